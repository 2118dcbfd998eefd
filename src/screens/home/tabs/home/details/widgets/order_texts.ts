import { price, priceOrDash } from '@/extensions/num_extension';
import type { Driver } from '@/models/driver';
import type { Product } from '@/models/product';

/** The value itself, or "-" when there is none. */
export function orDash(text: string | undefined): string {
  return text === undefined || text === '' ? '-' : text;
}

/** The names that exist, one space between them; "-" when the driver has neither. */
export function driverName(driver: Driver): string {
  const names = [driver.firstName, driver.lastName].map((name) => name?.trim() ?? '').filter(Boolean);
  return names.length === 0 ? '-' : names.join(' ');
}

/** " 12.5 SAR3X": the unit price and the quantity, as the product line has always shown them. */
export function amountText(product: Product): string {
  const unit = product.price === undefined ? '0' : price(product.price);
  return ` ${unit}${product.quantity ?? 0}X`;
}

export function lineTotalText(product: Product): string {
  return ` ${priceOrDash(product.total)}`;
}
