import { RetryBackoff } from '@/base/retry_backoff';
import { SingleFlight } from '@/base/single_flight';
import { pref } from '@/db/pref';
import { appNavigator } from '@/framework/app_navigator';
import { ObservableValue } from '@/framework/observable_value';
import { realTimers, type Timers } from '@/framework/timers';
import { translations } from '@/framework/translations';
import { Order } from '@/models/order';
import { User } from '@/models/user';
import { Routes } from '@/navigation/routes';
import { isInForeground, listenToForeground } from '@/platform/app_foreground';
import { keepScreenAwake } from '@/platform/keep_awake';
import { listenToNetworkBack } from '@/platform/network_online';
import { type OrderChime, WebOrderChime } from '@/platform/order_chime';
import { BottomBarController } from './bottom_bar/bottom_bar_controller';
import { ConnectionState } from './connection/connection_state';
import type { HomeRepository } from './home_repository';
import { OpenedOrders } from './order_alert/opened_orders';
import { OrderAlert, type PushedMessage } from './order_alert/order_alert';

/** Back in the foreground after longer than this away, the orders are read again. */
export const AWAY_CATCH_UP_MS = 30_000;
/**
 * After a branch switch without a known outcome, the account is read once more this long after the read
 * that settled it: a request the app gave up on may still be applied by the backend a little later.
 */
export const LATE_SWITCH_READ_MS = 10_000;

/** What the home shell asks of the device; tests hand in their own. */
export interface HomeDevices {
  chime: OrderChime;
  keepAwake: () => () => void;
  listenToForeground: (listener: (foreground: boolean) => void) => () => void;
  /** The device's network came back. */
  listenToNetworkBack: (listener: () => void) => () => void;
  isInForeground: () => boolean;
  /**
   * Foreground push messages; the home bindings connect the app's push service. The listener answers true
   * when the alert has rung for the message's order itself, in place of the message's notification.
   */
  listenToPushes: (listener: (message: PushedMessage) => boolean) => () => void;
  timers: Timers;
  now: () => number;
  /** The orders opened on this device today, kept across restarts. */
  openedOrders: () => OpenedOrders;
}

const deviceDefaults = (): HomeDevices => ({
  chime: new WebOrderChime(),
  keepAwake: keepScreenAwake,
  listenToForeground,
  listenToNetworkBack,
  isInForeground,
  listenToPushes: () => () => {},
  timers: realTimers,
  now: Date.now,
  openedOrders: () =>
    new OpenedOrders({
      read: () => pref().openedOrders,
      write: (text) => {
        pref().openedOrders = text;
      },
    }),
});

/**
 * The signed-in area: the selected tab, the one observable copy of the signed-in user, and what watches
 * over the whole shift: the new-order alert, the connection state, the screen kept on, and the call to
 * read the orders again after a gap.
 */
export class HomeController extends BottomBarController<HomeRepository> {
  readonly user: ObservableValue<User | undefined>;
  readonly orderAlert: OrderAlert;
  readonly connection: ConnectionState;
  /** Unread notifications exist: the bottom bar's notifications entry carries a dot. */
  readonly unreadNotifications = new ObservableValue(false);
  /** Moves at every push message: the notifications tab, when shown, reads its first page again. */
  readonly pushesReceived = new ObservableValue(0);
  private unreadCheck = 0;
  /** A branch switch is on its way, from the orders tab's switch or the closed strip's tap. */
  readonly branchSwitching = new ObservableValue(false);
  private readonly branchFlight = new SingleFlight();
  private readonly branchReadRetry: RetryBackoff;
  private lateBranchRead: unknown;
  private readonly devices: HomeDevices;
  private readonly catchUpListeners = new Set<() => void>();
  private readonly connectionBackListeners = new Set<() => void>();
  private hiddenAt: number | undefined;
  private probing = false;
  private profileFetches = 0;

