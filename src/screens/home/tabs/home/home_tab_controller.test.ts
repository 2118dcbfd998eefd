import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FRefreshBinding } from '@/base/pull_to_refresh/f_refresh_controller';
import { RefreshState } from '@/base/pull_to_refresh/refresh_states';
import { RETRY_FIRST_DELAY_MS } from '@/base/retry_backoff';
import { appNavigator } from '@/framework/app_navigator';
import { registry } from '@/framework/registry';
import { APIAction } from '@/models/api/api_action';
import { ErrorModel } from '@/models/api/error_model';
import { Resource } from '@/models/api/resource';
import { Order } from '@/models/order';
import { OrderStatus } from '@/models/order_status';
import { Status } from '@/models/status';
import { User } from '@/models/user';
import { Routes } from '@/navigation/routes';
import { HomeController, LATE_SWITCH_READ_MS } from '@/screens/home/home_controller';
import { HomeRepository } from '@/screens/home/home_repository';
import type { FakeHomeRepository } from '@/screens/home/home_test_support';
import { settle } from '@/test/microtasks';
import { startTestApp } from '@/test/test_app';
import { HomeTabController, SEARCH_DELAY_MS } from './home_tab_controller';
import { HomeTabRepository } from './home_tab_repository';
import {
  type FakeHomeTabRepository,
  openTab as openFakeTab,
  order,
  startHomeShell,
} from './home_tab_test_support';

const ids = (controller: HomeTabController) => controller.orders.map((o) => o.orderId);

let repo: FakeHomeTabRepository;

beforeEach(async () => {
  const prefs = await startTestApp('en');
  startHomeShell(prefs, new User({ id: 1, branchId: 17, branchName: 'Olaya', token: 't' }));
  appNavigator.setRoutes([{ name: Routes.orderDetails, page: () => null }]);
});
afterEach(() => {
  vi.useRealTimers();
});

function openTab(): HomeTabController {
  const opened = openFakeTab();
  repo = opened.repo;
  return opened.controller;
}

/** What the container does when the user pulls the list past its trigger. */
function pull(controller: HomeTabController): void {
  controller.refreshController.refreshState = RefreshState.idle;
  controller.refreshController.refreshState = RefreshState.refreshing;
}

/** Binds a stand-in container whose refresh starts at once, as the real one does after its pull. */
function bindContainer(controller: HomeTabController): { refreshes: number } {
  const calls = { refreshes: 0 };
  const container = controller.refreshController;
  const binding: FRefreshBinding = {
    mounted: true,
    refresh() {
      calls.refreshes++;
      if (container.refreshState === RefreshState.idle) container.refreshState = RefreshState.refreshing;
    },
    finishRefresh() {
      container.refreshState = RefreshState.idle;
    },
    finishLoad() {},
    scrollTo() {},
  };
  container.boundState = binding;
  return calls;
}

describe('HomeTabController, loading', () => {
  it('starts loading the first page and the counts, and a counts event replaces the counts whole', async () => {
    const controller = openTab();
    expect(controller.isLoading.value).toBe(true);
    expect(repo.pages).toHaveLength(1);
    expect(repo.pages[0]?.query).toEqual({ next: undefined, search: '', status: undefined });
    await repo.lastPage().answer([order(3), order(2)], 'http://127.0.0.1:9/api/vendor/orderList?page=2');
    expect(controller.isLoading.value).toBe(false);
    expect(ids(controller)).toEqual([3, 2]);
    expect(controller.counts).toEqual({ pending: 4, accepted: 0 });

    repo.emit(repo.counts, Resource.success({ pending: 5 }));
    expect(controller.counts).toEqual({ pending: 5 });
    repo.emit(repo.counts, Resource.error());
    expect(controller.counts).toEqual({ pending: 5 });

    // The next page follows the backend's link and is appended.
    void controller.fetchPage();
    expect(repo.lastPage().query.next).toBe('http://127.0.0.1:9/api/vendor/orderList?page=2');
    await repo.lastPage().answer([order(1)]);
    expect(ids(controller)).toEqual([3, 2, 1]);
    expect(controller.isPaginationEnabled).toBe(false);
  });

  it('keeps the counts it has when a counts answer fails', async () => {
    const opened = openFakeTab(Resource.error());
    await settle();
    expect(opened.controller.counts).toBeUndefined();
    opened.repo.emit(opened.repo.counts, Resource.success({ pending: 4 }));
    opened.repo.emit(opened.repo.counts, Resource.error());
    expect(opened.controller.counts).toEqual({ pending: 4 });
  });

  it('drops an answer made obsolete by a newer refresh, search or filter', async () => {
    const controller = openTab();
    const stale = repo.lastPage();
    pull(controller);
    const fresh = repo.lastPage();
    await fresh.answer([order(2)]);
    await stale.answer([order(1)]);
    expect(ids(controller)).toEqual([2]);
  });
});

