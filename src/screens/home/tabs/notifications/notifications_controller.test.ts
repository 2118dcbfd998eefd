import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DecodedList } from '@/base/decode_data';
import { DioClient } from '@/base/dio/dio_client';
import { RefreshState } from '@/base/pull_to_refresh/refresh_states';
import { DeepLinkHandler, type DeepLinkTimers } from '@/fcm/deeplink_handler';
import { ObservableValue } from '@/framework/observable_value';
import { registry } from '@/framework/registry';
import { APIAction } from '@/models/api/api_action';
import { ErrorModel } from '@/models/api/error_model';
import { PaginationData } from '@/models/api/pagination_data';
import { Resource } from '@/models/api/resource';
import { Notifications } from '@/models/notifications';
import { settle } from '@/test/microtasks';
import { startTestApp } from '@/test/test_app';
import { flashMessages } from '@/widgets/flash/flash_messages';
import { NotificationsController } from './notifications_controller';
import { NotificationsRepository } from './notifications_repository';

type Answer = (resource: Resource<unknown>) => Promise<void>;

/** Every call waits for the test's answer. */
class FakeRepository extends NotificationsRepository {
  readonly calls: { name: string; arg?: unknown; answer: Answer }[] = [];
  private call<T>(name: string, arg?: unknown): Promise<Resource<T>> {
    return new Promise((resolve) =>
      this.calls.push({
        name,
        arg,
        answer: (resource) => {
          resolve(resource as Resource<T>);
          return settle();
        },
      }),
    );
  }
  override fetchNotification(next?: string) {
    return this.call<DecodedList<Notifications>>('page', next);
  }
  override readNotification(id: number) {
    return this.call('read', id);
  }
  override readAllNotification() {
    return this.call('readAll');
  }
  override deleteAllNotification() {
    return this.call('deleteAll');
  }
  last(name: string) {
    const found = this.calls.findLast((call) => call.name === name);
    if (!found) throw new Error(`no ${name} call`);
    return found;
  }
}

const entry = (id: number, fields: Partial<Notifications> = {}) =>
  new Notifications({ id, isRead: false, notificationType: 'Order_Action', info: 100 + id, ...fields });
const page = (entries: Notifications[], next?: string, unreadable = 0) =>
  Resource.success({ items: entries, unreadable }, new PaginationData(next));
const failure = Resource.error(new ErrorModel(APIAction.none, 'Refused'));

let repository: FakeRepository;
let controller: NotificationsController;
let links: unknown[];
let opened: number[];
let waiting: (() => void)[];

/** The deep links' 700 ms ticks, run by hand. */
const timers: DeepLinkTimers = {
  setInterval: (run) => {
    waiting.push(run);
    return run;
  },
  clearInterval: (timer) => {
    waiting = waiting.filter((run) => run !== timer);
  },
};
const tick = async () => {
  for (const run of [...waiting]) run();
  await settle();
};

beforeEach(async () => {
  await startTestApp('en');
  flashMessages.bars.value = [];
  repository = new FakeRepository(new DioClient('http://127.0.0.1:9'));
  links = [];
  opened = [];
  waiting = [];
  const deepLinks = new DeepLinkHandler(
    () => true,
    (orderId) => {
      opened.push(orderId);
    },
    timers,
  );
  const follow = deepLinks.follow.bind(deepLinks);
  deepLinks.follow = (data) => {
    links.push(data);
    return follow(data);
  };
  controller = registry.put(
    NotificationsController,
    new NotificationsController('home-1', repository, deepLinks),
  );
});

const messages = () => flashMessages.bars.value.map((bar) => [bar.message, bar.color]);

