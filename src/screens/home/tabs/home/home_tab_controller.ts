import type { DecodedList } from '@/base/decode_data';
import { type PageRequest, SwipeableController } from '@/base/swipeable_controller';
import { uniqueById } from '@/base/unique_by_id';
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
const WAITING_ID = Number(OrderStatus.waiting.id);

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
 * What the feed brought while a page was on its way. The page was read at some moment of that wait, so
 * the feed's orders are at least as new as the page's: the added ones stay on top, the changed ones win.
 */
interface FeedDuringPage {
  readonly added: Order[];
  readonly changed: Map<number, Order>;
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
  private readonly pagesOnTheirWay = new Set<FeedDuringPage>();
  // The feed's first contents, until a page is shown to hold them against.
  private heldByFeed: Order[] | undefined;
  private pageShown = false;
  // Counts from the feed are newer than any REST answer asked for before them.
  private countsSeq = 0;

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

  /** The chips scroll sideways: no pull-to-refresh meanwhile, so that the swipe never ends as a refresh. */
  onChipsScrollStart(): void {
    this.refreshEnabled();
  }

  /** The chips are at rest again: the list can be pulled to refresh once more. */
  onChipsScrollEnd(): void {
    if (this.isRefreshEnabled || this.isClosed) return;
    this.isRefreshEnabled = true;
    this.update();
  }

  /** The branch switch: the home shell sends it, one request at a time, shown while on its way. */
  onChangeBranchStatus(value: boolean): void {
    this.homeController.setBranchOpen(value);
  }

  private async _fetchOrders(): Promise<void> {
    if (this.isClosed) return;
    const request = this.pageRequest();
    const feed: FeedDuringPage = { added: [], changed: new Map() };
    this.pagesOnTheirWay.add(feed);
    const resource = await this.repository.fetchOrders({
      next: this.pagination?.next,
      search: this.lastSearch,
      status: this.selectedStatus?.id,
    });
    this.pagesOnTheirWay.delete(feed);
    this._responseOrders(resource, request, feed);
  }

  /** An answer to a list that has started over since (refresh, search, filter) is dropped. */
  private _responseOrders(
    resource: Resource<DecodedList<Order>>,
    request: PageRequest,
    feed: FeedDuringPage,
  ): void {
    this.applyPage(request, resource, (orders, replace) => {
      const page = uniqueOrders(
        orders.map((order) =>
          order.orderId === undefined ? order : (feed.changed.get(order.orderId) ?? order),
        ),
      );
      if (replace) {
        // Newest on top, as the feed put them there.
        this.orders = uniqueOrders([...[...feed.added].reverse(), ...page]);
      } else {
        // An order already shown (the feed put it on top, an earlier page held it) stays where it is.
        this.orders = uniqueOrders([...this.orders, ...page]);
      }
      // Every waiting order alerts, after a gap or not; oldest first, so that the newest ends on top of the
      // alert as it does on top of the list.
      this.homeController.orderAlert.know([...page].reverse());
      this.pageShown = true;
      this.insertMissedOrders();
    });
  }

  /**
   * Orders written after the first page was read but before the feed listened are in the feed's first
   * value only, which counts as existing: the waiting ones newer than every listed order, and that the list
   * would show, go on top, so that the list agrees with the counts from the first moment.
   */
  private insertMissedOrders(): void {
    const held = this.heldByFeed;
    if (!held || !this.pageShown) return;
    this.heldByFeed = undefined;
    if (this.selectedStatus !== undefined && this.selectedStatus !== OrderStatus.waiting) return;
    const newest = Math.max(0, ...this.orders.map((order) => order.orderId ?? 0));
    const missed = held
      .filter(
        (order) =>
          order.status?.id === WAITING_ID &&
          (order.orderId ?? 0) > newest &&
          matchesSearch(order, this.listSearch),
      )
      .sort((a, b) => (a.orderId ?? 0) - (b.orderId ?? 0));
    for (const order of missed) this.orders.unshift(order);
    if (missed.length > 0) this.ordersChanged.value++;
  }

  private async _fetchOrdersCount(): Promise<void> {
    const asked = this.countsSeq;
    const resource = await this.repository.fetchOrdersCount();
    if (this.isClosed || !resource.isSuccess || !resource.data || asked !== this.countsSeq) return;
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
        this.countsSeq++;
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
          if (this.replaceOrder(order)) this.noteChange(order);
          else {
            this.orders.unshift(order);
            for (const page of this.pagesOnTheirWay) page.added.push(order);
          }
          this.ordersChanged.value++;
        },
        (held) => {
          this.feedLive = true;
          this.heldByFeed = held;
          this.insertMissedOrders();
          this.update();
        },
      ),
    );
  }

  private _listenToOrdersChanges(): void {
    this.subscriptions.push(
      this.repository.listenToOrdersChanges((resource) => {
        if (this.isClosed || !resource.isSuccess || !resource.data) return;
        this.noteChange(resource.data);
        if (this.replaceOrder(resource.data)) this.ordersChanged.value++;
      }),
    );
  }

  /**
   * After a gap in what the feed could bring (a lost connection, a long time away): the first page and the
   * counts again, with the same search and filter. The page replaces the list when it arrives, as a
   * refresh does; a waiting order that came during the gap alerts.
   */
  private catchUp(): void {
    if (this.isClosed) return;
    this.resetPagination();
    void this._fetchOrders();
    void this._fetchOrdersCount();
  }

  private noteChange(order: Order): void {
    if (order.orderId === undefined) return;
    for (const page of this.pagesOnTheirWay) page.changed.set(order.orderId, order);
  }

  /** The search the shown list answers: a filtered list is asked for without one. */
  private get listSearch(): string {
    return this.selectedStatus === undefined ? this.lastSearch : '';
  }

  private applyFilter(status: OrderStatus | undefined): void {
    this.selectedStatus = status;
    // A filtered list is asked for without the search: the box shows what is asked.
    if (status !== undefined) this.clearSearch();
    this.update();
    this.reloadForNewQuery();
  }

  private clearSearch(): void {
    this.lastSearch = '';
    // Its own delay then ends on the text already asked for, and asks nothing more.
    this.searchController.value = '';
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
    // A filtered list would be asked for without it: the search typed last replaces the filter.
    if (text !== '') this.selectedStatus = undefined;
    this.update();
    this.reloadForNewQuery();
  }

  /** The list answers a search: with no order, it says that nothing matches rather than a quiet day. */
  get isSearchResult(): boolean {
    return this.listSearch !== '';
  }
}

function uniqueOrders(orders: Order[]): Order[] {
  return uniqueById(orders, (order) => order.orderId);
}