describe('HomeTabController, realtime feed', () => {
  it.each([
    ['no filter', true, undefined],
    ['the waiting filter', true, OrderStatus.waiting],
    ['the approved filter', false, OrderStatus.approved],
  ])('with %s, a new order is inserted at the top: %s', async (_name, inserted, filter) => {
    const controller = openTab();
    controller.selectedStatus = filter;
    await repo.lastPage().answer([order(2), order(1)]);
    repo.emit(repo.added, Resource.success(order(3)));
    expect(ids(controller)).toEqual(inserted ? [3, 2, 1] : [2, 1]);
  });

  it('replaces a changed order in place and ignores an order it does not show', async () => {
    const controller = openTab();
    await repo.lastPage().answer([order(3), order(2), order(1)]);
    repo.emit(repo.changed, Resource.success(order(2, 4)));
    expect(ids(controller)).toEqual([3, 2, 1]);
    expect(controller.orders[1]?.status?.id).toBe(4);
    repo.emit(repo.changed, Resource.success(order(9, 2)));
    repo.emit(repo.added, Resource.error());
    expect(ids(controller)).toEqual([3, 2, 1]);
  });

  it('redraws the list alone for an order of the feed and the chips alone for its counts', async () => {
    const controller = openTab();
    await repo.lastPage().answer([order(2), order(1)]);
    const whole = vi.fn();
    const list = vi.fn();
    const chips = vi.fn();
    controller.listenUpdates(whole);
    controller.ordersChanged.listen(list);
    controller.countsChanged.listen(chips);
    repo.emit(repo.added, Resource.success(order(3)));
    repo.emit(repo.changed, Resource.success(order(2, 4)));
    // An order the list does not show changes nothing.
    repo.emit(repo.changed, Resource.success(order(9, 2)));
    repo.emit(repo.counts, Resource.success({ pending: 5 }));
    expect([whole.mock.calls.length, list.mock.calls.length, chips.mock.calls.length]).toEqual([0, 2, 1]);
  });

  it('shows an order once when the feed and a page both bring it, in either order', async () => {
    const controller = openTab();
    repo.emit(repo.added, Resource.success(order(5)));
    await repo.lastPage().answer([order(5), order(4)]);
    expect(ids(controller)).toEqual([5, 4]);

    pull(controller);
    await repo.lastPage().answer([order(6), order(5)]);
    repo.emit(repo.added, Resource.success(order(6, 2)));
    expect(ids(controller)).toEqual([6, 5]);
    expect(controller.orders[0]?.status?.id).toBe(2);
  });

  it('shows an order a page repeats once, and a change then reaches that one card', async () => {
    const controller = openTab();
    await repo
      .lastPage()
      .answer([order(3), order(2), order(3), order(3)], 'http://127.0.0.1:9/api/vendor/orderList?page=2');
    expect(ids(controller)).toEqual([3, 2]);
    // The next page repeats an order of the first one and one of its own.
    void controller.fetchPage();
    await repo.lastPage().answer([order(2), order(1), order(1)]);
    expect(ids(controller)).toEqual([3, 2, 1]);
    repo.emit(repo.changed, Resource.success(order(3, 4)));
    expect(controller.orders.filter((o) => o.orderId === 3).map((o) => o.status?.id)).toEqual([4]);
  });

  it('ends every subscription when the tab closes, and a late answer changes nothing', async () => {
    const controller = openTab();
    const pending = repo.lastPage();
    expect([repo.counts.size, repo.added.size, repo.changed.size]).toEqual([1, 1, 1]);
    registry.delete(HomeTabController);
    expect(controller.isClosed).toBe(true);
    expect([repo.counts.size, repo.added.size, repo.changed.size]).toEqual([0, 0, 0]);
    expect(registry.isRegistered(HomeTabRepository, controller.tag)).toBe(false);
    await pending.answer([order(1)]);
    expect(controller.orders).toEqual([]);
  });
});

