import type { Account, Order } from './types.ts';

/** A branch account sees its branch's orders; a vendor account sees those of all its branches. */
export function canSee(account: Account, order: Order): boolean {
  return account.kind === 'vendor'
    ? order.vendorId === account.vendorId
    : order.branchId === account.branchId;
}