describe('the notifications list', () => {
  it('loads the first page, then exactly the next link, and stops at the last page', async () => {
    expect(controller.isLoading.value).toBe(true);
    await repository.last('page').answer(page([entry(1), entry(2)], 'http://x/all?page=2'));
    expect(controller.isLoading.value).toBe(false);
    expect(controller.isPaginationEnabled).toBe(true);
    void controller.fetchPage();
    expect(repository.last('page').arg).toBe('http://x/all?page=2');
    await repository.last('page').answer(page([entry(3)], ''));
    expect(controller.notifications.map((n) => n.id)).toEqual([1, 2, 3]);
    expect(controller.isPaginationEnabled).toBe(false);
  });

  it('shows an entry that a page or the next page repeats once', async () => {
    await repository
      .last('page')
      .answer(page([entry(1), entry(2), entry(1), entry(1)], 'http://x/all?page=2'));
    expect(controller.notifications.map((n) => n.id)).toEqual([1, 2]);
    void controller.fetchPage();
    await repository.last('page').answer(page([entry(2), entry(3), entry(3)], ''));
    expect(controller.notifications.map((n) => n.id)).toEqual([1, 2, 3]);
  });

  it('marks a tapped entry read once the backend confirmed it, and follows its link', async () => {
    await repository.last('page').answer(page([entry(1), entry(2)]));
    controller.onItemClick(0);
    expect(repository.last('read').arg).toBe(1);
    expect(links).toEqual([{ action_type: 'Order_Action', action_id: 101 }]);
    expect(controller.notifications[0]?.isRead).toBe(false);
    await repository.last('read').answer(Resource.success(null));
    expect(controller.notifications.map((n) => n.isRead)).toEqual([true, false]);

    await tick();
    controller.onItemClick(1);
    await repository.last('read').answer(failure);
    expect(controller.notifications[1]?.isRead).toBe(false);
  });

  it('shows a tapped entry pressed while its order is on its way, and takes no other tap meanwhile', async () => {
    await repository.last('page').answer(page([entry(1), entry(2)]));
    controller.onItemClick(0);
    controller.onItemClick(0);
    controller.onItemClick(1);
    expect(controller.opening.value).toBe(controller.notifications[0]);
    expect(links).toHaveLength(1);
    expect(repository.calls.filter((call) => call.name === 'read')).toHaveLength(1);
    expect(opened).toEqual([]);
    // Read before the wait is over: the entry shown read is still the pressed one.
    await repository.last('read').answer(Resource.success(null));
    expect(controller.notifications[0]?.isRead).toBe(true);
    expect(controller.opening.value).toBe(controller.notifications[0]);

    await tick();
    expect(opened).toEqual([101]);
    expect(controller.opening.value).toBeUndefined();
    controller.onItemClick(1);
    await tick();
    expect(opened).toEqual([101, 102]);
  });

  it('sends no read for an entry without an id, and drops a read answer for a list reloaded since', async () => {
    await repository
      .last('page')
      .answer(page([entry(1), new Notifications({ notificationType: 'General' })]));
    controller.onItemClick(1);
    expect(repository.calls.filter((call) => call.name === 'read')).toEqual([]);
    expect(links).toEqual([{ action_type: 'General', action_id: undefined }]);
    await tick();

    controller.onItemClick(0);
    controller.reset();
    void controller.fetchPage();
    await repository.last('page').answer(page([entry(1)]));
    await repository.last('read').answer(Resource.success(null));
    expect(controller.notifications[0]?.isRead).toBe(false);
  });

  it('reads all and reloads from the first page; an error leaves the list as it was', async () => {
    await repository.last('page').answer(page([entry(1)], 'http://x/p2'));
    void controller.readAllNotification();
    await repository.last('readAll').answer(failure);
    expect(controller.notifications).toHaveLength(1);
    expect(repository.calls.filter((call) => call.name === 'page')).toHaveLength(1);

    void controller.readAllNotification();
    await repository.last('readAll').answer(Resource.success(null));
    // The entries stay until the first page replaces them.
    expect(controller.notifications.map((n) => n.isRead)).toEqual([false]);
    expect(repository.last('page').arg).toBeUndefined();
    await repository.last('page').answer(page([entry(1, { isRead: true })]));
    expect(controller.notifications.map((n) => n.isRead)).toEqual([true]);
    expect(messages()).toEqual([]);
  });

  it('keeps its entries through a refresh that fails, and counts the entries it could not read', async () => {
    await repository.last('page').answer(page([entry(1), entry(2)], 'http://x/p2', 1));
    expect(controller.unreadableCount).toBe(1);
    void controller.fetchPage();
    await repository.last('page').answer(page([entry(3)], '', 2));
    expect(controller.unreadableCount).toBe(3);

    controller.refreshController.refreshState = RefreshState.refreshing;
    expect(controller.notifications.map((n) => n.id)).toEqual([1, 2, 3]);
    await repository.last('page').answer(failure);
    expect(controller.notifications.map((n) => n.id)).toEqual([1, 2, 3]);
    expect(controller.hasLoadError).toBe(false);

    controller.refreshController.refreshState = RefreshState.idle;
    controller.refreshController.refreshState = RefreshState.refreshing;
    await repository.last('page').answer(page([entry(4)]));
    expect(controller.notifications.map((n) => n.id)).toEqual([4]);
    expect(controller.unreadableCount).toBe(0);
  });

  it('deletes all after confirmation: a success message with entries, an error message without', async () => {
    await repository.last('page').answer(page([entry(1)]));
    const sheet = vi
      .spyOn(controller, 'showConfirmationSheet')
      .mockImplementation((_confirm, _animation, onConfirm) => onConfirm());
    controller.onDeleteAll();
    await repository.last('deleteAll').answer(failure);
    expect(controller.notifications).toHaveLength(1);

    controller.onDeleteAll();
    await repository.last('deleteAll').answer(Resource.success(null));
    controller.onDeleteAll();
    await repository.last('deleteAll').answer(Resource.success(null));
    expect(controller.notifications).toEqual([]);
    expect(messages()).toEqual([
      ['Deletion successful', '#008854'],
      ['There are no notifications', '#de333d'],
    ]);
    expect(sheet.mock.calls[0]).toEqual([
      'Yes, delete',
      'assets/animations/trash-bin.json',
      expect.any(Function),
      'Are you sure you want to delete all notifications?',
      'Delete all notifications',
      { cancelBtnTitle: 'Cancel' },
    ]);
  });
});