describe('HomeTabController, a refresh', () => {
  it('keeps the cards until the first page arrives, with what the feed brought meanwhile once each', async () => {
    const controller = openTab();
    await repo
      .lastPage()
      .answer([order(3), order(2), order(1)], 'http://127.0.0.1:9/api/vendor/orderList?page=2');
    void controller.fetchPage();
    await repo.lastPage().answer([order(0)]);
    pull(controller);
    expect(repo.lastPage().query.next).toBeUndefined();
    expect(ids(controller)).toEqual([3, 2, 1, 0]);

    // While the page is on its way: two new orders (the page was read after the first), and a change of
    // an order that the page holds in its older state.
    repo.emit(repo.added, Resource.success(order(4)));
    repo.emit(repo.added, Resource.success(order(5)));
    repo.emit(repo.changed, Resource.success(order(3, 2)));
    expect(ids(controller)).toEqual([5, 4, 3, 2, 1, 0]);
    await repo
      .lastPage()
      .answer([order(4), order(3), order(2)], 'http://127.0.0.1:9/api/vendor/orderList?page=2b');
    expect(ids(controller)).toEqual([5, 4, 3, 2]);
    expect(controller.orders[2]?.status?.id).toBe(2);
    expect(controller.pagination?.next).toBe('http://127.0.0.1:9/api/vendor/orderList?page=2b');
    // A feed order after the page lands once, in place.
    repo.emit(repo.added, Resource.success(order(4, 2)));
    expect(ids(controller)).toEqual([5, 4, 3, 2]);
  });

  it('keeps the cards, and what the feed added meanwhile, when the page fails', async () => {
    const controller = openTab();
    await repo.lastPage().answer([order(2), order(1)]);
    pull(controller);
    repo.emit(repo.added, Resource.success(order(3)));
    await repo.lastPage().fail(Resource.error(new ErrorModel(APIAction.none, 'Server error')));
    expect(ids(controller)).toEqual([3, 2, 1]);
    expect(controller.hasLoadError).toBe(false);
    expect(controller.isLoading.value).toBe(false);
  });

  it('counts the records it could not read, starting again with each first page', async () => {
    const controller = openTab();
    await repo.lastPage().answer([order(2)], 'http://127.0.0.1:9/api/vendor/orderList?page=2', 1);
    void controller.fetchPage();
    await repo.lastPage().answer([order(1)], undefined, 1);
    expect(controller.unreadableCount).toBe(2);
    pull(controller);
    await repo.lastPage().answer([order(2), order(1)]);
    expect(controller.unreadableCount).toBe(0);
  });
});

describe('HomeTabController, catching up after a gap', () => {
  /** The realtime connection drops and returns, as the home shell sees it. */
  function reconnect(): void {
    const home = registry.find(HomeRepository) as FakeHomeRepository;
    for (const connected of [true, false, true]) home.emit(home.connected, connected);
  }

  it('reads the first page and the counts again with the same search and filter, replacing the list in place', async () => {
    const controller = openTab();
    await repo
      .lastPage()
      .answer([order(2, 2), order(1, 2)], 'http://127.0.0.1:9/api/vendor/orderList?page=2');
    controller.selectedStatus = OrderStatus.waiting;
    controller.lastSearch = '12';
    repo.countsAnswer = Resource.success({ pending: 9 });
    const alert = registry.find(HomeController).orderAlert;

    reconnect();
    expect(repo.lastPage().query).toEqual({ search: '12', status: '1' });
    // The list stays on screen while the page is on its way; the feed may add to it meanwhile.
    expect(ids(controller)).toEqual([2, 1]);
    repo.emit(repo.added, Resource.success(order(5)));
    await repo.lastPage().answer([order(4), order(3), order(2, 3), order(1, 2)]);
    expect(ids(controller)).toEqual([5, 4, 3, 2, 1]);
    expect(controller.orders[3]?.status?.id).toBe(3);
    expect(controller.counts).toEqual({ pending: 9 });
    expect(controller.pagination?.next).toBeUndefined();
    // The waiting orders that came during the gap alert; the ones the list showed before do not.
    expect(alert.banner.value?.orders.map((a) => a.order.orderId)).toEqual([4, 3]);
  });

  it('keeps the list as it was when the read fails', async () => {
    const controller = openTab();
    await repo.lastPage().answer([order(2), order(1)]);
    reconnect();
    await repo.lastPage().fail(Resource.error(new ErrorModel(APIAction.none, 'No internet connection')));
    expect(ids(controller)).toEqual([2, 1]);
    expect(controller.isLoading.value).toBe(false);
  });
});

