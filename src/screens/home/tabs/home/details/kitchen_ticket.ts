import { priceOrDash } from '@/extensions/num_extension';
import { tr, translations } from '@/framework/translations';
import type { Order } from '@/models/order';
import type { Product } from '@/models/product';
import { toDayMonthTimeDashFormat } from '@/utils/date_time_util';

export interface TicketLine {
  /** "2×": what the cook reads first. */
  quantity: string;
  name: string;
  /** "Size: Large", "Add-ons: Cheese, Egg", …: only what the product has. */
  options: string[];
  price: string;
}

/** The kitchen ticket of one order, every text ready in the current language. */
export interface KitchenTicket {
  appName: string;
  branch?: string;
  orderNumber: string;
  placedAt?: string;
  status?: string;
  customer?: string;
  note?: string;
  lines: TicketLine[];
  /** Label and value, as the details screen shows them. */
  totals: [string, string][];
  paymentMethod?: string;
  printedAt: string;
}

function present(text: string | undefined): string | undefined {
  const trimmed = text?.trim();
  return trimmed ? trimmed : undefined;
}

function option(label: string, values: (string | undefined)[] | undefined): string[] {
  const shown = (values ?? []).map(present).filter((value) => value !== undefined);
  const comma = translations.locale.value?.languageCode === 'ar' ? '، ' : ', ';
  return shown.length === 0 ? [] : [`${label}: ${shown.join(comma)}`];
}

function lineOf(product: Product): TicketLine {
  return {
    quantity: `${product.quantity ?? 0}×`,
    name: present(product.name) ?? '-',
    options: [
      ...option(tr('size'), [product.size]),
      ...option(tr('additions'), product.services),
      ...option(tr('meal_drinks'), product.drinks),
      ...option(tr('deleted_items'), product.ingredients),
      ...option(tr('comments'), [product.comment]),
    ],
    price: priceOrDash(product.total),
  };
}

/**
 * The ticket of `order`: the time placed as the details screen shows it (the backend's text, else the
 * placing time), the printing time from `printedAt`.
 */
export function buildKitchenTicket(order: Order, printedAt: Date): KitchenTicket {
  const placedAt =
    present(order.orderDate) ??
    (order.createdAt ? toDayMonthTimeDashFormat(order.createdAt).trim() : undefined);
  return {
    appName: tr('app_name'),
    branch: present(order.branchName),
    orderNumber: present(order.orderNumber) ?? (order.orderId !== undefined ? String(order.orderId) : '-'),
    placedAt,
    status: present(order.status?.name),
    customer: present(order.userName),
    note: present(order.comment),
    lines: (order.orderItems ?? []).map(lineOf),
    totals: [[tr('total_price'), priceOrDash(order.total)]],
    paymentMethod: present(order.paymentMethod),
    printedAt: toDayMonthTimeDashFormat(printedAt).trim(),
  };
}