describe('read all and delete all', () => {
  it('send one request at a time, whatever the taps meanwhile, and again once it is answered', async () => {
    await repository.last('page').answer(page([entry(1)]));
    const confirms: (() => void)[] = [];
    vi.spyOn(controller, 'showConfirmationSheet').mockImplementation((_c, _a, onConfirm) => {
      confirms.push(onConfirm);
    });
    const count = (name: string) => repository.calls.filter((call) => call.name === name).length;

    // Two sheets opened before the first request left: the second confirmation sends nothing.
    controller.onDeleteAll();
    controller.onDeleteAll();
    for (const confirm of confirms) confirm();
    for (let tap = 0; tap < 5; tap++) controller.onDeleteAll();
    for (let tap = 0; tap < 5; tap++) void controller.readAllNotification();
    expect([count('deleteAll'), count('readAll'), confirms.length]).toEqual([1, 1, 2]);

    await repository.last('deleteAll').answer(Resource.success(null));
    await repository.last('readAll').answer(failure);
    expect(messages()).toEqual([['Deletion successful', '#008854']]);
    controller.onDeleteAll();
    void controller.readAllNotification();
    expect([confirms.length, count('readAll')]).toEqual([3, 2]);
  });
});

describe('the notifications list, live', () => {
  it('reads its first page again at a push, and tells the home shell whether unread entries remain', async () => {
    const home = { pushesReceived: new ObservableValue(0), notificationsShown: vi.fn() };
    registry.delete(NotificationsController);
    const live = registry.put(
      NotificationsController,
      new NotificationsController(
        'home-2',
        repository,
        new DeepLinkHandler(
          () => true,
          () => {},
          timers,
        ),
        home as never,
      ),
    );
    await repository.last('page').answer(page([entry(1, { isRead: true })], 'http://x/all?page=2'));
    expect(home.notificationsShown).toHaveBeenLastCalledWith(false);

    home.pushesReceived.value++;
    const again = repository.last('page');
    expect(again.arg).toBeUndefined();
    // The entries stay on screen until the new first page replaces them.
    expect(live.notifications.map((n) => n.id)).toEqual([1]);
    await again.answer(page([entry(2), entry(1, { isRead: true })]));
    expect(live.notifications.map((n) => n.id)).toEqual([2, 1]);
    expect(home.notificationsShown).toHaveBeenLastCalledWith(true);
  });
});