describe('HomeTabController, search', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  it('sends one request with the last text once the delay after the last change has run out', async () => {
    const controller = openTab();
    controller.searchController.value = '1';
    vi.advanceTimersByTime(500);
    controller.searchController.value = '12';
    vi.advanceTimersByTime(SEARCH_DELAY_MS - 1);
    expect(repo.pages).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(repo.pages).toHaveLength(2);
    expect(repo.lastPage().query).toMatchObject({ search: '12', next: undefined });
    expect(controller.lastSearch).toBe('12');
  });

  it('sends nothing for a letter typed and deleted within the delay', () => {
    const controller = openTab();
    controller.searchController.value = 'a';
    vi.advanceTimersByTime(300);
    controller.searchController.value = '';
    vi.advanceTimersByTime(SEARCH_DELAY_MS * 2);
    expect(repo.pages).toHaveLength(1);
  });

  it('cancels a pending delay when the tab closes', () => {
    const controller = openTab();
    controller.searchController.value = '12';
    registry.delete(HomeTabController);
    vi.advanceTimersByTime(SEARCH_DELAY_MS * 2);
    expect(repo.pages).toHaveLength(1);
    expect(controller.lastSearch).toBe('');
  });

  it('goes through the container refresh while refresh is on, and loads directly after the chips scrolled', async () => {
    const controller = openTab();
    const container = bindContainer(controller);
    await repo.lastPage().answer([order(1)]);
    controller.searchController.value = '12';
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    expect(container.refreshes).toBe(1);
    expect(repo.lastPage().query.search).toBe('12');
    expect(repo.pages).toHaveLength(2);

    controller.refreshEnabled();
    controller.searchController.value = '1';
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    expect(container.refreshes).toBe(1);
    expect(controller.orders).toEqual([]);
    expect(repo.pages).toHaveLength(3);
    expect(repo.lastPage().query.search).toBe('1');
  });

  it('shows the skeleton for a new search, then says whether the list answers one', async () => {
    const controller = openTab();
    await repo.lastPage().answer([order(1)]);
    expect(controller.isSearchResult).toBe(false);
    controller.searchController.value = 'zzzz';
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    expect(controller.orders).toEqual([]);
    expect(controller.isLoading.value).toBe(true);
    await repo.lastPage().answer([]);
    expect(controller.isLoading.value).toBe(false);
    expect(controller.isSearchResult).toBe(true);
  });

  it('and a filter replace each other: the box and the dot show what the request asks', async () => {
    const controller = openTab();
    controller.refreshEnabled();
    controller.searchController.value = '12';
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    controller.onTapStatus(OrderStatus.approved);
    expect(repo.lastPage().query).toEqual({ next: undefined, search: '', status: '2' });
    expect(controller.searchController.value).toBe('');
    expect(controller.isSearchResult).toBe(false);
    // The emptied box's own delay asks nothing more.
    vi.advanceTimersByTime(SEARCH_DELAY_MS * 2);
    expect(repo.pages).toHaveLength(3);

    controller.searchController.value = '5';
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    expect(controller.selectedStatus).toBeUndefined();
    expect(repo.lastPage().query).toEqual({ next: undefined, search: '5', status: undefined });
  });

  it('still reloads when a refresh is already running, which would ignore a new one', async () => {
    const controller = openTab();
    bindContainer(controller);
    controller.refreshController.refreshState = RefreshState.refreshing;
    const running = repo.lastPage();
    controller.searchController.value = '12';
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    const searched = repo.lastPage();
    expect(searched.query.search).toBe('12');
    await running.answer([order(1)]);
    await searched.answer([order(12)]);
    expect(ids(controller)).toEqual([12]);
    expect(controller.refreshController.refreshState).toBe(RefreshState.idle);
  });
});

