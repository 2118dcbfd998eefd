// The JSON records the app decodes: orders, states, accounts, notifications and rejection reasons.
import type { Counts } from '../domain/orders.ts';
import type { DevState } from '../domain/state.ts';
import { nextStatusOf, ORDER_STATES, type OrderState, stateOf } from '../domain/statuses.ts';
import type { Account, Language, Notification, Order, OrderItem, RejectionReason } from '../domain/types.ts';
import { GENDER_LABELS, INVOICE_LABELS, PAYMENT_ICONS, PAYMENT_LABELS, RECEIVING_LABELS } from './labels.ts';
import { iconUrl } from './media.ts';

/**
 * What the record builders need besides the entity itself: the state to look up related entities
 * by id, the language for every localized text, and the origin that makes image addresses
 * absolute.
 */
export interface RecordContext {
  state: DevState;
  language: Language;
  /** origin of the local backend, for image addresses */
  origin: string;
}

type Json = Record<string, unknown>;

/**
 * Used for both the current and the next status of an order, so the two have the same shape. The
 * icon address carries the state's color, which iconUrl adds as a query without its "#".
 */
export function statusRecord(state: OrderState, { language, origin }: RecordContext): Json {
  return {
    id: state.id,
    name: state.name[language],
    icon: iconUrl(origin, state.icon, state.color),
    color: state.color,
  };
}

/**
 * Two items at 15, one at 10 and a delivery fee of 5 make 45. An order without items costs just
 * the fee.
 */
export function orderTotal(order: Order): number {
  const items = order.items.reduce((sum, item) => sum + item.price * item.quantity, 0);
  return items + order.deliveryFee;
}

/**
 * Flattens an order and what it refers to into one record in one language. A second language needs
 * a second call, as the result holds no trace of the other texts.
 */
export function orderRecord(order: Order, context: RecordContext): Json {
  const { state, language, origin } = context;
  // May be undefined; the four branch fields are then null and the rest of the record is still
  // built.
  const branch = state.branches.get(order.branchId);
  const current = stateOf(order.status);
  // Null when no status follows, and next_status is then null as well.
  const next = nextStatusOf(order.status);
  // Undefined when no reason matches. The result is only used for status 6, so a reason left on an
  // order in another status is not sent.
  const reason = state.reasons.find((candidate) => candidate.id === order.cancelReasonId);
  const invoice = INVOICE_LABELS[order.paid ? 'paid' : 'unpaid'];
  // Worked out once, so that total and pending_paid agree: an unpaid order of 45 has 45 pending, a
  // paid one 0.
  const total = orderTotal(order);
  const record: Json = {
    order_id: order.id,
    order_number: order.number,
    branch_id: order.branchId,
    vendor_id: order.vendorId,
    branch_name: branch?.name[language] ?? null,
    branch_address: branch?.address[language] ?? null,
    branch_lat: branch?.lat ?? null,
    branch_long: branch?.long ?? null,
    total,
    pending_paid: order.paid ? 0 : total,
    status: statusRecord(current, context),
    next_status: next === null ? null : statusRecord(stateOf(next), context),
    order_status: current.name[language],
    order_status_key: current.key,
    order_status_color: current.color,
    cancel_reason: order.status === 6 ? (reason?.name[language] ?? null) : null,
    open_to_pickup: order.openToPickup ? 1 : 0,
    user_name: order.customerName,
    user_phone: order.customerPhone,
    invoice_status: invoice[language],
    invoice_status_color: invoice.color,
    receiving_type: RECEIVING_LABELS[order.receiving][language],
    is_delivery: order.receiving === 'delivery',
    payment_method: PAYMENT_LABELS[order.payment][language],
    payment_type: order.payment,
    payment_image: iconUrl(origin, PAYMENT_ICONS[order.payment]),
    preparing_time: order.preparingTime,
    comment: order.comment,
    order_date: localDateTime(order.createdAt),
    created_at: order.createdAt.toISOString(),
    address: order.address && {
      id: order.address.id,
      name: order.address.name[language],
      description: order.address.description[language],
      street_name: order.address.street[language],
      lat: order.address.lat,
      long: order.address.long,
    },
    driver: order.driver && { ...order.driver },
    order_items: order.items.map((item) => itemRecord(item, context)),
  };
  // Spread last, so an override wins over the built value. The merge is shallow: overriding status
  // replaces the whole nested record, not one of its fields.
  return { ...record, ...order.overrides };
}

