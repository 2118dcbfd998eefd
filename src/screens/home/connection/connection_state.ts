import { ObservableValue } from '@/framework/observable_value';
import { realTimers, type Timers } from '@/framework/timers';

/** A connection down for longer than this is shown as lost. */
export const LOST_AFTER_MS = 3000;
/** While REST calls get no answer, one is tried this often to learn when the backend is back. */
export const PROBE_EVERY_MS = 5000;

export interface ConnectionHooks {
  /** The realtime connection is back after a loss: what happened meanwhile must be read again. */
  onRealtimeBack(): void;
  /** Asks the backend for any answer; its outcome comes back through `rest`. */
  probe(): void;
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
  private lostTimer: unknown;
  private probeTimer: unknown;
  private closed = false;

  constructor(
    private readonly hooks: ConnectionHooks,
    private readonly timers: Timers = realTimers,
  ) {
    // Down until the realtime database says it is connected.
    this.apply();
  }

  realtime(connected: boolean): void {
    if (connected === this.realtimeUp || this.closed) return;
    this.realtimeUp = connected;
    if (connected) {
      // A REST failure is no longer news once the connection has been made again.
      this.restUp = true;
      const back = this.realtimeWasUp;
      this.realtimeWasUp = true;
      this.apply();
      if (back) this.hooks.onRealtimeBack();
      return;
    }
    this.apply();
  }

  /** A REST call ended: `answered` when the backend gave any answer, false when none came. */
  rest(answered: boolean): void {
    if (answered === this.restUp || this.closed) return;
    this.restUp = answered;
    this.apply();
  }

  dispose(): void {
    this.closed = true;
    this.cancel('lostTimer');
    this.cancel('probeTimer');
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
      }, LOST_AFTER_MS);
    }
    if (!this.restUp) this.scheduleProbe();
    else this.cancel('probeTimer');
  }

  private scheduleProbe(): void {
    if (this.probeTimer !== undefined) return;
    this.probeTimer = this.timers.setTimeout(() => {
      this.probeTimer = undefined;
      if (this.restUp || this.closed) return;
      this.hooks.probe();
      this.scheduleProbe();
    }, PROBE_EVERY_MS);
  }

  private cancel(name: 'lostTimer' | 'probeTimer'): void {
    const handle = this[name];
    if (handle === undefined) return;
    this.timers.clearTimeout(handle);
    this[name] = undefined;
  }
}
