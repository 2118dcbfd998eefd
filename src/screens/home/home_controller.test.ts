/*
 * Runs a whole `HomeController` against a fake repository and fake devices, on a fake clock. The
 * tests emit order and connection events through the repository, and pushes, foreground changes
 * and network returns through the devices. They then check the alert's banner and rings, the shown
 * loss, and the calls to read the orders again, counted in `catchUps`. The registry holds the
 * controller, so deleting it there also exercises the teardown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioClient } from '@/base/dio/dio_client';
import { appNavigator } from '@/framework/app_navigator';
import { registry } from '@/framework/registry';
import { Order } from '@/models/order';
import { Status } from '@/models/status';
import { User } from '@/models/user';
import { Routes } from '@/navigation/routes';
import { startTestApp } from '@/test/test_app';
import { AWAY_CATCH_UP_MS, HomeController } from './home_controller';
import { HomeRepository } from './home_repository';
import { FakeHomeDevices, FakeHomeRepository } from './home_test_support';
import { ALERT_REPEAT_MS } from './order_alert/order_alert';

const waiting = (id: number) =>
  new Order({ orderId: id, orderNumber: `#${id}`, status: new Status({ id: 1 }) });

let repo: FakeHomeRepository;
let devices: FakeHomeDevices;
let home: HomeController;
let catchUps: number;

beforeEach(async () => {
  // Comes first because the controller's connection state starts its timers as soon as it is
  // built.
  vi.useFakeTimers();
  const prefs = await startTestApp('en');
  prefs.user = new User({ id: 1, branchId: 17, token: 't' });
  // The controller learns of opened orders from the navigator's stack, so the details route must
  // exist; its page can be empty.
  appNavigator.setRoutes([{ name: Routes.orderDetails, page: () => null }]);
  repo = new FakeHomeRepository(new DioClient('http://127.0.0.1:9'));
  registry.put(HomeRepository, repo);
  devices = new FakeHomeDevices();
  home = registry.put(
    HomeController,
    new HomeController('/home1', repo, prefs.user, { ...devices, now: () => Date.now() }),
  );
  catchUps = 0;
  home.listenToCatchUp(() => catchUps++);
});
afterEach(() => {
  // Closing the controller cancels its timers while the fake clock that made them is still in
  // place.
  registry.delete(HomeController);
  vi.useRealTimers();
});

describe('HomeController, the shift watch', () => {
  it('alerts for every waiting order, held or new, until each is opened; a restart rings only the unopened', () => {
    repo.emit(repo.added, { order: waiting(1), existing: true });
    expect(home.orderAlert.banner.value?.orders.map((a) => a.order.orderId)).toEqual([1]);
    repo.emit(repo.added, { order: waiting(2), existing: false });
    devices.push({ data: { action_type: 'Order_Action', action_id: '2' } });
    expect(home.orderAlert.banner.value?.orders.map((a) => a.order.orderId)).toEqual([2, 1]);
    // Two orders plus a push about the second make two rings, not three.
    expect(devices.chime.plays).toBe(2);

    // Opened from the list, the banner, a notification: whichever way, the details route names it.
    void appNavigator.toNamed(Routes.orderDetails, new Order({ orderId: 2 }));
    expect(home.orderAlert.banner.value?.orders.map((a) => a.order.orderId)).toEqual([1]);
    void appNavigator.toNamed(Routes.orderDetails, new Order({ orderId: 1 }));
    expect(home.orderAlert.banner.value).toBeUndefined();
    vi.advanceTimersByTime(ALERT_REPEAT_MS * 2);
    expect(devices.chime.plays).toBe(2);

    // A restart on the same device: the feed's first contents again, and one more order still waiting.
    const again = registry.put(
      HomeController,
      new HomeController('/home2', repo, home.user.value, { ...devices, now: () => Date.now() }),
    );
    // Orders 1 and 2 were recorded as opened, so they stay silent this time; only order 3 rings,
    // which takes the count from 2 to 3.
    for (const id of [1, 2, 3]) repo.emit(repo.added, { order: waiting(id), existing: true });
    expect(again.orderAlert.banner.value?.orders.map((a) => a.order.orderId)).toEqual([3]);
    expect(devices.chime.plays).toBe(3);
  });

  it.each([
    [AWAY_CATCH_UP_MS + 1000, 1],
    [5000, 0],
  ])('back after %i ms away reads the orders again %i times', (away, expected) => {
    // No connection event is emitted in this test, so time away is the only thing that can cause a
    // catch-up: 31 s is over the 30 s limit, 5 s is not.
    devices.setForeground(false);
    vi.advanceTimersByTime(away);
    devices.setForeground(true);
    expect(catchUps).toBe(expected);
  });

  it('reads the orders again when the realtime connection returns after a loss, and shows the loss after 3 s', () => {
    // The connection counts as down from the start, so this changes nothing, and the first
    // connection right after it is no return.
    repo.emit(repo.connected, false);
    repo.emit(repo.connected, true);
    expect(catchUps).toBe(0);
    repo.emit(repo.connected, false);
    vi.advanceTimersByTime(3001);
    expect(home.connection.lost.value).toBe(true);
    // Back in the foreground, a connection still down is tried again at once.
    devices.setForeground(false);
    devices.setForeground(true);
    expect(repo.reconnects).toBe(1);
    repo.emit(repo.connected, true);
    expect(home.connection.lost.value).toBe(false);
    expect(catchUps).toBe(1);
  });

  it('when the network comes back, tries a realtime connection still down and lets held reads go', () => {
    repo.emit(repo.connected, true);
    const backs: number[] = [];
    // Records how many reconnects had been asked for when the listener ran: `[1]` shows that the
    // realtime retry goes out before held reads are released.
    home.listenToConnectionBack(() => backs.push(repo.reconnects));
    repo.emit(repo.connected, false);
    for (const listener of devices.networkBacks) listener();
    expect(repo.reconnects).toBe(1);
    expect(backs).toEqual([1]);
    // Only the network: the lists are not read again for it.
    expect(catchUps).toBe(0);
  });

  it('keeps the screen awake while the shell exists and lets every watch go when it closes', () => {
    expect(devices.awake).toBe(1);
    registry.delete(HomeController);
    expect(devices.awake).toBe(0);
    // A listener left in one of these sets would keep a closed controller reacting to orders and
    // connection changes.
    expect([repo.added.size, repo.changed.size, repo.connected.size, repo.answers.size]).toEqual([
      0, 0, 0, 0,
    ]);
    expect(devices.pushes.size + devices.foregrounds.size).toBe(0);
  });
});
