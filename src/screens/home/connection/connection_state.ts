import { ObservableValue } from '@/framework/observable_value';
import { realTimers, type Timers } from '@/framework/timers';

/** A connection down for longer than this is shown as lost. */
export const LOST_AFTER_MS = 3000;
/**
 * While either side is down, a REST call is tried this often: to learn when the backend is back, and, while
 * the realtime connection is down, whether a fresh try of it may succeed.
 */
export const PROBE_EVERY_MS = 5000;
/** While the loss shows and the realtime connection is down, the realtime service itself is asked this often. */
export const REALTIME_PROBE_EVERY_MS = 250;
/** A fresh realtime try is not started again sooner than this, so that one under way can finish. */
export const RECONNECT_GAP_MS = 2000;

export interface ConnectionHooks {
  /**
   * The realtime connection is back after a loss, or made at last after a start during an outage: what
   * happened meanwhile must be read again.
   */
  onRealtimeBack(): void;
  /** The backend answers again after a call that got no answer: reads held back meanwhile can go now. */
  onRestBack?(): void;
  /** Asks the backend for any answer; its outcome comes back through `rest`. */
  probe(): void;
  /**
   * Tries the realtime connection again at once. The database's own retries back off to minutes over a
   * long outage; a backend that answers means the way is open again, so one need not wait for them.
   */
  reconnectRealtime(): void;
  /** Whether the realtime service answers at all (any answer), without touching the connection. */
  probeRealtime(): Promise<boolean>;
}

/**
 * Whether the app reaches its backend, from the realtime database's own connection state and the outcome
 * of REST calls. `lost` turns true once either has been down for more than 3 s, and false when both are up.
 */
export class ConnectionState {
  readonly lost = new ObservableValue(false);

  private realtimeUp = false;
  private realtimeWasUp = false;
  private restUp = true;
  // A probe went out while the realtime connection was down: its answer calls for a fresh try.
  private retryOnAnswer = false;
  private lostTimer: unknown;
  private probeTimer: unknown;
  private realtimeProbeTimer: unknown;
  private lastReconnect = Number.NEGATIVE_INFINITY;
  private closed = false;

  constructor(
    private readonly hooks: ConnectionHooks,
    private readonly timers: Timers = realTimers,
    private readonly now: () => number = Date.now,
  ) {
    // Down until the realtime database says it is connected.
    this.apply();
  }

  realtime(connected: boolean): void {
    if (connected === this.realtimeUp || this.closed) return;
    this.realtimeUp = connected;
    if (connected) {
      this.retryOnAnswer = false;
      // A REST failure is no longer news once the connection has been made again.
      this.restUp = true;
      // A first connection made only after the loss showed (a start during an outage) is a return too:
      // what was written meanwhile reached neither the list nor the counts.
      const back = this.realtimeWasUp || this.lost.value;
      this.realtimeWasUp = true;
      this.apply();
      if (back) this.hooks.onRealtimeBack();
      return;
    }
    this.apply();
  }

  /** A REST call ended: `answered` when the backend gave any answer, false when none came. */
  rest(answered: boolean): void {
    if (this.closed) return;
    if (answered && this.retryOnAnswer && !this.realtimeUp) {
      this.retryOnAnswer = false;
      this.reconnect();
    }
    if (answered === this.restUp) return;
    this.restUp = answered;
    this.apply();
    if (answered) this.hooks.onRestBack?.();
  }

  /** Back in the foreground: a realtime connection still down is tried again now, not at its next retry. */
  resumed(): void {
    if (!this.realtimeUp && !this.closed) this.reconnect();
  }

  dispose(): void {
    this.closed = true;
    this.cancel('lostTimer');
    this.cancel('probeTimer');
    this.cancel('realtimeProbeTimer');
  }

  private apply(): void {
    const up = this.realtimeUp && this.restUp;
    if (up) {
      this.cancel('lostTimer');
      this.lost.value = false;
    } else if (this.lostTimer === undefined && !this.lost.value) {
      this.lostTimer = this.timers.setTimeout(() => {
        this.lostTimer = undefined;
        this.lost.value = true;
        this.scheduleRealtimeProbe();
      }, LOST_AFTER_MS);
    }
    if (up) this.cancel('probeTimer');
    else this.scheduleProbe();
    if (this.realtimeUp) this.cancel('realtimeProbeTimer');
    else if (this.lost.value) this.scheduleRealtimeProbe();
  }

  /**
   * The database's own retries back off to minutes over a long outage: while the loss shows, the service is
   * asked four times a second, and its first answer starts a fresh try, so that its return is caught up at once.
   */
  private scheduleRealtimeProbe(): void {
    if (this.realtimeProbeTimer !== undefined || this.realtimeUp || this.closed) return;
    this.realtimeProbeTimer = this.timers.setTimeout(() => {
      void this.hooks.probeRealtime().then((answered) => {
        this.realtimeProbeTimer = undefined;
        if (this.realtimeUp || this.closed) return;
        if (answered && this.now() - this.lastReconnect >= RECONNECT_GAP_MS) this.reconnect();
        this.scheduleRealtimeProbe();
      });
    }, REALTIME_PROBE_EVERY_MS);
  }

  private reconnect(): void {
    this.lastReconnect = this.now();
    this.hooks.reconnectRealtime();
  }

  private scheduleProbe(): void {
    if (this.probeTimer !== undefined) return;
    this.probeTimer = this.timers.setTimeout(() => {
      this.probeTimer = undefined;
      if ((this.restUp && this.realtimeUp) || this.closed) return;
      this.retryOnAnswer = !this.realtimeUp;
      this.hooks.probe();
      this.scheduleProbe();
    }, PROBE_EVERY_MS);
  }

  private cancel(name: 'lostTimer' | 'probeTimer' | 'realtimeProbeTimer'): void {
    const handle = this[name];
    if (handle === undefined) return;
    this.timers.clearTimeout(handle);
    this[name] = undefined;
  }
}