describe('HomeTabController, filter', () => {
  /** Opens the filter and closes its sheet with `result`, as the sheet does. */
  async function filterWith(controller: HomeTabController, result: unknown): Promise<void> {
    const done = controller.openFilter();
    const sheet = appNavigator.top;
    expect(sheet?.popupKind).toBe('sheet');
    if (sheet) appNavigator.close(sheet, result);
    await done;
  }

  it('applies each result of the sheet', async () => {
    const controller = openTab();
    controller.refreshEnabled();
    await repo.lastPage().answer([order(1)]);

    await filterWith(controller, undefined);
    expect(controller.selectedStatus).toBeUndefined();
    expect(repo.pages).toHaveLength(1);
    expect(ids(controller)).toEqual([1]);

    await filterWith(controller, OrderStatus.approved);
    expect(controller.selectedStatus).toBe(OrderStatus.approved);
    expect(controller.orders).toEqual([]);
    expect(repo.lastPage().query.status).toBe('2');

    await filterWith(controller, OrderStatus.approved);
    expect(repo.pages).toHaveLength(3);

    await filterWith(controller, true);
    expect(controller.selectedStatus).toBeUndefined();
    expect(repo.pages).toHaveLength(4);
    expect(repo.lastPage().query.status).toBeUndefined();
  });
});

describe('HomeTabController, status chips', () => {
  it('filter like the sheet: a tap sets the filter, a second tap clears it, and the sheet opens on it', async () => {
    const controller = openTab();
    controller.refreshEnabled();
    await repo.lastPage().answer([order(1)]);

    controller.onTapStatus(OrderStatus.approved);
    expect(controller.selectedStatus).toBe(OrderStatus.approved);
    expect(controller.orders).toEqual([]);
    expect(repo.lastPage().query).toEqual({ next: undefined, search: '', status: '2' });

    void controller.openFilter();
    const sheet = appNavigator.top;
    if (!sheet) throw new Error('no sheet');
    const view = sheet.build() as ReactElement<{ initialStatus?: OrderStatus }>;
    expect(view.props.initialStatus).toBe(OrderStatus.approved);
    appNavigator.close(sheet);

    controller.onTapStatus(OrderStatus.done);
    expect(repo.lastPage().query.status).toBe('5');
    controller.onTapStatus(OrderStatus.done);
    expect(controller.selectedStatus).toBeUndefined();
    expect(repo.lastPage().query.status).toBeUndefined();
    expect(repo.pages).toHaveLength(4);
  });
});

describe('HomeTabController, new orders during a search', () => {
  const placed = (id: number, orderNumber: string, userPhone?: string) =>
    new Order({ orderId: id, orderNumber, userPhone, status: new Status({ id: 1 }) });

  it.each([
    ['no search', '', undefined, true],
    ['a part of its number', '1025', undefined, true],
    ['a part of its phone', '5512', undefined, true],
    ['its number in Arabic-Indic digits', '٢٤١٠٢٥', undefined, true],
    ['its phone in Persian digits, with blanks around', ' ۰۵۵۱ ', undefined, true],
    ['neither its number nor its phone', '999', undefined, false],
    // The filter replaces the search, in the list and in the feed alike.
    ['another number, then the waiting filter', '999', OrderStatus.waiting, true],
  ])('with %s the new order is inserted: %s', async (_name, search, filter, inserted) => {
    const controller = openTab();
    controller.refreshEnabled();
    if (search) {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      controller.searchController.value = search;
      vi.advanceTimersByTime(SEARCH_DELAY_MS);
    }
    if (filter) controller.onTapStatus(filter);
    await repo.lastPage().answer([order(1)]);
    repo.emit(repo.added, Resource.success(placed(2, '241025', '0551234567')));
    expect(ids(controller)).toEqual(inserted ? [2, 1] : [1]);
  });
});