/**
 * Prices go out as strings with two decimals here, while the order's total stays a number. Three
 * items at 12.5 give a price of "12.50" and a total of "37.50". The size is optional and becomes
 * null.
 */
function itemRecord(item: OrderItem, { language, origin }: RecordContext): Json {
  return {
    id: item.id,
    name: item.name[language],
    description: item.description[language],
    quantity: item.quantity,
    price: item.price.toFixed(2),
    total: (item.price * item.quantity).toFixed(2),
    logo: iconUrl(origin, item.icon),
    size: item.size?.[language] ?? null,
    comment: item.comment,
    services: item.services.map((entry) => entry[language]),
    drinks: item.drinks.map((entry) => entry[language]),
    ingredients: item.ingredients.map((entry) => entry[language]),
  };
}

/** The account record, every key the app decodes and the few it ignores; never the password. */
export function userRecord(
  account: Account,
  token: string,
  { state, language, origin }: RecordContext,
): Json {
  const vendor = state.vendors.get(account.vendorId);
  // An account without a branch skips the lookup. Its branch_name and branch_open are then null,
  // which keeps "no branch" apart from "branch closed", sent as false.
  const branch = account.branchId === null ? undefined : state.branches.get(account.branchId);
  const gender = GENDER_LABELS[account.gender];
  // The fields that count towards profile_percentage. The result is a share from 0 to 1, not a
  // number up to 100: with one of the five blank it is 0.8. Text made only of spaces counts as
  // blank.
  const profile = [account.firstName, account.lastName, account.email, account.phone, account.birthDate];
  return {
    id: account.id,
    vendor_id: account.vendorId,
    branch_id: account.branchId,
    token,
    name: `${account.firstName} ${account.lastName}`.trim(),
    first_name: account.firstName,
    last_name: account.lastName,
    vendor_name: vendor?.name[language] ?? null,
    branch_name: branch?.name[language] ?? null,
    referral_code: account.referralCode,
    is_vendor: account.kind === 'vendor',
    branch_open: branch ? branch.open : null,
    gender: gender[language],
    email: account.email,
    phone: account.phone,
    photo: iconUrl(origin, account.kind === 'vendor' ? 'store' : 'user-round'),
    is_verified: account.verified,
    type: account.kind,
    birth_date: account.birthDate,
    username: account.username,
    gender_id: gender.id,
    profile_percentage: profile.filter((value) => value.trim() !== '').length / profile.length,
  };
}

/**
 * Heading and content are cut down to one language, while info is passed on unchanged. Both times
 * are in UTC.
 */
export function notificationRecord(entry: Notification, language: Language): Json {
  return {
    id: entry.id,
    notification_type: entry.type,
    notification_key: entry.key,
    is_read: entry.read,
    info: entry.info,
    heading: entry.heading[language],
    content: entry.content[language],
    created_at: entry.createdAt.toISOString(),
    updated_at: entry.updatedAt.toISOString(),
  };
}

export function reasonRecord(reason: RejectionReason, language: Language): Json {
  return { id: reason.id, name: reason.name[language] };
}

/** Counts keyed as the REST counts answer names them. */
export function restCounts(counts: Counts): Record<string, number> {
  // Goes through ORDER_STATES and not through the counts, so every state has an entry and the
  // order of the keys is fixed.
  return Object.fromEntries(ORDER_STATES.map((state) => [state.key, counts[state.id]]));
}

/** Counts keyed as the realtime counts node names them. */
export function realtimeCounts(counts: Counts): Record<string, number> {
  // The same numbers as restCounts under other names: what REST calls pending is status_1 here.
  return Object.fromEntries(ORDER_STATES.map((state) => [state.countKey, counts[state.id]]));
}

/**
 * Uses the time zone of the server process, unlike created_at, which gives the same moment in UTC.
 * Months count from 0, hence the + 1: month 2, day 5 at 9:07 reads 03-05 09:07 after the year.
 */
function localDateTime(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}
