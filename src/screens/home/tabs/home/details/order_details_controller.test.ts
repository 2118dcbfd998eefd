// @vitest-environment node

import { DevServerClient, type OrderRecord } from '@devserver/client/dev_server_client';
import { type DevServer, startDevServer } from '@devserver/dev_server';
import { deleteApp } from 'firebase/app';
import type { ReactElement } from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioClient } from '@/base/dio/dio_client';
import { AppPreferences } from '@/db/app_pref';
import { Flavor, FlavorConfig } from '@/environment/flavor_config';
import { appNavigator } from '@/framework/app_navigator';
import { registry } from '@/framework/registry';
import { FirebaseHelper } from '@/helper/firebase_helper';
import { TicketPrinting } from '@/helper/ticket_printing';
import { Resource } from '@/models/api/resource';
import { Order } from '@/models/order';
import type { RejectionReason } from '@/models/rejection_reason';
import { Status } from '@/models/status';
import { User } from '@/models/user';
import { Routes } from '@/navigation/routes';
import { settle } from '@/test/microtasks';
import { startTestApp } from '@/test/test_app';
import { flashMessages } from '@/widgets/flash/flash_messages';
import { OrderDetailsBindings } from './order_details_bindings';
import { OrderDetailsController } from './order_details_controller';
import { OrderDetailsRepository } from './order_details_repository';

/**
 * Shared by the whole suite; beforeEach resets the data through `dev` rather than starting a new
 * server.
 */
let server: DevServer;
let dev: DevServerClient;

/** The order actions and reads the backend received since the test began. */
const orderRequests = async () =>
  (await dev.requests({ path: '/api/vendor' })).filter((r) => r.path.includes('order'));

/**
 * Gives the first matching order of branch 17 as the app's own model. It throws when nothing
 * matches, so a changed seed fails here with a clear message and not later on an undefined order.
 */
async function seededOrder(match: (record: OrderRecord) => boolean): Promise<Order> {
  const record = (await dev.orders({ branch_id: 17 })).find(match);
  if (!record) throw new Error('no such seeded order');
  return Order.fromMap(record);
}
/**
 * Orders that are open to pickup are left out, so tests about moving and rejecting start from an
 * order without that extra button.
 */
const statusIs = (id: number) => (record: OrderRecord) =>
  record.status.id === id && record.open_to_pickup === 0;

beforeAll(async () => {
  // Port 0 lets the system pick free ports, so runs side by side do not collide. The real ports
  // are therefore known only from `server`, after this line.
  server = await startDevServer({ apiPort: 0, realtimePort: 0, mode: 'test', log: () => {} });
  dev = new DevServerClient(server.apiUrl);
  // The app's own start of Firebase, pointed at this server's realtime database.
  FlavorConfig.flavor = Flavor.dev;
  await FlavorConfig.init(async () =>
    JSON.stringify({ base_url: server.apiUrl, realtime_emulator: `127.0.0.1:${server.realtimePort}` }),
  );
  await FirebaseHelper.init();
}, 30_000);
// The Firebase app goes first, so its client is shut down before the server it talks to closes.
afterAll(async () => {
  await deleteApp(FirebaseHelper.app);
  await server.close();
});

/** The top messages shown since the test began, as "colour: text". */
const messages = () => flashMessages.bars.value.map((bar) => `${bar.color}: ${bar.message}`);

// The order matters: the data is reset before signing in, the routes are set before the first
// navigation, and the request log is cleared last so that nothing done here counts in a test.
beforeEach(async () => {
  flashMessages.clear();
  await dev.reset();
  const prefs = await startTestApp('en');
  registry.put(DioClient, new DioClient(server.apiUrl));
  prefs.user = User.fromMap(await dev.signIn('branch', { firebase_token: 'test' }));
  // The pages render nothing, since the tests drive the controller directly. Only the details
  // route has a binding, so opening it registers the same objects as in the app.
  appNavigator.setRoutes([
    { name: Routes.home, page: () => null },
    { name: Routes.orderDetails, page: () => null, binding: (entry) => new OrderDetailsBindings(entry) },
  ]);
  void appNavigator.offAllNamed(Routes.home);
  await dev.clearRequests();
});