describe('HomeTabController, branch and order', () => {
  it('moves the branch switch at once, then shows the answer, one request at a time', async () => {
    const home = registry.find(HomeController);
    const shell = registry.find(HomeRepository) as FakeHomeRepository;
    const controller = openTab();
    controller.onChangeBranchStatus(true);
    expect(controller.user?.branchOpen).toBe(true);
    expect(home.branchSwitching.value).toBe(true);
    // A tap while the first is on its way does nothing, whether on the switch or on the closed strip.
    controller.onChangeBranchStatus(false);
    home.setBranchOpen(true);
    await settle();
    expect(shell.branchRequests).toHaveLength(1);
    // The answer's state wins over the tap's.
    await shell.branchRequests[0]?.(Resource.success(false));
    expect(controller.user?.branchOpen).toBe(false);
    expect(home.branchSwitching.value).toBe(false);
  });

  it('puts the switch back after a failure and then shows the account as the backend has it', async () => {
    const home = registry.find(HomeController);
    const profile = registry.find(HomeRepository) as FakeHomeRepository;
    const controller = openTab();
    home.user.value = new User({ ...home.user.value, branchOpen: true });
    // Failed, and read again: the request never reached the backend, or its answer was lost on the way.
    for (const truth of [true, false]) {
      profile.profile = Resource.success(new User({ ...home.user.value, branchOpen: truth }));
      const asked = profile.profileRequests;
      const before = controller.user?.branchOpen;
      controller.onChangeBranchStatus(!before);
      expect(controller.user?.branchOpen).toBe(!before);
      await profile.branchRequests.at(-1)?.(Resource.error(new ErrorModel(APIAction.none, 'failed')));
      await settle();
      expect(profile.profileRequests).toBe(asked + 1);
      expect(controller.user?.branchOpen).toBe(truth);
      expect(home.branchSwitching.value).toBe(false);
    }
  });

  it('after a switch without an answer, reads the account with a back-off until it can, and once more later', async () => {
    vi.useFakeTimers();
    const home = registry.find(HomeController);
    const shell = registry.find(HomeRepository) as FakeHomeRepository;
    const controller = openTab();
    home.user.value = new User({ ...home.user.value, branchOpen: false });
    const flipped = (open: boolean) => Resource.success(new User({ ...home.user.value, branchOpen: open }));
    shell.profile = Resource.error();
    const asked = shell.profileRequests;
    controller.onChangeBranchStatus(true);
    await shell.branchRequests.at(-1)?.(Resource.error());
    // The switch stays where it was before the tap, and takes no tap while nobody knows.
    expect(controller.user?.branchOpen).toBe(false);
    expect(home.branchSwitching.value).toBe(true);
    controller.onChangeBranchStatus(true);
    expect(shell.branchRequests).toHaveLength(1);
    expect(shell.profileRequests).toBe(asked + 1);
    await vi.advanceTimersByTimeAsync(RETRY_FIRST_DELAY_MS);
    expect(shell.profileRequests).toBe(asked + 2);
    // The connection comes back: the next read goes at once, not after its 4 s. The backend had flipped it.
    shell.profile = flipped(true);
    home.connection.realtime(true);
    home.connection.realtime(false);
    home.connection.realtime(true);
    await settle();
    expect(shell.profileRequests).toBe(asked + 3);
    expect(controller.user?.branchOpen).toBe(true);
    expect(home.branchSwitching.value).toBe(false);
    // The request the app gave up on was applied later still: the late read shows it.
    shell.profile = flipped(false);
    await vi.advanceTimersByTimeAsync(LATE_SWITCH_READ_MS);
    expect(shell.profileRequests).toBe(asked + 4);
    expect(controller.user?.branchOpen).toBe(false);
  });

  it('opens the details route with the tapped order', async () => {
    const controller = openTab();
    await repo.lastPage().answer([order(2), order(1)]);
    controller.onTapOrder(1);
    expect(appNavigator.top?.name).toBe(Routes.orderDetails);
    expect(appNavigator.top?.arguments).toBe(controller.orders[1]);
  });
});

describe('HomeTabController, the feed and the list agree from the first moment', () => {
  it.each([
    ['the page first, then the feed', true],
    ['the feed first, then the page', false],
  ])('puts on top the waiting orders only the feed held (%s)', async (_, pageFirst) => {
    const controller = openTab();
    // 9 came after the page was read, 8 and 7 are in it, 5 waits on a later page, 10 is accepted.
    const held = [order(5), order(7), order(8), order(9), order(10, 2)];
    if (pageFirst) await repo.lastPage().answer([order(8), order(7, 2)]);
    repo.goLive(held);
    if (!pageFirst) await repo.lastPage().answer([order(8), order(7, 2)]);
    expect(ids(controller)).toEqual([9, 8, 7]);
  });

  it('leaves the held orders out of a list that would not show them', async () => {
    const controller = openTab();
    controller.searchController.value = '55';
    await vi.waitFor(() => expect(repo.pages.length).toBe(2), { timeout: SEARCH_DELAY_MS + 500 });
    await repo.lastPage().answer([]);
    repo.goLive([order(9)]);
    expect(ids(controller)).toEqual([]);
  });

  it('keeps counts from the feed over a REST answer asked for before them', async () => {
    const opened = openFakeTab(Resource.success({ pending: 4, accepted: 0 }));
    const controller = opened.controller;
    repo = opened.repo;
    repo.emit(repo.counts, Resource.success({ pending: 5, accepted: 0 }));
    await settle();
    expect(controller.counts?.pending).toBe(5);
  });
});
