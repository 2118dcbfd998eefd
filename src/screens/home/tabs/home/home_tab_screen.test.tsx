/*
 * Renders the home tab inside the app's navigator, on a fake repository, and checks what the user
 * sees: status chips, greeting, order cards, empty and error views, filters and order ages.
 * `showTab` signs a user in, opens the controller and mounts the route. From then on a test plays
 * the backend, answering or failing the latest page request and emitting on the counts and changed
 * feeds, inside `act` so that React has redrawn before the next check. Reloads started by a search
 * or filter reach the repository late, so tests wait for the new request before they go on.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppPreferences } from '@/db/app_pref';
import { appNavigator } from '@/framework/app_navigator';
import { AppNavigatorView } from '@/framework/app_navigator_view';
import { APIAction } from '@/models/api/api_action';
import { ErrorModel } from '@/models/api/error_model';
import { Resource } from '@/models/api/resource';
import { Order } from '@/models/order';
import { Status } from '@/models/status';
import { User } from '@/models/user';
import { Routes } from '@/navigation/routes';
import { settle } from '@/test/microtasks';
import { startTestApp } from '@/test/test_app';
import type { HomeTabController } from './home_tab_controller';
import { HomeTabScreen } from './home_tab_screen';
import { type FakeHomeTabRepository, openTab, order, startHomeShell } from './home_tab_test_support';

let prefs: AppPreferences;
let controller: HomeTabController;
let repo: FakeHomeTabRepository;

beforeEach(async () => {
  prefs = await startTestApp('en');
});

/** The tab inside the home route, with `user` signed in and the tab's controller on a fake repository. */
async function showTab(user: User): Promise<void> {
  // The order matters: the user and shell are set up before `openTab` creates the controller, and
  // the routes are registered before the navigator is sent to one of them.
  startHomeShell(prefs, user);
  appNavigator.setRoutes([
    { name: Routes.home, page: () => createElement(HomeTabScreen) },
    { name: Routes.orderDetails, page: () => null },
  ]);
  // The parentheses are required: a statement that began with `{` would be parsed as a block, not
  // as a destructuring assignment.
  ({ controller, repo } = openTab());
  void appNavigator.offAllNamed(Routes.home);
  render(<AppNavigatorView />);
}

/**
 * Carries no open or closed state, which the test of the branch switch depends on.
 */
const branch = new User({
  id: 1,
  branchId: 17,
  branchName: 'Olaya branch',
  vendorName: 'Zavoro',
  token: 't',
});
/**
 * Texts in screen order: pending, accepted, preparing, delivering_ready, delivered_picked_up,
 * canceled.
 */
const chipCounts = () => screen.getAllByTestId('status-count').map((chip) => chip.textContent);

