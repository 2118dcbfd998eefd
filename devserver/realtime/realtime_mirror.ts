// Keeps the realtime database in step with the state: each order under order/<key> with the numeric
// branch_id and vendor_id the app's queries select on, and the counts of its branch and vendor.
import { countsOf, ordersOfBranch, ordersOfVendor } from '../domain/orders.ts';
import type { DevState, StateEvent } from '../domain/state.ts';
import type { Language, Order } from '../domain/types.ts';
import { DEFAULT_LANGUAGE } from '../wire/language.ts';
import { orderRecord, realtimeCounts } from '../wire/records.ts';
import type { RealtimeWriter } from './realtime_server.ts';

export function orderKey(order: Order): string {
  return `order_${order.id}`;
}

export class RealtimeMirror {
  private writer: RealtimeWriter | null = null;
  private languageInUse: Language = DEFAULT_LANGUAGE;
  private readonly unsubscribe: () => void;

  constructor(
    private readonly state: DevState,
    private readonly origin: () => string,
  ) {
    this.unsubscribe = state.subscribe((event) => this.apply(event));
  }

  attach(writer: RealtimeWriter): void {
    this.writer = writer;
  }

  close(): void {
    this.unsubscribe();
    this.writer = null;
  }

  get language(): Language {
    return this.languageInUse;
  }

  /**
   * The database holds one language; it follows the language signed-in clients ask for, so that an order
   * arriving through the feed reads like the ones the list loaded.
   */
  followLanguage(language: Language): void {
    if (language === this.languageInUse) return;
    this.languageInUse = language;
    const patch: Record<string, unknown> = {};
    for (const order of this.state.orders.values()) patch[`order/${orderKey(order)}`] = this.record(order);
    this.writer?.update(patch);
  }

  snapshot(): { order: Record<string, unknown>; counts: unknown } {
    const order: Record<string, unknown> = {};
    for (const entry of this.state.orders.values()) order[orderKey(entry)] = this.record(entry);
    const branches: Record<string, unknown> = {};
    for (const branch of this.state.branches.values()) {
      branches[branch.id] = realtimeCounts(countsOf(ordersOfBranch(this.state, branch.id)));
    }
    const vendors: Record<string, unknown> = {};
    for (const vendor of this.state.vendors.values()) {
      vendors[vendor.id] = realtimeCounts(countsOf(ordersOfVendor(this.state, vendor.id)));
    }
    return { order, counts: { branches, vendors } };
  }

  private apply(event: StateEvent): void {
    if (event.type === 'reset') {
      this.languageInUse = DEFAULT_LANGUAGE;
      this.writer?.replace(this.snapshot());
    } else if (event.type === 'order-added' || event.type === 'order-changed') {
      const { order } = event;
      this.writer?.update({
        [`order/${orderKey(order)}`]: this.record(order),
        [`counts/branches/${order.branchId}`]: realtimeCounts(
          countsOf(ordersOfBranch(this.state, order.branchId)),
        ),
        [`counts/vendors/${order.vendorId}`]: realtimeCounts(
          countsOf(ordersOfVendor(this.state, order.vendorId)),
        ),
      });
    }
  }

  private record(order: Order): Record<string, unknown> {
    return orderRecord(order, { state: this.state, language: this.languageInUse, origin: this.origin() });
  }
}
