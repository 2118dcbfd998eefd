// Test doubles of the orders tab: a repository whose pages and feeds the test drives, and the home shell
// around it.
import type { DecodedList } from '@/base/decode_data';
import { DioClient } from '@/base/dio/dio_client';
import type { AppPreferences } from '@/db/app_pref';
import { registry } from '@/framework/registry';
import { PaginationData } from '@/models/api/pagination_data';
import { Resource } from '@/models/api/resource';
import { Order } from '@/models/order';
import { Status } from '@/models/status';
import type { User } from '@/models/user';
import { HomeController } from '@/screens/home/home_controller';
import { HomeRepository } from '@/screens/home/home_repository';
import { FakeHomeDevices, FakeHomeRepository } from '@/screens/home/home_test_support';
import { settle } from '@/test/microtasks';
import { HomeTabController } from './home_tab_controller';
import {
  type FeedListener,
  HomeTabRepository,
  type OrderCounts,
  type OrdersQuery,
} from './home_tab_repository';

export interface PendingPage {
  query: OrdersQuery;
  /** `unreadable`: how many records of the page could not be read. */
  answer(orders: Order[], next?: string, unreadable?: number): Promise<void>;
  fail(resource: Resource<DecodedList<Order>>): Promise<void>;
}

/** Pages answered by the test; the three feeds driven by the test. */
export class FakeHomeTabRepository extends HomeTabRepository {
  readonly pages: PendingPage[] = [];
  countsAnswer: Resource<OrderCounts> = Resource.success({ pending: 4, accepted: 0 });
  readonly counts = new Set<FeedListener<OrderCounts>>();
  readonly added = new Set<FeedListener<Order>>();
  readonly changed = new Set<FeedListener<Order>>();

  override fetchOrders(query: OrdersQuery): Promise<Resource<DecodedList<Order>>> {
    return new Promise((resolve) => {
      this.pages.push({
        query,
        answer: (orders, next, unreadable = 0) => {
          resolve(Resource.success({ items: orders, unreadable }, new PaginationData(next)));
          return settle();
        },
        fail: (resource) => {
          resolve(resource);
          return settle();
        },
      });
    });
  }

  override async fetchOrdersCount(): Promise<Resource<OrderCounts>> {
    return this.countsAnswer;
  }

  override listenToCountsChanges(listener: FeedListener<OrderCounts>) {
    this.counts.add(listener);
    return () => void this.counts.delete(listener);
  }

  readonly live = new Set<(held: Order[]) => void>();

  override listenToNewOrders(listener: FeedListener<Order>, onLive?: (held: Order[]) => void) {
    this.added.add(listener);
    if (onLive) this.live.add(onLive);
    return () => {
      this.added.delete(listener);
      if (onLive) this.live.delete(onLive);
    };
  }

  /** The feed's first value is in, holding `held`. */
  goLive(held: Order[] = []): void {
    for (const onLive of this.live) onLive(held);
  }

  override listenToOrdersChanges(listener: FeedListener<Order>) {
    this.changed.add(listener);
    return () => void this.changed.delete(listener);
  }

  emit<T>(feed: Set<FeedListener<T>>, resource: Resource<T>): void {
    for (const listener of feed) listener(resource);
  }

  lastPage(): PendingPage {
    const page = this.pages.at(-1);
    if (!page) throw new Error('no page was requested');
    return page;
  }
}

export const order = (id: number, statusId = 1) =>
  new Order({ orderId: id, status: new Status({ id: statusId }) });

// Nothing listens there: a request that reaches the client fails at once.
const dio = new DioClient('http://127.0.0.1:9');
export const HOME_TAG = '/home1';

/** The home shell with `user` signed in, its profile request answered with an error, on fake devices. */
export function startHomeShell(prefs: AppPreferences, user: User): HomeController {
  prefs.user = user;
  registry.put(DioClient, dio);
  const repository = registry.put(HomeRepository, new FakeHomeRepository(dio));
  return registry.put(
    HomeController,
    new HomeController(HOME_TAG, repository, prefs.user, new FakeHomeDevices()),
  );
}

/** Registers a started tab controller on a fake repository, as the tab's view would. */
export function openTab(countsAnswer?: Resource<OrderCounts>): {
  controller: HomeTabController;
  repo: FakeHomeTabRepository;
} {
  const repo = new FakeHomeTabRepository(dio);
  if (countsAnswer) repo.countsAnswer = countsAnswer;
  registry.put(HomeTabRepository, repo, HOME_TAG);
  const controller = registry.put(
    HomeTabController,
    new HomeTabController(HOME_TAG, repo, registry.find(HomeController)),
  );
  return { controller, repo };
}