/**
 * The navigation is not awaited: the binding has run by the time toNamed returns, so the
 * controller is found under the new top entry's tag while its first read is still on its way.
 */
function open(argument: unknown): OrderDetailsController {
  void appNavigator.toNamed(Routes.orderDetails, argument);
  return registry.find(OrderDetailsController, appNavigator.top?.tag);
}

/** Presses "ok" or "cancel" on the confirmation dialog on top, and gives its question. */
function answerDialog(confirm: boolean): string {
  const top = appNavigator.top;
  expect(top?.popupKind).toBe('dialog');
  // build() gives the dialog's element without rendering it, so the callbacks can be called from
  // its props with no DOM.
  const dialog = top?.build() as ReactElement<{ message: string; onConfirm(): void; onCancel(): void }>;
  if (confirm) dialog.props.onConfirm();
  else dialog.props.onCancel();
  return dialog.props.message;
}

/**
 * Tells only that loading has ended, not that it succeeded; a failed read ends it too. Called
 * right after a press it could pass before loading has begun, so tests first wait for another sign
 * of the action.
 */
async function loaded(controller: OrderDetailsController): Promise<void> {
  await vi.waitFor(() => expect(controller.isLoading.value).toBe(false));
}

describe('OrderDetailsController', () => {
  it('shows the argument under the veil, then the fetched order, and keeps the reasons for the sheet', async () => {
    const listed = await seededOrder(statusIs(1));
    // Carries the id alone, so the order number and next status checked below can only come from
    // the fetch.
    const argument = new Order({ orderId: listed.orderId });
    const controller = open(argument);
    const redraws = vi.fn();
    controller.listenUpdates(redraws);
    expect(controller.order).toBe(argument);
    expect(controller.isLoading.value).toBe(true);
    await loaded(controller);
    expect(controller.order.orderNumber).toBe(listed.orderNumber);
    expect(controller.order.nextStatus?.id).toBe(2);
    expect(redraws).toHaveBeenCalled();
    // The reasons are awaited separately because the end of the order's loading does not promise
    // that they have arrived.
    await vi.waitFor(() => expect(controller.rejectionReasons).toHaveLength(5));
    expect((await orderRequests()).map((r) => `${r.method} ${r.path}`)).toEqual([
      `GET /api/vendor/orderDetails/${listed.orderId}`,
      'GET /api/vendor/order/cancel-messages',
    ]);
  });

  it('moves an order on only after confirmation, posting its id alone, then shows what the backend has', async () => {
    const listed = await seededOrder(statusIs(1));
    const controller = open(listed);
    await loaded(controller);
    await dev.clearRequests();

    controller.onNextAction();
    expect(answerDialog(false)).toBe(`Move order ${listed.orderNumber} to Accepted?`);
    // An empty request log would pass at once, so a wrongly sent request first gets 50 ms to reach
    // the server.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await orderRequests()).toEqual([]);

    controller.onNextAction();
    answerDialog(true);
    // Lets pending microtasks run, so the confirmed move has raised the veil before the next
    // check.
    await settle();
    expect(controller.isLoading.value).toBe(true);
    await loaded(controller);
    expect(controller.order.status?.id).toBe(2);
    expect(controller.order.nextStatus?.id).toBe(3);
    const sent = await orderRequests();
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /api/vendor/order/update-order-status',
      `GET /api/vendor/orderDetails/${listed.orderId}`,
    ]);
    // The whole body is compared, so sending the target status along with the id would fail here.
    expect(sent[0]?.body).toEqual({ order_id: listed.orderId });
    // Exactly one message: the cancelled attempt before it left none.
    expect(messages()).toEqual([`#008854: Order ${listed.orderNumber} moved to Accepted`]);
  });

  it('fetches the order again after a failed move and publishes the error', async () => {
    const listed = await seededOrder(statusIs(2));
    const controller = open(listed);
    await loaded(controller);
    await dev.addFault({
      kind: 'envelope',
      status: 422,
      msg: 'Too late',
      path: '/order/update-order-status',
    });
    await dev.clearRequests();

    controller.onNextAction();
    answerDialog(true);
    // The two requests are the refused move and the read after it. Waiting for both first keeps
    // loaded() from passing before the action has started.
    await vi.waitFor(async () => expect(await orderRequests()).toHaveLength(2));
    await loaded(controller);
    expect(controller.repository.error.value.message).toBe('Too late');
    expect(controller.order.status?.id).toBe(2);
    // Rules out only the green success bar; a bar of another colour for the error is allowed.
    expect(messages().filter((message) => message.startsWith('#008854'))).toEqual([]);
  });

  it('rejects with the chosen reason after confirmation; closing the sheet or the dialog sends nothing', async () => {
    const listed = await seededOrder(statusIs(1));
    const controller = open(listed);
    await vi.waitFor(() => expect(controller.rejectionReasons).toHaveLength(5));
    await loaded(controller);
    await dev.clearRequests();

    // The promise settles when the sheet closes, so it is kept and awaited only after back().
    // Awaiting it here would never return.
    const closedEmpty = controller.onSelectRejectReason();
    expect(appNavigator.top?.popupKind).toBe('sheet');
    appNavigator.back();
    await closedEmpty;
    expect(appNavigator.top?.kind).toBe('page');

    const reason = controller.rejectionReasons[2] as RejectionReason;
    const cancelled = controller.onSelectRejectReason();
    // Closing the sheet with a value is how a choice is made; back() without one, as above, counts
    // as no choice and opens no dialog.
    appNavigator.back(reason);
    await cancelled;
    expect(answerDialog(false)).toBe('Are you sure you want to reject the order?');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await orderRequests()).toEqual([]);

    const confirmed = controller.onSelectRejectReason();
    appNavigator.back(reason);
    await confirmed;
    answerDialog(true);
    await vi.waitFor(async () => expect(await orderRequests()).toHaveLength(2));
    await loaded(controller);
    const [reject] = await orderRequests();
    expect(reject?.path).toBe('/api/vendor/order/cancel-order');
    // Compared as text, because toEqual ignores the order of keys and this check pins it: order_id
    // first, then cancel_id.
    expect(JSON.stringify(reject?.body)).toBe(
      JSON.stringify({ order_id: listed.orderId, cancel_id: reason.id }),
    );
    expect(controller.order.status?.id).toBe(6);
    expect(controller.order.cancelReason).toBe(reason.name);
    expect(controller.showsActionBar).toBe(false);
    expect(messages()).toEqual([`#008854: Order ${listed.orderNumber} rejected`]);
  });

  it('hides open-to-pickup at once, without the veil, and fetches nothing afterwards', async () => {
    const listed = await seededOrder((record) => record.open_to_pickup === 1);
    const controller = open(listed);
    await loaded(controller);
    expect(controller.showsOpenPickup).toBe(true);
    // The 300 ms delay keeps the answer away while the checks below run, which proves that the
    // button disappears before the backend has replied.
    await dev.addFault({ kind: 'delay', delay_ms: 300, path: '/order/open-to-pickup' });
    await dev.clearRequests();
    const redraws = vi.fn();
    controller.listenUpdates(redraws);

    controller.onOpenPickup();
    expect(answerDialog(true)).toBe('Do you want to open pickup?');
    await settle();
    expect(controller.showsOpenPickup).toBe(false);
    // One redraw for the hidden button, with no second one from a veil.
    expect(redraws).toHaveBeenCalledTimes(1);
    expect(controller.isLoading.value).toBe(false);
    await vi.waitFor(async () => expect((await orderRequests())[0]?.path).toContain('/open-to-pickup/'));
    // Waits 400 ms, longer than the 300 ms delay, so a read started by the answer would show up in
    // the log.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect((await orderRequests()).map((r) => r.path)).toEqual([
      `/api/vendor/order/open-to-pickup/${listed.orderId}`,
    ]);
    expect(messages()).toEqual([`#008854: Order ${listed.orderNumber} opened to pickup`]);
  });

  // The ids are given as functions because the seeded orders can be asked for only once the server
  // runs. The first two cases are refused by the backend; the third has a valid id but gets no
  // answer.
  it.each([
    ['another branch', async () => (await dev.orders({ branch_id: 18 }))[0]?.order_id, undefined],
    ['an unknown id', async () => 987_654, undefined],
    ['no answer', async () => (await seededOrder(statusIs(1))).orderId, 'drop' as const],
  ])(
    'keeps the argument, with its error and no actions, when the first read of %s fails',
    async (_case, id, fault) => {
      if (fault) await dev.addFault({ kind: fault, path: '/orderDetails' });
      // Has a next status and open-to-pickup set, so it would offer every action if it were taken
      // as read. That all three are off below is therefore due to the failed read.
      const argument = new Order({
        orderId: await id(),
        orderNumber: 'from the list',
        status: new Status({ id: 1 }),
        nextStatus: new Status({ id: 2, name: 'Accepted' }),
        canOpenToPickup: true,
      });
      const controller = open(argument);
      await loaded(controller);
      await new Promise((resolve) => setTimeout(resolve, 100));
      // Its own order's realtime record may come meanwhile; the actions wait for a read all the same.
      expect(controller.order.orderId).toBe(argument.orderId);
      expect(controller.readError).toBe(controller.repository.error.value.message);
      expect(controller.readError).toBeTruthy();
      expect([controller.showsActionBar, controller.showsNextStatus, controller.showsOpenPickup]).toEqual([
        false,
        false,
        false,
      ]);
      await dev.clearRequests();
      controller.onNextAction();
      controller.onOpenPickup();
      // A page on top means that neither call opened a confirmation dialog.
      expect(appNavigator.top?.kind).toBe('page');
    },
  );

  it('closes a confirmation whose order changed meanwhile, and sends nothing for it', async () => {
    const listed = await seededOrder(statusIs(1));
    const controller = open(listed);
    await loaded(controller);
    await dev.clearRequests();

    controller.onNextAction();
    expect(appNavigator.top?.popupKind).toBe('dialog');
    // Kept while the dialog is still open, so that its onConfirm can be called after the dialog
    // has gone.
    const dialog = appNavigator.top?.build() as ReactElement<{ onConfirm(): void }>;
    // Another device moved it.
    await dev.changeOrder(listed.orderId as number, { status: 2 });
    await vi.waitFor(() => expect(appNavigator.top?.kind).toBe('page'));
    expect(controller.order.status?.id).toBe(2);
    // A confirm that was on its way when the dialog closed counts for nothing.
    dialog.props.onConfirm();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await orderRequests()).toEqual([]);
  });

  it('names the state the backend reports after a move whose answer was lost', async () => {
    const listed = await seededOrder(statusIs(1));
    const controller = open(listed);
    await loaded(controller);
    await dev.addFault({ kind: 'drop', path: '/order/update-order-status', count: 1 });
    // The move reached the backend and only its answer was lost; and another step came meanwhile.
    await dev.addFault({ kind: 'delay', delay_ms: 200, path: '/orderDetails', count: 1 });
    controller.onNextAction();
    answerDialog(true);
    await dev.changeOrder(listed.orderId as number, { status: 3 });
    await vi.waitFor(() => expect(controller.canAct).toBe(true));
    expect(controller.order.status?.id).toBe(3);
    expect(controller.repository.error.value.message).toBe('No internet connection');
    // The move asked for status 2, but the delayed read brings status 3. The message names what
    // was read, so it tells the state the order really has.
    expect(messages()).toEqual([
      `#008854: Order ${listed.orderNumber} moved to ${controller.order.status?.name}`,
    ]);
  });

  it('brings open-to-pickup back when its request fails', async () => {
    const listed = await seededOrder((record) => record.open_to_pickup === 1);
    const controller = open(listed);
    await loaded(controller);
    await dev.addFault({ kind: 'envelope', status: 422, path: '/order/open-to-pickup' });
    // The read that follows fails as well: the button comes back all the same.
    await dev.addFault({ kind: 'drop', path: '/orderDetails', count: 1 });
    const redraws = vi.fn();
    controller.listenUpdates(redraws);
    controller.onOpenPickup();
    answerDialog(true);
    await settle();
    // Hidden at once on confirming, before the refusal has arrived; the next line waits for the
    // button to return.
    expect(controller.showsOpenPickup).toBe(false);
    await vi.waitFor(() => expect(controller.showsOpenPickup).toBe(true));
    // Two reads: the log is not cleared in this test, so the one made on opening counts along with
    // the one after the failure.
    await vi.waitFor(async () =>
      expect(await dev.requests({ path: '/api/vendor/orderDetails' })).toHaveLength(2),
    );
    await settle();
    // Redrawn with the button back, not only by a read that might never come.
    expect(redraws.mock.calls.length).toBeGreaterThanOrEqual(2);
    expect(controller.showsOpenPickup).toBe(true);
    expect(messages().filter((message) => message.startsWith('#008854'))).toEqual([]);
  });

  it('asks for failed reasons again when the sheet opens and on its retry, and keeps them once they came', async () => {
    // Two drops cover the request made on opening and the one made when the sheet opens. The
    // third, from the retry, gets through.
    await dev.addFault({ kind: 'drop', path: '/order/cancel-messages', count: 2 });
    const controller = open(await seededOrder(statusIs(1)));
    await vi.waitFor(() => expect(controller.rejectReasons.value.kind).toBe('failed'));
    expect(controller.rejectionReasons).toEqual([]);

    // Opened after the failure: asked again (and failing again), shown as failed in the sheet.
    const first = controller.onSelectRejectReason();
    expect(controller.rejectReasons.value.kind).toBe('loading');
    await vi.waitFor(() =>
      expect(controller.rejectReasons.value).toEqual({ kind: 'failed', message: 'No internet connection' }),
    );
    const sheet = appNavigator.top?.build() as ReactElement<{ onRetry(): void }>;
    // The sheet's retry, tapped twice: one request.
    sheet.props.onRetry();
    sheet.props.onRetry();
    await vi.waitFor(() => expect(controller.rejectionReasons).toHaveLength(5));
    appNavigator.back();
    await first;
    // One request on opening, one from the sheet, and one for both retry taps make three. A second
    // tap that was not held back would make four.
    expect(await dev.requests({ path: '/api/vendor/order/cancel-messages' })).toHaveLength(3);

    await dev.clearRequests();
    const second = controller.onSelectRejectReason();
    // Already loaded as the sheet opens, with no loading state in between, so reopening it shows
    // the reasons straight away.
    expect(controller.rejectReasons.value.kind).toBe('loaded');
    appNavigator.back();
    await second;
    expect(await dev.requests({ path: '/api/vendor/order/cancel-messages' })).toEqual([]);
  });

  it('follows the order as the backend changes it while the screen is open, and no longer once left', async () => {
    const listed = await seededOrder(statusIs(1));
    const id = listed.orderId as number;
    const controller = open(listed);
    await loaded(controller);
    await dev.clearRequests();

    await dev.changeOrder(id, { status: 3 });
    await vi.waitFor(() => expect(controller.order.status?.id).toBe(3));
    expect(controller.order.nextStatus?.id).toBe(4);
    await dev.changeOrder(id, { status: 6, cancel_id: 1 });
    // Waits for the reason rather than the status, as it is the reason text that the screen needs
    // for a rejected order.
    await vi.waitFor(() => expect(controller.order.cancelReason).toBeTruthy());
    expect(controller.showsActionBar).toBe(false);
    // Live from the realtime record alone.
    expect(await orderRequests()).toEqual([]);

    appNavigator.back();
    // Taken after leaving and compared by identity below, so even an equal order put in its place
    // would fail.
    const shown = controller.order;
    await dev.changeOrder(id, { status: 2 });
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(controller.order).toBe(shown);
  });

  it('takes no action after a move without an answer until a read of the order has succeeded', async () => {
    const listed = await seededOrder(statusIs(1));
    const controller = open(listed);
    await loaded(controller);
    await dev.addFault({ kind: 'drop', path: '/order/update-order-status', count: 1 });
    // The read that follows the lost move fails once as well, which leaves the controller not
    // knowing whether the move took place.
    await dev.addFault({ kind: 'http_500', path: '/orderDetails', count: 1 });
    await dev.clearRequests();

    controller.onNextAction();
    answerDialog(true);
    await settle();
    expect(controller.canAct).toBe(false);
    // The two requests are the lost move and the failed read. The automatic retry is the third,
    // expected at the end.
    await vi.waitFor(async () => expect(await orderRequests()).toHaveLength(2));
    await loaded(controller);
    expect(controller.canAct).toBe(false);
    // The buttons are off: a tap asks nothing.
    controller.onNextAction();
    expect(appNavigator.top?.kind).toBe('page');
    // The read is tried again by itself; once it succeeds the order as the backend has it can be moved.
    await vi.waitFor(() => expect(controller.canAct).toBe(true), { timeout: 5000 });
    // Still 1, because the dropped move was not applied, so the order can be moved again from
    // there.
    expect(controller.order.status?.id).toBe(1);
    expect((await orderRequests()).map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /api/vendor/order/update-order-status',
      `GET /api/vendor/orderDetails/${listed.orderId}`,
      `GET /api/vendor/orderDetails/${listed.orderId}`,
    ]);
  });

  it('reads a held order at once when the connection comes back, not after its back-off', async () => {
    // Plays the part of the home controller's connection signal: the test calls the listeners
    // itself, and can see whether they were removed.
    const catchUps = new Set<() => void>();
    const listed = await seededOrder(statusIs(1));
    void appNavigator.toNamed(Routes.orderDetails, listed);
    const tag = appNavigator.top?.tag as string;
    // The binding's controller is replaced under the same tag by one built with the test's signal,
    // so that leaving the screen closes this one.
    registry.delete(OrderDetailsController, tag);
    const controller = registry.put(
      OrderDetailsController,
      new OrderDetailsController(tag, new OrderDetailsRepository(registry.find(DioClient)), listed, (l) => {
        catchUps.add(l);
        return () => catchUps.delete(l);
      }),
      tag,
    );
    await loaded(controller);
    await dev.addFault({ kind: 'drop', path: '/order/update-order-status', count: 1 });
    // The read after the lost move is dropped too, so the controller is held and waiting for its
    // next try when the signal comes.
    await dev.addFault({ kind: 'drop', path: '/orderDetails', count: 1 });
    await dev.clearRequests();
    controller.onNextAction();
    answerDialog(true);
    await vi.waitFor(async () => expect(await orderRequests()).toHaveLength(2));
    await loaded(controller);
    expect(controller.canAct).toBe(false);
    const started = Date.now();
    // The signal alone has to trigger the read; no action is pressed and nothing is navigated
    // here.
    for (const listener of catchUps) listener();
    await vi.waitFor(() => expect(controller.canAct).toBe(true));
    expect(Date.now() - started).toBeLessThan(1000);
    appNavigator.back();
    // Leaving must unsubscribe, or the signal would go on calling a closed controller.
    expect(catchUps.size).toBe(0);
  });

  // Each of these must count as no order. NaN has the type number, so a type check alone would let
  // it pass, and the last case has a usable id but is not an Order instance.
  it.each([
    ['nothing', undefined],
    ['an order without an id', new Order()],
    ['an id that is not a number', new Order({ orderId: Number.NaN })],
    ['something that is not an order', { orderId: 1022 }],
  ])('asks nothing when opened with %s and leaves back to home', async (_case, argument) => {
    const controller = open(argument);
    expect(controller.isMissingOrder).toBe(true);
    expect(controller.isLoading.value).toBe(false);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await orderRequests()).toEqual([]);
    controller.onLeave();
    // Leaving takes the details entry off the stack, so home is all that remains and the
    // controller is closed.
    expect(appNavigator.stack.value.map((e) => e.name)).toEqual([Routes.home]);
    expect(controller.isClosed).toBe(true);
  });

  it.each([
    ['its first fetch', '/orderDetails', false],
    ['a move', '/order/update-order-status', true],
  ])('forgets %s answered after the screen was left', async (_case, slowPath, move) => {
    const listed = await seededOrder(statusIs(1));
    // For the first fetch the delay has to be set before the screen opens, as opening starts that
    // read. For the move it is set after loading, just before the action.
    if (!move) await dev.addFault({ kind: 'delay', delay_ms: 200, path: slowPath });
    const controller = open(listed);
    if (move) {
      await loaded(controller);
      await dev.addFault({ kind: 'delay', delay_ms: 200, path: slowPath });
      controller.onNextAction();
      answerDialog(true);
      await settle();
    }
    const shown = controller.order;
    appNavigator.back();
    // The wait of 300 ms outlasts the 200 ms delay, so the late answer has arrived by the time the
    // order is compared.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(controller.isClosed).toBe(true);
    expect(controller.order).toBe(shown);
  });
});