describe('HomeTabScreen', () => {
  it('shows "-" on every chip until counts arrive, then each count, "0" included, and "-" for a missing one', async () => {
    await showTab(branch);
    expect(chipCounts()).toEqual(['-', '-', '-', '-', '-', '-']);
    await act(settle);
    // The first counts come without an emit, from the fake's own answer once pending promises have
    // run. A real 0 shows as "0", while statuses the answer lacks stay "-".
    expect(chipCounts()).toEqual(['4', '0', '-', '-', '-', '-']);
    // An event replaces the whole set and is not merged into it: accepted was "0" a moment ago and
    // falls back to "-" because this event does not name it.
    act(() => repo.emit(repo.counts, Resource.success({ pending: 5, canceled: 2 })));
    expect(chipCounts()).toEqual(['5', '-', '-', '-', '-', '2']);
    // Only whole numbers from 0 up are counts, written as numbers or as digits.
    const odd = {
      pending: -1,
      accepted: 2.5,
      preparing: '3',
      delivering_ready: true,
      delivered_picked_up: 0,
    };
    act(() => repo.emit(repo.counts, Resource.success({ ...odd, canceled: 7 })));
    expect(chipCounts()).toEqual(['-', '-', '3', '-', '0', '7']);
    // Each string here tests one edge: a sign, a fraction, an empty string and a leading space are
    // refused, "012" is read as 12, and a digit from outside 0 to 9 is refused although it is a
    // digit in Unicode.
    act(() =>
      repo.emit(
        repo.counts,
        Resource.success({
          pending: '-1',
          accepted: '2.5',
          preparing: '',
          delivering_ready: ' 3',
          delivered_picked_up: '012',
          canceled: '١',
        }),
      ),
    );
    expect(chipCounts()).toEqual(['-', '-', '-', '-', '12', '-']);
  });

  it('greets a vendor by the vendor name, without a branch status block', async () => {
    // The branch fields are still present through the spread, so it is the vendor flag and not a
    // missing branch name that selects the greeting.
    await showTab(new User({ ...branch, isVendor: true, vendorId: 3 }));
    expect(screen.getByTestId('welcome-line').textContent).toBe('Welcome Zavoro');
    expect(screen.queryByTestId('branch-status')).toBeNull();
  });

  it('shows a branch with no open state as closed, and open at once when switched on', async () => {
    await showTab(branch);
    expect(screen.getByTestId('welcome-line').textContent).toBe('Welcome Olaya branch');
    const block = screen.getByTestId('branch-status');
    expect(within(block).getByText('Closed')).toBeTruthy();
    const toggle = within(block).getByRole('switch');
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    fireEvent.click(toggle);
    // Checked straight after the click with nothing awaited, so the switch has to change at once
    // and not after a reply.
    expect(within(block).getByText('Open')).toBeTruthy();
    expect(toggle.getAttribute('aria-checked')).toBe('true');
  });

  it('draws the cards: the waiting border until the feed moves the order on, "-" for what is missing', async () => {
    await showTab(branch);
    const full = new Order({
      orderId: 7,
      orderNumber: '241007',
      total: 1234.5,
      userPhone: '0551234567',
      status: new Status({ id: 1, name: 'Pending', color: '#ff7d05' }),
    });
    // The second order has nothing but an id, which makes total, phone and status all fall back to
    // "-".
    await act(() => repo.lastPage().answer([full, new Order({ orderId: 6 })]));
    const [first, second] = screen.getAllByTestId('order-card') as [HTMLElement, HTMLElement];
    expect(first.dataset.waiting).toBe('true');
    expect(within(first).getByTestId('order-total').textContent).toBe('1,234.5 SAR');
    // A phone number keeps its left-to-right order even when the app runs in a right-to-left
    // language.
    expect(within(first).getByTestId('order-phone').getAttribute('dir')).toBe('ltr');
    expect(within(second).getByTestId('order-total').textContent).toBe('-');
    expect(within(second).getByTestId('order-phone').textContent).toBe('-');
    expect(within(second).getByTestId('order-status').textContent).toBe('-');

    // The feed's order has the same id, 7, so it updates the existing card, which stays first;
    // moving from status 1 to 2 ends the waiting mark.
    act(() => repo.emit(repo.changed, Resource.success(order(7, 2))));
    expect((screen.getAllByTestId('order-card')[0] as HTMLElement).dataset.waiting).toBe('false');

    fireEvent.click(screen.getAllByTestId('order-card')[1] as HTMLElement);
    expect(appNavigator.top?.name).toBe(Routes.orderDetails);
  });

  it('shows the empty view when there are no orders, and says so of a search that matched none', async () => {
    await showTab(branch);
    // Nothing has been answered yet, and a list that is still loading must not claim to be empty.
    expect(screen.queryByTestId('orders-empty')).toBeNull();
    await act(() => repo.lastPage().answer([]));
    expect(screen.getByTestId('orders-empty').textContent).toContain('There are no new orders yet');
    // Sets the search on the controller directly, without typing, and then asks for the reload
    // that a new query needs.
    controller.lastSearch = 'zzzz';
    act(() => controller.reloadForNewQuery());
    await vi.waitFor(() => expect(repo.pages).toHaveLength(2), { timeout: 3000 });
    await act(() => repo.lastPage().answer([]));
    expect(screen.getByTestId('orders-empty').textContent).toBe('No orders match your search');
  });

  it('says above the cards how many records it left out', async () => {
    await showTab(branch);
    // The arguments are the orders, the link to the next page and the number of unreadable
    // records. The link is what lets `fetchPage` below ask for a second page.
    await act(() => repo.lastPage().answer([order(2)], 'http://127.0.0.1:9/api/vendor/orderList?page=2', 1));
    expect(screen.getByTestId('unreadable-line').textContent).toBe('1 order could not be read');
    await act(() => {
      // Not awaited here, because the request it starts is answered only on the following line.
      // The counts of both pages add up: 1 + 2 = 3.
      void controller.fetchPage();
      return repo.lastPage().answer([order(1)], undefined, 2);
    });
    expect(screen.getByTestId('unreadable-line').textContent).toBe('3 orders could not be read');
  });

  it('shows an error with a retry, not the empty view, when the first page fails', async () => {
    await showTab(branch);
    await act(() =>
      repo.lastPage().fail(Resource.error(new ErrorModel(APIAction.none, 'No internet connection'))),
    );
    expect(screen.queryByTestId('orders-empty')).toBeNull();
    expect(screen.getByRole('alert').textContent).toContain('The list could not be loaded');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.queryByRole('alert')).toBeNull();
    // A retry asks for the page directly, so the second request is there at once, without the wait
    // that a filter reload needs.
    expect(repo.pages).toHaveLength(2);
    await act(() => repo.lastPage().answer([order(1)]));
    expect(screen.getAllByTestId('order-card')).toHaveLength(1);
  });

  it('marks the filter button while a filter is set, and clears the mark with the filter', async () => {
    await showTab(branch);
    await act(() => repo.lastPage().answer([order(1)]));
    expect(screen.queryByTestId('filter-dot')).toBeNull();
    fireEvent.click(screen.getByTestId('filter-button'));
    fireEvent.click(screen.getByTestId('filter-approved'));
    fireEvent.click(screen.getByTestId('filter-confirm'));
    await act(settle);
    expect(screen.getByTestId('filter-dot')).toBeTruthy();
    // The list reloads through the container's own refresh, once its header has been pulled open.
    await vi.waitFor(() => expect(repo.pages).toHaveLength(2), { timeout: 3000 });
    // The filter travels as the status id in string form, here "2".
    expect(repo.lastPage().query.status).toBe('2');

    fireEvent.click(screen.getByTestId('filter-button'));
    fireEvent.click(screen.getByTestId('clear-filter'));
    await act(settle);
    expect(screen.queryByTestId('filter-dot')).toBeNull();
    await vi.waitFor(() => expect(repo.pages).toHaveLength(3), { timeout: 3000 });
    expect(repo.lastPage().query.status).toBeUndefined();
  });

  it('drops the pull-to-refresh header while the chips scroll sideways, and brings it back once they rest', async () => {
    await showTab(branch);
    await act(() => repo.lastPage().answer([order(1)]));
    // A function and not a stored element, since the header is removed from the document and
    // created anew.
    const header = () => document.querySelector('[data-part="header"]');
    const chips = screen.getByTestId('status-chips');
    expect(header()).not.toBeNull();
    // Two rounds show that the header can be dropped and restored repeatedly. Each round sends two
    // scroll events but one `scrollend`, so a single end must be enough to undo any number of
    // scrolls.
    for (let swipe = 0; swipe < 2; swipe++) {
      fireEvent.scroll(chips);
      fireEvent.scroll(chips);
      expect(controller.isRefreshEnabled).toBe(false);
      expect(header()).toBeNull();
      fireEvent(chips, new Event('scrollend'));
      expect(controller.isRefreshEnabled).toBe(true);
      expect(header()).not.toBeNull();
    }
  });

  it("shows each working order's age, marks a waiting one late past the setting, and moves the age on each minute", async () => {
    // Only the interval functions and the date are faked; timeouts and promises stay real, so
    // awaited steps still finish. This has to come before `showTab`, so that the screen starts its
    // interval on the fake clock.
    vi.useFakeTimers({
      toFake: ['setInterval', 'clearInterval', 'Date'],
      now: Date.parse('2024-10-25T12:00:00Z'),
    });
    try {
      await showTab(branch);
      const placed = (id: number, statusId: number, secondsAgo: number, comment?: string) =>
        new Order({
          orderId: id,
          status: new Status({ id: statusId, name: `state ${statusId}` }),
          createdAt: new Date(Date.now() - secondsAgo * 1000),
          comment,
        });
      // Ages are rounded down: 4 min 30 s shows as "4 min", and 65 minutes as "1 h 5 min". The
      // order in status 5 shows no age, and its comment of a single space does not count as a
      // note.
      await act(() =>
        repo
          .lastPage()
          .answer([placed(4, 1, 4 * 60 + 30, 'no onions'), placed(3, 3, 65 * 60), placed(2, 5, 600, ' ')]),
      );
      const [waiting, preparing, done] = screen.getAllByTestId('order-card') as [
        HTMLElement,
        HTMLElement,
        HTMLElement,
      ];
      const age = (card: HTMLElement) => within(card).queryByTestId('order-age');
      expect(age(waiting)?.textContent?.trim()).toBe('4 min');
      expect(age(waiting)?.dataset.late).toBe('false');
      expect(age(preparing)?.textContent?.trim()).toBe('1 h 5 min');
      expect(age(done)).toBeNull();
      expect(within(waiting).getByTestId('order-note-mark').textContent?.trim()).toBe('Note');
      expect(within(done).queryByTestId('order-note-mark')).toBeNull();

      // Moves the date and the interval on together. The waiting order goes from 270 to 330
      // seconds, so it reads "5 min" and becomes late, while the preparing one is far older and
      // gains only a minute.
      act(() => vi.advanceTimersByTime(60_000));
      expect(age(waiting)?.textContent?.trim()).toBe('5 minLate');
      expect(age(waiting)?.dataset.late).toBe('true');
      expect(age(preparing)?.textContent?.trim()).toBe('1 h 6 min');
    } finally {
      // In `finally`, so that a failed check does not leave the next tests on a stopped clock.
      vi.useRealTimers();
    }
  });

  it('filters by a tapped chip, marks it, and clears the filter on a second tap', async () => {
    await showTab(branch);
    await act(() => repo.lastPage().answer([order(1)]));
    // Index 3 is the delivering_ready chip, whose status id is the "4" expected in the request
    // below. It is looked up afresh on each use, so the checks read the chip as currently drawn.
    const chip = () => screen.getAllByTestId('status-chip')[3] as HTMLElement;
    // Dark text on the yellow of "ready", white on the navy of "preparing".
    expect(chip().style.color).toBe('rgb(26, 26, 26)');
    expect((screen.getAllByTestId('status-chip')[2] as HTMLElement).style.color).toBe('rgb(255, 255, 255)');
    fireEvent.click(chip());
    expect(chip().getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByTestId('filter-dot')).toBeTruthy();
    await vi.waitFor(() => expect(repo.lastPage().query.status).toBe('4'), { timeout: 3000 });
    fireEvent.click(chip());
    expect(chip().getAttribute('aria-pressed')).toBe('false');
    expect(screen.queryByTestId('filter-dot')).toBeNull();
  });
});
