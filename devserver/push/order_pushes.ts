// Sends the push of a new order to every device signed in to an account that sees the order, in the
// language that device signed in with.
import { accountsThatSee, sessionsOf } from '../domain/accounts.ts';
import { newOrderAnnouncement } from '../domain/announcements.ts';
import type { DevState } from '../domain/state.ts';
import type { Order } from '../domain/types.ts';
import type { PushHub } from './push_hub.ts';

export function sendOrderPushes(state: DevState, hub: PushHub): () => void {
  return state.subscribe((event) => {
    if (event.type === 'order-added') announce(state, hub, event.order);
    else if (event.type === 'session-ended' && event.session.deviceToken)
      hub.forget(event.session.deviceToken);
    else if (event.type === 'reset') hub.forgetAll();
  });
}

function announce(state: DevState, hub: PushHub, order: Order): void {
  const branch = state.branches.get(order.branchId);
  if (!branch) return;
  const { heading, content } = newOrderAnnouncement(order, branch);
  for (const account of accountsThatSee(state, order)) {
    for (const session of sessionsOf(state, account)) {
      if (!session.deviceToken) continue;
      hub.send(session.deviceToken, {
        title: heading[session.language],
        body: content[session.language],
        data: { action_type: 'Order_Action', action_id: String(order.id) },
      });
    }
  }
}