  /** `user` is the stored user record, shown until the profile answers; tests hand in their own devices. */
  constructor(
    tag: string,
    repository: HomeRepository,
    user: User | undefined,
    devices: Partial<HomeDevices> = {},
  ) {
    super(tag, repository);
    this.user = new ObservableValue(user);
    this.devices = { ...deviceDefaults(), ...devices };
    this.branchReadRetry = new RetryBackoff(undefined, undefined, this.devices.timers);
    this.orderAlert = new OrderAlert(
      this.devices.chime,
      (order) => void appNavigator.open(Routes.orderDetails, order),
      this.devices.timers,
      this.devices.openedOrders(),
    );
    this.connection = new ConnectionState(
      {
        onRealtimeBack: () => this.catchUp(),
        onRestBack: () => this.connectionBack(),
        probe: () => this.probe(),
        reconnectRealtime: () => this.repository.reconnectRealtime(),
        probeRealtime: () => this.repository.probeRealtime(),
      },
      this.devices.timers,
      this.devices.now,
    );
  }

  override onCreate(): void {
    void this.fetchProfile();
    // The backend names the store and the branch in the language asked: read them again in the new one.
    this.subscriptions.push(translations.locale.listen(() => void this.fetchProfile()));
    this.orderAlert.start(this.devices.isInForeground());
    this.watchOrders();
    this.watchConnection();
    this.watchForeground();
    this.subscriptions.push(this.devices.keepAwake());
  }

  override onDestroy(): void {
    this.orderAlert.dispose();
    this.connection.dispose();
    this.catchUpListeners.clear();
    this.connectionBackListeners.clear();
    this.branchReadRetry.cancel();
    this.devices.timers.clearTimeout(this.lateBranchRead);
  }

  /** Once the shell is on screen, the routes it leads to are fetched, so that opening one does not wait. */
  override onResume(): void {
    void appNavigator.preload();
    // Only a hint for the bottom bar: asked once the shell is drawn, not ahead of the first page of orders.
    void this.checkUnreadNotifications();
  }

  /**
   * The latest read wins: an earlier answer, in the language before a switch, arrives too late to count.
   * Tells whether the account was read.
   */
  async fetchProfile(): Promise<boolean> {
    const fetch = ++this.profileFetches;
    const resource = await this.repository.fetchProfile();
    if (!resource.isSuccess || !resource.data || this.isClosed) return false;
    if (fetch !== this.profileFetches) return true;
    pref().user = resource.data;
    this.user.value = resource.data;
    return true;
  }

  /**
   * Opens or closes the branch: the switch moves at once, then shows what the backend says. The request
   * only flips the branch, so one answer applied wrongly would invert every later tap: a success gives the
   * answer's `branch_open`, a failure puts the switch back and reads the account again until a read
   * succeeds, since an answer that never arrived may still have flipped the branch. One request at a
   * time, whoever asks, and none while the outcome of the last is unknown.
   */
  setBranchOpen(value: boolean): void {
    const user = this.user.value;
    if (!user || user.isVendor === true || this.branchFlight.isRunning) return;
    this.branchSwitching.value = true;
    void this.branchFlight
      .run(() => this.switchBranch(user.branchOpen, value))
      .finally(() => {
        this.branchSwitching.value = false;
      });
  }

  private async switchBranch(before: boolean | undefined, value: boolean): Promise<void> {
    this.showBranchOpen(value);
    const resource = await this.repository.changeBranchStatus();
    if (resource.isSuccess) {
      if (resource.data !== undefined) this.showBranchOpen(resource.data);
      return;
    }
    this.showBranchOpen(before);
    await this.readBranchBack();
    this.devices.timers.clearTimeout(this.lateBranchRead);
    this.lateBranchRead = this.devices.timers.setTimeout(() => {
      if (!this.branchFlight.isRunning && !this.isClosed) void this.fetchProfile();
    }, LATE_SWITCH_READ_MS);
  }

  /** Reads the account, backing off after each failure, until a read succeeds or the shell closes. */
  private readBranchBack(): Promise<void> {
    return new Promise((resolve) => {
      const attempt = async () => {
        if (this.isClosed || (await this.fetchProfile()) || this.isClosed) resolve();
        else this.branchReadRetry.schedule(() => void attempt());
      };
      void attempt();
    });
  }

