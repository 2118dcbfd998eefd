import { SingleFlight } from '@/base/single_flight';
import { type PageRequest, SwipeableController } from '@/base/swipeable_controller';
import { latinDigits } from '@/extensions/string_extension';
import { appNavigator } from '@/framework/app_navigator';
import { debounce, ObservableValue } from '@/framework/observable_value';
import type { Resource } from '@/models/api/resource';
import type { Order } from '@/models/order';
import { OrderStatus } from '@/models/order_status';
import type { User } from '@/models/user';
import { Routes } from '@/navigation/routes';
import type { HomeController } from '@/screens/home/home_controller';
import { openOrdersFilterSheet } from '@/sheets/orders_filter_sheet';
import type { HomeTabRepository, OrderCounts } from './home_tab_repository';

export const SEARCH_DELAY_MS = 1100;

/** Trimmed and with Latin digits, as the backend compares a search. */
function searchable(text: string): string {
  return latinDigits(text.trim());
}

/** Whether the backend's search would list the order: its number or its customer's phone holds the text. */
export function matchesSearch(order: Order, search: string): boolean {
  const text = searchable(search);
  if (text === '') return true;
  return [order.orderNumber, order.userPhone].some(
    (field) => field !== undefined && searchable(field).includes(text),
  );
}

/**
 * The orders tab: the day's orders page by page, searched and filtered, the per-status counts, the branch
 * switch, and the realtime feed that keeps the list and the counts live while the tab is shown.
 */
export class HomeTabController extends SwipeableController<HomeTabRepository> {
  /** The search field's text. */
  readonly searchController = new ObservableValue('');
  counts: OrderCounts | undefined;
  orders: Order[] = [];
  selectedStatus: OrderStatus | undefined;
  lastSearch = '';
  /** The new-order feed holds its first value: every order placed from now on reaches the list. */
  feedLive = false;
  /**
   * Moved by the realtime feed instead of `update()`: a new or changed order redraws the list (and in it
   * only the card whose order changed), new counts redraw the chips; the header and the search stay.
   */
  readonly ordersChanged = new ObservableValue(0);
  readonly countsChanged = new ObservableValue(0);
  private readonly branchFlight = new SingleFlight();
  // Orders the feed put on top while a catch-up read was on its way; its answer may predate them.
  private insertedDuringCatchUp: Order[] | undefined;

  constructor(
    tag: string,
    repository: HomeTabRepository,
    readonly homeController: HomeController,
  ) {
    super(tag, repository);
  }

  get user(): User | undefined {
    return this.homeController.user.value;
  }

  override onCreate(): void {
    this.isLoading.value = true;
    void this._fetchOrders();
    void this._fetchOrdersCount();
    this._onSearchChanged();
    this._listenToOrdersChanges();
    this._listenToNewOrders();
    this._listenToCounts();
    this.subscriptions.push(this.homeController.listenToCatchUp(() => this.catchUp()));
  }

  override fetchPage(): Promise<void> {
    return this._fetchOrders();
  }

  override clearItems(): void {
    this.orders = [];
    this.update();
  }

  /** A second tap while the details are on their way opens nothing more. */
  onTapOrder(index: number): void {
    const order = this.orders[index];
    if (order) void appNavigator.open(Routes.orderDetails, order);
  }

  async openFilter(): Promise<void> {
    const result = await openOrdersFilterSheet(this.selectedStatus);
    if (result === undefined || this.isClosed) return;
    this.applyFilter(result === true ? undefined : result);
  }

  /** A status chip: filters the list to its status, or, when that filter is already set, clears it. */
  onTapStatus(status: OrderStatus): void {
    this.applyFilter(status === this.selectedStatus ? undefined : status);
  }

  /** A branch switch is on its way: the switch shows where it is going and takes no other tap. */
  get isBranchSwitching(): boolean {
    return this.branchFlight.isRunning;
  }

  /**
   * The switch moves at once; then it shows what the backend says. The request only flips the branch, so
   * one answer applied wrongly would invert every later tap: a success gives the answer's `branch_open`,
   * a failure puts the switch back and reads the account again, since an answer that never arrived may
   * still have flipped the branch.
   */
  onChangeBranchStatus(value: boolean): void {
    const user = this.user;
    if (!user || this.branchFlight.isRunning) return;
    void this.branchFlight.run(() => this.switchBranch(user, value)).then(() => this.update());
  }

  private async switchBranch(user: User, value: boolean): Promise<void> {
    const before = user.branchOpen;
    user.branchOpen = value;
    this.update();
    const resource = await this.repository.changeBranchStatus();
    if (resource.isSuccess) {
      if (resource.data !== undefined) user.branchOpen = resource.data;
      return;
    }
    user.branchOpen = before;
    this.update();
    await this.homeController.fetchProfile();
  }

