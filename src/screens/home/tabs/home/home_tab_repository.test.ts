// @vitest-environment node
// The orders tab's repository against the local backend started in this process: the REST query rules as
// the backend receives them, and the three realtime queries on the real realtime server.
import { onValue, ref, remove } from 'firebase/database';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DioClient } from '@/base/dio/dio_client';
import type { AppPreferences } from '@/db/app_pref';
import { registry } from '@/framework/registry';
import type { Resource } from '@/models/api/resource';
import type { Order } from '@/models/order';
import { User } from '@/models/user';
import { withLocalBackend } from '@/test/local_backend';
import { startTestApp } from '@/test/test_app';
import { HomeTabRepository, type OrderCounts } from './home_tab_repository';

/**
 * All tests here share this one backend, so whatever a test writes to it has to be undone by the
 * reset in `afterEach`.
 */
const backend = withLocalBackend('home-tab-repository-test');

/** Signs the demo account in and stores it, as the login screen does. */
async function signIn(prefs: AppPreferences, kind: 'branch' | 'vendor'): Promise<User> {
  const user = User.fromMap(await backend.dev.signIn(kind));
  // The realtime methods take no account argument: they look the identity up when they are called.
  // The user must therefore be stored before a test calls one of the `listenTo` methods.
  prefs.user = user;
  return user;
}

let prefs: AppPreferences;
const repositories: HomeTabRepository[] = [];
/**
 * Tests hand their stop functions over here instead of calling them at the end, so a subscription
 * is also closed when an assertion throws halfway.
 */
const unsubscribes: (() => void)[] = [];

function repository(): HomeTabRepository {
  const made = new HomeTabRepository(registry.find(DioClient), { database: () => backend.database });
  repositories.push(made);
  return made;
}

beforeEach(async () => {
  prefs = await startTestApp('en');
  registry.put(DioClient, new DioClient(backend.server.apiUrl));
});
afterEach(async () => {
  // `splice(0)` empties the list as it returns the entries, so no stop function is carried into
  // the next test. Stopping comes before the reset so that changes made by the reset cannot reach
  // a finished test's recorder.
  for (const stop of unsubscribes.splice(0)) stop();
  await backend.dev.reset();
});

/** Records a feed's resources and waits for one that passes a test. */
function recorder<T>() {
  const seen: Resource<T>[] = [];
  const waiters: { test: (r: Resource<T>) => boolean; resolve: (r: Resource<T>) => void }[] = [];
  return {
    seen,
    listener: (resource: Resource<T>) => {
      seen.push(resource);
      // The loop walks a copy because a match removes itself from `waiters`. With two matching
      // waiters in the live array, removing the first would move the second to index 0 while the
      // loop went on to index 1, and the second would never resolve.
      for (const waiter of [...waiters]) {
        if (waiter.test(resource)) {
          waiters.splice(waiters.indexOf(waiter), 1);
          waiter.resolve(resource);
        }
      }
    },
    // Looks through what has already arrived before it waits, so an event that came in ahead of
    // the call is not lost. The search starts from the oldest resource each time: calling it twice
    // with the same test gives the same resource. It has no timeout of its own.
    next(test: (r: Resource<T>) => boolean): Promise<Resource<T>> {
      const found = seen.find(test);
      return found ? Promise.resolve(found) : new Promise((resolve) => waiters.push({ test, resolve }));
    },
  };
}

/** Resolves once this client holds the account's orders query, and keeps holding it until the test ends. */
async function holdOrdersQuery(): Promise<void> {
  const held = recorder<Order>();
  unsubscribes.push(repository().listenToNewOrders(held.listener));
  // Any resource will do, an error included, because orders the query already held are passed on
  // as errors. This relies on the signed-in account having orders to begin with.
  await held.next(() => true);
}

/** Resolves once this client's database holds the order node (events of one write arrive together). */
function arrived(key: string): Promise<void> {
  return new Promise((resolve) => {
    // The callback runs before `onValue` returns when the node is already here.
    let found = false;
    let stop: (() => void) | undefined;
    stop = onValue(ref(backend.database, `order/${key}`), (snapshot) => {
      // While the node is absent, `onValue` first reports an empty snapshot, which must not count
      // as arrival.
      if (!snapshot.exists() || found) return;
      found = true;
      // When the callback runs synchronously, `stop` is still undefined and this call does
      // nothing; the check of `found` after `onValue` then ends the subscription.
      stop?.();
      resolve();
    });
    if (found) stop();
  });
}

/**
 * Asks for success as well as the id, so the error resources sent for orders already held can
 * never match.
 */
const orderIs = (id: number) => (r: Resource<Order>) => r.isSuccess && r.data?.orderId === id;

