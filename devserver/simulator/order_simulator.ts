// The demo's customers: a new order every few seconds, at the open branches in turn.
import { placeOrder } from '../domain/orders.ts';
import type { DevState } from '../domain/state.ts';

/** Beyond this many orders in the day the simulator rests, so that a demo left running stays light. */
export const SIMULATOR_ORDER_LIMIT = 150;

export function startOrderSimulator(state: DevState, intervalMs: number): () => void {
  let turn = 0;
  const timer = setInterval(() => {
    if (state.orders.size >= SIMULATOR_ORDER_LIMIT) return;
    const open = [...state.branches.values()].filter((branch) => branch.open);
    const branch = open[turn++ % Math.max(open.length, 1)];
    if (branch) placeOrder(state, branch.id);
  }, intervalMs);
  return () => clearInterval(timer);
}