  private async _fetchOrders(): Promise<void> {
    if (this.isClosed) return;
    const request = this.pageRequest();
    const resource = await this.repository.fetchOrders({
      next: this.pagination?.next,
      search: this.lastSearch,
      status: this.selectedStatus?.id,
    });
    this._responseOrders(resource, request);
  }

  /** An answer to a list that has started over since (refresh, search, filter) is dropped. */
  private _responseOrders(resource: Resource<Order[]>, request: PageRequest): void {
    this.applyPage(request, resource, (orders) => {
      // An order the feed has already put on top stays there once.
      const shown = new Set(this.orders.map((order) => order.orderId).filter((id) => id !== undefined));
      for (const order of orders) {
        if (order.orderId !== undefined && shown.has(order.orderId)) continue;
        this.orders.push(order);
      }
      this.homeController.orderAlert.know(orders);
    });
  }

  private async _fetchOrdersCount(): Promise<void> {
    const resource = await this.repository.fetchOrdersCount();
    if (this.isClosed || !resource.isSuccess || !resource.data) return;
    this.counts = resource.data;
    this.update();
  }

  private _onSearchChanged(): void {
    this.subscriptions.push(
      debounce(this.searchController, (text) => this.onSearchDelayEnded(text), SEARCH_DELAY_MS),
    );
  }

  private _listenToCounts(): void {
    this.subscriptions.push(
      this.repository.listenToCountsChanges((resource) => {
        if (this.isClosed || !resource.isSuccess || !resource.data) return;
        this.counts = resource.data;
        this.countsChanged.value++;
      }),
    );
  }

  private _listenToNewOrders(): void {
    this.subscriptions.push(
      this.repository.listenToNewOrders(
        (resource) => {
          if (this.isClosed || !resource.isSuccess || !resource.data) return;
          if (this.selectedStatus !== undefined && this.selectedStatus !== OrderStatus.waiting) return;
          const order = resource.data;
          if (!matchesSearch(order, this.listSearch)) return;
          // A page may have brought the same order first: show it once, in its place.
          if (!this.replaceOrder(order)) {
            this.orders.unshift(order);
            this.insertedDuringCatchUp?.push(order);
          }
          this.ordersChanged.value++;
        },
        () => {
          this.feedLive = true;
          this.update();
        },
      ),
    );
  }

  private _listenToOrdersChanges(): void {
    this.subscriptions.push(
      this.repository.listenToOrdersChanges((resource) => {
        if (this.isClosed || !resource.isSuccess || !resource.data) return;
        if (this.replaceOrder(resource.data)) this.ordersChanged.value++;
      }),
    );
  }

  /**
   * After a gap in what the feed could bring (a lost connection, a long time away): the first page and the
   * counts again, with the same search and filter. The page replaces the list in place, so nothing is
   * shown twice and nothing blanks meanwhile; a waiting order that came during the gap alerts.
   */
  private catchUp(): void {
    if (this.isClosed) return;
    this.resetPagination();
    void this.fetchFirstPageAgain();
    void this._fetchOrdersCount();
  }

  private async fetchFirstPageAgain(): Promise<void> {
    const request = this.pageRequest();
    const inserted: Order[] = [];
    this.insertedDuringCatchUp = inserted;
    const resource = await this.repository.fetchOrders({
      search: this.lastSearch,
      status: this.selectedStatus?.id,
    });
    if (this.insertedDuringCatchUp === inserted) this.insertedDuringCatchUp = undefined;
    this.applyPage(request, resource, (orders) => {
      const inPage = new Set(orders.map((order) => order.orderId));
      const newer = inserted.filter((order) => !inPage.has(order.orderId));
      const shown = new Set<number>();
      this.orders = [...newer, ...orders].filter((order) => {
        if (order.orderId === undefined) return true;
        if (shown.has(order.orderId)) return false;
        shown.add(order.orderId);
        return true;
      });
      // Oldest first, so the newest ends on top of the alert as it does on top of the list.
      for (const order of [...orders].reverse()) this.homeController.orderAlert.arrived(order);
    });
  }

  /** The search the shown list answers: a filtered list is asked for without one. */
  private get listSearch(): string {
    return this.selectedStatus === undefined ? this.lastSearch : '';
  }

  private applyFilter(status: OrderStatus | undefined): void {
    this.selectedStatus = status;
    this.update();
    this.reload();
  }

  private replaceOrder(order: Order): boolean {
    if (order.orderId === undefined) return false;
    const index = this.orders.findIndex((shown) => shown.orderId === order.orderId);
    if (index < 0) return false;
    this.orders[index] = order;
    return true;
  }

  private onSearchDelayEnded(text: string): void {
    if (text === this.lastSearch || this.isClosed) return;
    this.lastSearch = text;
    this.reload();
  }
}