describe('HomeTabRepository, REST', () => {
  it('sends the query parameters by the rules: search on a first page only, a filter replacing it', async () => {
    await signIn(prefs, 'branch');
    const repo = repository();
    // Empty strings are falsy in `fetchOrders`, so this asks for the plain first page with neither
    // parameter set.
    const first = await repo.fetchOrders({ search: '', status: '' });
    expect(first.isSuccess).toBe(true);
    const next = first.pagination?.next as string;
    expect(next).toMatch(/^http/);

    // Each row holds a name, the query and the parameters the backend must see. With search "12"
    // and status "2", `fetchOrders` first sets `{ search }` and then overwrites the whole object
    // with `{ order_status }`. With `next` and a search, no parameters are set at all, and `page`
    // comes from the link itself.
    const cases: [string, Parameters<HomeTabRepository['fetchOrders']>[0], Record<string, unknown>][] = [
      ['unsearched first page', {}, {}],
      ['searched first page', { search: '12' }, { search: '12' }],
      ['filtered and searched', { search: '12', status: '2' }, { order_status: '2' }],
      ['next page of a search', { next, search: '12' }, { page: '2' }],
      ['next page of a filter', { next, status: '2' }, { page: '2', order_status: '2' }],
    ];
    for (const [name, query, expected] of cases) {
      // The sequence number taken here limits the log read below to this row's own request.
      const { last_seq } = await backend.dev.clearRequests();
      const resource = await repo.fetchOrders(query);
      expect(resource.isSuccess, name).toBe(true);
      const log = await backend.dev.requests({ path: '/api/vendor/orderList', since: last_seq });
      expect(log, name).toHaveLength(1);
      const sent = log[0]?.query ?? {};
      expect(sent, name).toMatchObject(expected);
      // `toMatchObject` ignores extra keys, so the absence of `search` needs its own check. For
      // the first row, which expects `{}`, this is the check that carries the weight.
      if (!('search' in expected)) expect(sent, name).not.toHaveProperty('search');
    }
  });

  it('answers the orders as models and the counts keyed by status', async () => {
    await signIn(prefs, 'branch');
    const repo = repository();
    const orders = await repo.fetchOrders({ status: '1' });
    expect(orders.data?.items.length).toBeGreaterThan(0);
    expect(orders.data?.items.every((order) => order.status?.id === 1)).toBe(true);
    expect(orders.data?.unreadable).toBe(0);
    const counts = await repo.fetchOrdersCount();
    expect(Object.keys(counts.data ?? {}).sort()).toEqual(
      ['accepted', 'canceled', 'delivered_picked_up', 'delivering_ready', 'pending', 'preparing'].sort(),
    );
    // Compares a total with the length of one page, which holds only while the pending orders fit
    // on the first page.
    expect(counts.data?.pending).toBe(orders.data?.items.length);
  });

  it('refuses a next link on another origin without sending the token there', async () => {
    await signIn(prefs, 'branch');
    const repo = repository();
    const errors: unknown[] = [];
    repo.error.listen((error) => errors.push(error));
    const { last_seq } = await backend.dev.clearRequests();
    const resource = await repo.fetchOrders({ next: 'http://127.0.0.2:9/api/vendor/orderList?page=2' });
    expect(resource.isSuccess).toBe(false);
    expect(errors).toHaveLength(1);
    // The local backend sees no request either: the bad link is refused, not replaced by a fetch
    // of the first page.
    expect(await backend.dev.requests({ since: last_seq })).toEqual([]);
  });
});