describe('kitchen tickets', () => {
  /** A printer that answers `outcome`, in the app's one `TicketPrinting`, the switch as given. */
  async function printer(automatic: boolean, outcome: 'printed' | 'failed' = 'printed') {
    const fake = { isAvailable: true, print: vi.fn(async (_name: string) => outcome) };
    // Has to be in place before open(), because the bindings fetch the printing while they build
    // the controller.
    const printing = registry.put(TicketPrinting, new TicketPrinting(fake, registry.find(AppPreferences)));
    printing.setAutomatic(automatic);
    return fake;
  }

  // Only the move from status 1 to 2 prints by itself, and only with the switch on: from 2 to 3
  // nothing prints. A failed print still counts as one call, and is not tried again.
  it.each([
    [true, 1, 'printed', 1],
    [false, 1, 'printed', 0],
    [true, 2, 'printed', 0],
    [true, 1, 'failed', 1],
  ] as const)(
    'switch %s, a move from status %s, print %s: %s print(s)',
    async (on, from, outcome, prints) => {
      const fake = await printer(on, outcome);
      const listed = await seededOrder(statusIs(from));
      const controller = open(listed);
      await loaded(controller);
      controller.onNextAction();
      answerDialog(true);
      await vi.waitFor(() => expect(controller.order.status?.id).toBe(from + 1));
      await settle();
      expect(fake.print).toHaveBeenCalledTimes(prints);
      if (prints) expect(fake.print).toHaveBeenCalledWith(`Order ${listed.orderNumber}`);
      // The move stands whatever the printer did.
      expect(
        (await dev.orders({ branch_id: 17 })).find((o) => o.order_id === listed.orderId)?.status.id,
      ).toBe(from + 1);
      // The message has to appear when the print failed and stay away in all other cases,
      // including those that never print.
      expect(messages().some((m) => m.endsWith('The ticket was not printed'))).toBe(outcome === 'failed');
    },
  );

  it('prints from the button whatever the switch, and names the ticket after the order', async () => {
    const fake = await printer(false);
    // Status 3 with the switch off rules out automatic printing, so the single print below comes
    // from the button.
    const listed = await seededOrder(statusIs(3));
    const controller = open(listed);
    await loaded(controller);
    expect(controller.canPrint).toBe(true);
    expect(controller.ticket.orderNumber).toBe(listed.orderNumber);
    controller.onPrint();
    await settle();
    expect(fake.print).toHaveBeenCalledTimes(1);
  });
});

