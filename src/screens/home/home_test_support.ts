// Test doubles of the home shell: a repository whose realtime feeds and answers the test drives, and the
// devices the shell asks for.
import type { AddedOrder } from '@/base/realtime_order_feed';
import { Resource } from '@/models/api/resource';
import type { Order } from '@/models/order';
import type { User } from '@/models/user';
import type { ChimeOutcome, OrderChime } from '@/platform/order_chime';
import { settle } from '@/test/microtasks';
import type { HomeDevices } from './home_controller';
import { HomeRepository } from './home_repository';
import { OpenedOrders } from './order_alert/opened_orders';
import type { PushedMessage } from './order_alert/order_alert';

type Listeners<T> = Set<(value: T) => void>;

function emitTo<T>(listeners: Listeners<T>, value: T): void {
  for (const listener of [...listeners]) listener(value);
}

function add<T>(listeners: Listeners<T>, listener: (value: T) => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/** REST as the real one; the realtime feeds, the connection and the REST answers are the test's. */
export class TestFeedHomeRepository extends HomeRepository {
  readonly added: Listeners<AddedOrder> = new Set();
  readonly changed: Listeners<Order> = new Set();
  readonly connected: Listeners<boolean> = new Set();
  readonly answers: Listeners<boolean> = new Set();
  reconnects = 0;

  override listenToAddedOrders(listener: (added: AddedOrder) => void) {
    return add(this.added, listener);
  }

  override listenToChangedOrders(listener: (order: Order) => void) {
    return add(this.changed, listener);
  }

  override listenToRealtimeConnection(listener: (connected: boolean) => void) {
    return add(this.connected, listener);
  }

  override listenToAnswers(listener: (answered: boolean) => void) {
    return add(this.answers, listener);
  }

  override reconnectRealtime(): void {
    this.reconnects++;
  }

  emit<T>(listeners: Listeners<T>, value: T): void {
    emitTo(listeners, value);
  }
}

/** Besides, the profile request is answered with `profile` (an error unless a test sets one); no probe is sent. */
/** One branch switch request, answered by the test. */
export type PendingSwitch = (resource: Resource<boolean | undefined>) => Promise<void>;

export class FakeHomeRepository extends TestFeedHomeRepository {
  profile: Resource<User> = Resource.error();
  profileRequests = 0;
  probes = 0;
  readonly branchRequests: PendingSwitch[] = [];

  override changeBranchStatus(): Promise<Resource<boolean | undefined>> {
    return new Promise((resolve) => {
      this.branchRequests.push((resource) => {
        resolve(resource);
        return settle();
      });
    });
  }

  override async fetchProfile(): Promise<Resource<User>> {
    this.profileRequests++;
    return this.profile;
  }

  override async probe(): Promise<void> {
    this.probes++;
  }

  /** What the realtime service answers to its probe. */
  realtimeAnswers = false;

  override async probeRealtime(): Promise<boolean> {
    return this.realtimeAnswers;
  }
}

/** A chime that records its plays; a foreground and push source the test drives; the real timers. */
export class FakeHomeDevices implements Omit<HomeDevices, 'timers' | 'now'> {
  readonly foregrounds: Listeners<boolean> = new Set();
  readonly pushes = new Set<(message: PushedMessage) => boolean>();
  awake = 0;
  foreground = true;
  readonly chime: OrderChime & { plays: number } = {
    ringsAsNotification: false,
    plays: 0,
    async play(): Promise<ChimeOutcome> {
      this.plays++;
      return 'played';
    },
    allowedWithoutTap: async () => true,
  };

  keepAwake = () => {
    this.awake++;
    return () => {
      this.awake--;
    };
  };

  listenToForeground = (listener: (foreground: boolean) => void) => add(this.foregrounds, listener);
  readonly networkBacks: Listeners<void> = new Set();
  listenToNetworkBack = (listener: () => void) => add(this.networkBacks, listener);
  isInForeground = () => this.foreground;
  listenToPushes = (listener: (message: PushedMessage) => boolean) => {
    this.pushes.add(listener);
    return () => void this.pushes.delete(listener);
  };

  /** The device's preferences for the opened orders: a new shell on the same devices is a restart. */
  openedText: string | undefined;
  openedOrders = () =>
    new OpenedOrders({
      read: () => this.openedText,
      write: (text) => {
        this.openedText = text;
      },
    });

  setForeground(foreground: boolean): void {
    this.foreground = foreground;
    emitTo(this.foregrounds, foreground);
  }

  /** True when the alert took the message's notification over. */
  push(message: PushedMessage): boolean {
    return [...this.pushes].map((listener) => listener(message)).includes(true);
  }
}