describe('HomeTabRepository, realtime', () => {
  it('reads the branch counts re-keyed, and each change of them', async () => {
    await signIn(prefs, 'branch');
    const counts = recorder<OrderCounts>();
    unsubscribes.push(repository().listenToCountsChanges(counts.listener));
    const first = await counts.next((r) => r.isSuccess);
    const rest = (await repository().fetchOrdersCount()).data;
    // The node uses each status's `countKey` and the repository renames these to `key`, so both
    // sources must agree name by name.
    expect(first.data).toEqual(rest);
    await backend.dev.placeOrder(17);
    const pending = Number(first.data?.pending);
    await counts.next((r) => r.data?.pending === pending + 1);
  });

  it('reads the vendor node and the vendor_id query for a vendor account', async () => {
    await signIn(prefs, 'vendor');
    const repo = repository();
    const counts = recorder<OrderCounts>();
    const added = recorder<Order>();
    unsubscribes.push(repo.listenToCountsChanges(counts.listener), repo.listenToNewOrders(added.listener));
    const vendorCounts = await counts.next((r) => r.isSuccess);
    expect(vendorCounts.data).toEqual((await repo.fetchOrdersCount()).data);
    // The order below may be placed only after this first value; written earlier, it would belong
    // to the held orders and arrive as an error.
    await added.next(() => true);
    // An order of the other branch reaches the vendor.
    const placed = await backend.dev.placeOrder(18);
    await added.next(orderIs(placed.order_id));
  });

  it('leaves a count out when the node lacks it, and reports a missing node as an error', async () => {
    const user = await signIn(prefs, 'branch');
    const missing = recorder<OrderCounts>();
    // The spread keeps the rest of the account and swaps only the branch, so the subscription
    // reads `counts/branches/999`, where the snapshot is null.
    prefs.user = new User({ ...user, branchId: 999 });
    unsubscribes.push(repository().listenToCountsChanges(missing.listener));
    const none = await missing.next(() => true);
    expect(none.isSuccess).toBe(false);

    const partial = recorder<OrderCounts>();
    prefs.user = user;
    // The backend owns the node; here one count is removed from it through the realtime server itself.
    await remove(ref(backend.database, 'counts/branches/17/status_6'));
    unsubscribes.push(repository().listenToCountsChanges(partial.listener));
    const seen = await partial.next((r) => r.isSuccess);
    // All six keys are still there because the repository assigns one for each status; the removed
    // count is a key whose value is undefined.
    expect(Object.keys(seen.data ?? {})).toHaveLength(6);
    expect(seen.data?.canceled).toBeUndefined();
    expect(seen.data?.pending).toEqual(expect.any(Number));
  });

  it('drops the orders the query already held and passes one placed right after them', async () => {
    await signIn(prefs, 'branch');
    const added = recorder<Order>();
    unsubscribes.push(repository().listenToNewOrders(added.listener));
    // The query's existing orders arrive at once, as errors.
    await added.next(() => true);
    expect(added.seen.every((r) => !r.isSuccess)).toBe(true);

    // No clock: an order placed as soon as the subscription holds its first value is new.
    const placed = await backend.dev.placeOrder(17);
    const other = await backend.dev.placeOrder(18);
    const success = await added.next(orderIs(placed.order_id));
    expect(success.data?.status?.id).toBe(1);
    // An absence proves something only once the other order has reached this client; before that,
    // the check below could pass just because the event was still on its way.
    await arrived(`order_${other.order_id}`);
    // Orders of another branch never match the query.
    expect(added.seen.some(orderIs(other.order_id))).toBe(false);

    // A second subscription on the same query, whose data the client already holds, starts the same way.
    const again = recorder<Order>();
    unsubscribes.push(repository().listenToNewOrders(again.listener));
    await again.next(() => true);
    expect(again.seen.every((r) => !r.isSuccess)).toBe(true);
    const next = await backend.dev.placeOrder(17);
    await again.next(orderIs(next.order_id));
    // The order placed for the first subscription is among the held ones for this second one, so
    // just the latest order counts as a success.
    expect(again.seen.filter((r) => r.isSuccess)).toHaveLength(1);
  });

  it('passes a changed order of the branch, and nothing after the subscription is cancelled', async () => {
    await signIn(prefs, 'branch');
    // A change written before the client holds the query would be part of its first value, not a change.
    await holdOrdersQuery();
    const changed = recorder<Order>();
    const stop = repository().listenToOrdersChanges(changed.listener);
    await backend.dev.changeOrder(1001, { status: 3 });
    const event = await changed.next(orderIs(1001));
    expect(event.data?.status?.id).toBe(3);

    stop();
    const count = changed.seen.length;
    await backend.dev.changeOrder(1001, { status: 4 });
    const watcher = recorder<Order>();
    // This second listener acts as the clock: once it has seen a change of order 1001 made after
    // `stop()`, the cancelled listener would have had its chance to receive one too.
    unsubscribes.push(repository().listenToOrdersChanges(watcher.listener));
    await backend.dev.changeOrder(1001, { status: 5 });
    await watcher.next(orderIs(1001));
    expect(changed.seen).toHaveLength(count);
  });

  it('stays off without an identity for the account kind', async () => {
    const user = await signIn(prefs, 'branch');
    prefs.user = new User({ ...user, branchId: undefined });
    const repo = repository();
    const seen: unknown[] = [];
    const stops = [
      repo.listenToCountsChanges((r) => seen.push(r)),
      repo.listenToNewOrders((r) => seen.push(r)),
      repo.listenToOrdersChanges((r) => seen.push(r)),
    ];
    await backend.dev.placeOrder(17);
    // With no event to wait for, a fixed pause gives a wrongly opened subscription time to deliver
    // the order just placed.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(seen).toEqual([]);
    for (const stop of stops) stop();
  });
});