describe('what the details offer', () => {
  const status = (id: number) => new Status({ id, name: `state ${id}` });
  // The bar follows the status, not the next step: status 4 without a next status still has it,
  // while 5 and 6 do not. Open-to-pickup stands apart from the bar, as 5 offers it without one. A
  // missing status is treated like an open order.
  it.each([
    [1, true, false, true, true, false],
    [4, false, false, true, false, false],
    [4, true, true, true, true, true],
    [5, false, true, false, false, true],
    [6, false, false, false, false, false],
    [undefined, true, false, true, true, false],
  ])(
    'status %s, next %s, pickup %s: bar %s, next %s, pickup %s',
    async (id, hasNext, pickup, bar, next, openPickup) => {
      const order = new Order({
        orderId: 1,
        status: id === undefined ? undefined : status(id),
        nextStatus: hasNext ? status((id ?? 0) + 1) : undefined,
        canOpenToPickup: pickup,
      });
      // Answers from memory. The read has to succeed, since nothing is offered before one has, and
      // the listener that never reports keeps realtime records from changing the order under test.
      class ReadOnce extends OrderDetailsRepository {
        override fetchOrder = async () => Resource.success(order);
        override fetchRejectionReasons = async () => Resource.success([]);
        override listenToOrder = () => () => {};
      }
      const controller = new OrderDetailsController('offers', new ReadOnce(registry.find(DioClient)), order);
      // The controller is built outside the registry here, so its start is called by hand;
      // settle() then lets the immediate answers come through.
      controller.init();
      await settle();
      expect([controller.showsActionBar, controller.showsNextStatus, controller.showsOpenPickup]).toEqual([
        bar,
        next,
        openPickup,
      ]);
    },
  );
});