  /** A new record, so that every view of the user redraws. */
  private showBranchOpen(open: boolean | undefined): void {
    const user = this.user.value;
    if (!user || user.branchOpen === open) return;
    const next = User.fromMap(user.toMap());
    next.branchOpen = open;
    this.user.value = next;
  }

  /** Asks the backend whether unread notifications exist; only the latest answer counts. */
  async checkUnreadNotifications(): Promise<void> {
    const check = ++this.unreadCheck;
    const unread = await this.repository.hasUnreadNotifications();
    if (check !== this.unreadCheck || this.isClosed || unread === undefined) return;
    this.unreadNotifications.value = unread;
  }

  /** The notifications tab shows its list: what it shows is the newest word on the dot. */
  notificationsShown(unread: boolean): void {
    this.unreadCheck++;
    this.unreadNotifications.value = unread;
  }

  /** Called when the orders must be read again: the connection came back, or the app after a long time away. */
  listenToCatchUp(listener: () => void): () => void {
    this.catchUpListeners.add(listener);
    return () => {
      this.catchUpListeners.delete(listener);
    };
  }

  private catchUp(): void {
    this.connectionBack();
    for (const listener of [...this.catchUpListeners]) listener();
  }

  /**
   * Called when the backend answers again, after a gap of either side: reads held back by a back-off (the
   * branch's, an open order's) go now instead of at their next try.
   */
  listenToConnectionBack(listener: () => void): () => void {
    this.connectionBackListeners.add(listener);
    return () => {
      this.connectionBackListeners.delete(listener);
    };
  }

  private connectionBack(): void {
    this.branchReadRetry.runNow();
    for (const listener of [...this.connectionBackListeners]) listener();
  }

  private watchOrders(): void {
    const alert = this.orderAlert;
    this.subscriptions.push(
      // Held or new, a waiting order alerts alike.
      this.repository.listenToAddedOrders(({ order }) => {
        if (order) alert.arrived(order);
      }),
      this.repository.listenToChangedOrders((order) => alert.changed(order)),
      this.devices.listenToPushes((message) => {
        const taken = alert.pushed(message);
        // A message with a text is an entry of the notifications list: unread until the list shows it.
        if (message.title || message.body) this.notificationsShown(true);
        this.pushesReceived.value++;
        return taken;
      }),
      // An order whose details are on screen has been seen, however it was opened.
      appNavigator.stack.listen((stack) => {
        for (const entry of stack) {
          if (entry.name !== Routes.orderDetails || !(entry.arguments instanceof Order)) continue;
          const id = entry.arguments.orderId;
          if (id !== undefined) alert.opened(id);
        }
      }),
    );
  }

  private watchConnection(): void {
    this.subscriptions.push(
      this.repository.listenToRealtimeConnection((connected) => this.connection.realtime(connected)),
      this.repository.listenToAnswers((answered) => this.connection.rest(answered)),
      // The network is back: a realtime connection still down is tried at once, and held reads go now
      // (a socket can outlive a short outage, so neither side may have noticed it).
      this.devices.listenToNetworkBack(() => {
        this.connection.resumed();
        this.connectionBack();
      }),
    );
  }

  private watchForeground(): void {
    this.subscriptions.push(
      this.devices.listenToForeground((foreground) => {
        this.orderAlert.setForeground(foreground);
        if (!foreground) {
          this.hiddenAt ??= this.devices.now();
          return;
        }
        this.connection.resumed();
        const away = this.hiddenAt === undefined ? 0 : this.devices.now() - this.hiddenAt;
        this.hiddenAt = undefined;
        if (away > AWAY_CATCH_UP_MS) this.catchUp();
      }),
    );
  }

  private probe(): void {
    if (this.probing) return;
    this.probing = true;
    void this.repository.probe().finally(() => {
      this.probing = false;
    });
  }
}
