import { isJsonMap, type JsonMap } from '@/models/decode';

/** How often a held-back link checks whether the app is ready for it. */
export const DEEP_LINK_CHECK_MS = 700;
/** The only action type that links somewhere: an order. */
export const ORDER_ACTION = 'Order_Action';

const DIGITS = /^[0-9]+$/;

/** The order id of a link or a push, when it is a whole number from 1 up; anything else is no order. */
export function orderIdOf(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  const text = String(value);
  if (!DIGITS.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

export interface DeepLinkTimers {
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(timer: unknown): void;
}

const systemTimers: DeepLinkTimers = {
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (timer) => clearInterval(timer as ReturnType<typeof setInterval>),
};

/**
 * Turns the data of a tapped notification into a screen. A link waits until the app is ready for it
 * (the splash has routed), checking every 700 ms, so one that launched the app is not lost.
 */
export class DeepLinkHandler {
  constructor(
    private readonly isAppReady: () => boolean,
    /** Opens the details of the order with this id (the order model comes with the screens, not here). */
    private readonly openOrder: (orderId: number) => void,
    private readonly timers: DeepLinkTimers = systemTimers,
  ) {}

  /** Returns at once; data that is not a map or has neither link key starts nothing. */
  navigate(data: unknown): void {
    if (!isJsonMap(data) || !('action_type' in data || 'action_id' in data)) return;
    const timer = this.timers.setInterval(() => {
      if (!this.isAppReady()) return;
      this.timers.clearInterval(timer);
      this.destination(data);
    }, DEEP_LINK_CHECK_MS);
  }

  destination(data: JsonMap): void {
    const type = data.action_type;
    if (type === undefined || type === null || type === '') return;
    if (type === ORDER_ACTION) this.openOrderDetails(data.action_id);
  }

  private openOrderDetails(actionId: unknown): void {
    const orderId = orderIdOf(actionId);
    if (orderId !== undefined) this.openOrder(orderId);
  }
}
