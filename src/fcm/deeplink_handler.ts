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

/** Links that are the same to a person: the same action on the same thing (an id as text or number). */
function linkKey(data: JsonMap): string {
  return JSON.stringify([String(data.action_type ?? ''), String(data.action_id ?? '')]);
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
  /** Links on their way: waiting for their tick or opening their screen. */
  private readonly pending = new Set<string>();

  constructor(
    private readonly isAppReady: () => boolean,
    /**
     * Opens the details of the order with this id (the order model comes with the screens, not here);
     * resolves once they are on screen.
     */
    private readonly openOrder: (orderId: number) => unknown,
    private readonly timers: DeepLinkTimers = systemTimers,
  ) {}

  /** Returns at once; data that is not a map or has neither link key starts nothing. */
  navigate(data: unknown): void {
    void this.follow(data);
  }

  /**
   * Follows a link; resolves once its screen is open or it has come to nothing. A link equal to one still
   * on its way does nothing, so a notification tapped twice opens its order once; other links each open.
   */
  follow(data: unknown): Promise<void> {
    if (!isJsonMap(data) || !('action_type' in data || 'action_id' in data)) return Promise.resolve();
    const key = linkKey(data);
    if (this.pending.has(key)) return Promise.resolve();
    this.pending.add(key);
    return new Promise<void>((resolve) => {
      const timer = this.timers.setInterval(() => {
        if (!this.isAppReady()) return;
        this.timers.clearInterval(timer);
        const done = () => {
          this.pending.delete(key);
          resolve();
        };
        this.destination(data)
          .catch((error: unknown) => console.error('A link could not be followed', error))
          .finally(done);
      }, DEEP_LINK_CHECK_MS);
    });
  }

  /** Resolves once the link's screen is open, or at once when it leads nowhere. */
  async destination(data: JsonMap): Promise<void> {
    const type = data.action_type;
    if (type === undefined || type === null || type === '') return;
    if (type === ORDER_ACTION) await this.openOrderDetails(data.action_id);
  }

  private async openOrderDetails(actionId: unknown): Promise<void> {
    const orderId = orderIdOf(actionId);
    if (orderId !== undefined) await this.openOrder(orderId);
  }
}
