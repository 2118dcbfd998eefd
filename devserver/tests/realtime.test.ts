// The app's side of the realtime database, with the firebase 12 SDK against the started server.

import { connect } from 'node:net';
import { deleteApp, type FirebaseApp, initializeApp } from 'firebase/app';
import {
  connectDatabaseEmulator,
  type DataSnapshot,
  equalTo,
  getDatabase,
  onChildAdded,
  onChildChanged,
  onValue,
  orderByChild,
  query,
  ref,
} from 'firebase/database';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import type { DevServer } from '../dev_server.ts';
import { Client, type Json, startTestServer } from './harness.ts';

/**
 * One server serves the whole run, since starting it is slow work to repeat per test. The tests
 * therefore share its state, and afterEach has to put that back.
 */
let server: DevServer;
let client: Client;
/**
 * Apps made by database() and not yet deleted. splice(0) in afterEach empties the list and hands
 * over its content in one step, so no app is deleted twice.
 */
const apps: FirebaseApp[] = [];
/**
 * Never set back, so each app gets a name of its own. Under a repeated name the SDK would hand
 * back or refuse the existing app instead of making a new client with an empty cache.
 */
let appCount = 0;

beforeAll(async () => {
  server = await startTestServer();
  client = new Client(server.apiUrl);
});
afterAll(() => server.close());
// The clients go first, so that none of their listeners is still attached when the reset rewrites
// the data.
afterEach(async () => {
  await Promise.all(apps.splice(0).map((app) => deleteApp(app)));
  await client.dev.reset();
});

/**
 * Makes a separate client on each call, with its own connection and cache. Tests call it a second
 * time when they need to read what the server holds and not what the first client remembers.
 */
function database() {
  const app = initializeApp(
    { databaseURL: 'https://zavoro-dev.firebaseio.com' },
    `realtime-test-${appCount++}`,
  );
  apps.push(app);
  const db = getDatabase(app);
  // Has to come before any other use of db, because the SDK refuses to change the host once the
  // database is in use. From here on the databaseURL only supplies the database's name.
  connectDatabaseEmulator(db, '127.0.0.1', server.realtimePort);
  return db;
}

/** Collects the values a listener sees, and waits for one that passes a test. */
function recorder() {
  const values: Json[] = [];
  const waiters: { test: (value: Json) => boolean; resolve: (value: Json) => void }[] = [];
  return {
    values,
    push(snapshot: DataSnapshot) {
      // A missing node has the value null, which spreads to nothing and leaves just the key.
      // Objects are flattened beside their key, so tests can read order.order_id directly.
      const value = { key: snapshot.key, ...snapshot.val() };
      values.push(value);
      // Loops over a copy, because the splice below shortens the real list and would make the loop
      // skip the waiter after the removed one.
      for (const waiter of [...waiters]) {
        if (waiter.test(value)) {
          waiters.splice(waiters.indexOf(waiter), 1);
          waiter.resolve(value);
        }
      }
    },
    // Looks through the values already seen before it waits, so a value that arrived ahead of the
    // call still counts. With a test of () => true it gives the first value ever recorded, not the
    // next one. It has no time limit of its own; a value that never comes ends in the test's
    // timeout.
    next(test: (value: Json) => boolean): Promise<Json> {
      const seen = values.find(test);
      if (seen) return Promise.resolve(seen);
      return new Promise((resolve) => waiters.push({ test, resolve }));
    },
  };
}

/** Whether the port takes a TCP connection. */
function portState(port: number): Promise<'open' | 'refused'> {
  // Every connection error counts as refused. The socket is destroyed on success so that the probe
  // leaves no connection open on the server.
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve('open');
    });
    socket.once('error', () => resolve('refused'));
  });
}

/** A client speaking the database's wire protocol itself, to see what the server sends. */
async function wireClient(port: number) {
  const socket = new WebSocket(`ws://127.0.0.1:${port}/.ws?v=5&ns=zavoro-dev`);
  const pushes: { a: string; p: string; d: Json }[] = [];
  // Callbacks waiting for an answer, by the number of the request they belong to.
  const answers = new Map<number, () => void>();
  let parts: string[] = [];
  let expected = 0;
  socket.on('message', (data) => {
    const text = data.toString();
    // A long message comes as its count of frames, then the frames.
    if (expected === 0 && /^\d{1,6}$/.test(text)) {
      // Only read as a count when no count is open. After "3" the next three frames are collected
      // and joined before parsing.
      expected = Number(text);
      return;
    }
    parts.push(text);
    // A message sent without a count leaves expected at 0, and the 1 lets its single frame pass at
    // once. With a count of 3 the first two frames stop here.
    if (parts.length < Math.max(expected, 1)) return;
    const message = JSON.parse(parts.join(''));
    parts = [];
    expected = 0;
    const body = message.d?.b;
    // The action "d" carries the full data of a path and "m" only the children to merge into it.
    // Other messages, such as the greeting, are not recorded.
    if (message.t === 'd' && (message.d.a === 'd' || message.d.a === 'm')) {
      pushes.push({ a: message.d.a, p: body.p, d: body.d });
    }
    if (message.t === 'd' && message.d?.r !== undefined) answers.get(message.d.r)?.();
  });
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
  let request = 0;
  const send = (a: string, b: Json) => socket.send(JSON.stringify({ t: 'd', d: { r: ++request, a, b } }));
  /** Resolves once the server has handled everything sent before: it answers a socket's requests in order. */
  const handled = () => {
    // Registered under the number that the send below is about to use, and before it is sent. A
    // send placed between these two lines would take that number and resolve the promise too
    // early.
    const answered = new Promise<void>((resolve) => answers.set(request + 1, resolve));
    send('auth', { cred: 'none' });
    return answered;
  };
  return { socket, pushes, send, handled };
}

async function until(check: () => boolean): Promise<void> {
  // Counts only the sleeps, 10 ms at a time, so the real limit is somewhat above 5 s. The check
  // runs once before the first sleep.
  for (let waited = 0; !check(); waited += 10) {
    if (waited > 5000) throw new Error('nothing came within 5 s');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

describe('realtime database', () => {
  it('sends a listener the whole node once, then only the children that changed, and nothing after it stops listening', async () => {
    const wire = await wireClient(server.realtimePort);
    try {
      // Equal start and end values make this the same query as orderByChild('branch_id') with
      // equalTo(17). The object is kept because the request to stop must name the same query and
      // tag as the one that started it.
      const listen = { p: '/order', q: { i: 'branch_id', sp: 17, ep: 17 }, t: 1, h: '' };
      wire.send('q', listen);
      await until(() => wire.pushes.length > 0);
      const [first] = wire.pushes;
      expect(first).toMatchObject({ a: 'd', p: 'order' });
      // More than a handful of orders shows that the first push holds the whole result and not a
      // single child.
      expect(Object.keys(first?.d ?? {}).length).toBeGreaterThan(5);

      const placed = await client.dev.placeOrder(17);
      await until(() => wire.pushes.length > 1);
      expect(wire.pushes[1]).toMatchObject({ a: 'm', p: 'order' });
      // toEqual on the list of children also fixes its length: one new order means exactly one
      // child in the merge.
      expect(Object.values(wire.pushes[1]?.d ?? {})).toEqual([
        expect.objectContaining({ order_id: placed.order_id }),
      ]);

      wire.send('n', listen);
      // Without this wait the order below could be placed while the server still counts the socket
      // as listening.
      await wire.handled();
      await client.dev.placeOrder(17);
      // A listener still there would have had the order by the time a fresh client reads it.
      const read = recorder();
      onValue(ref(database(), 'order'), (snapshot) => read.push(snapshot));
      await read.next(() => true);
      expect(wire.pushes).toHaveLength(2);
    } finally {
      wire.socket.close();
    }
  });

  it('holds the counts of every branch and vendor in the realtime format, matching the REST counts', async () => {
    const db = database();
    const counts = recorder();
    onValue(ref(db, 'counts/branches/17'), (snapshot) => counts.push(snapshot));
    const value = await counts.next(() => true);
    const token = await client.login('branch', 'branch123');
    const rest = (await client.get('/orderCount', { token })).body.data;
    // An exact comparison, so an extra or missing status in the realtime node fails too. It holds
    // because the branch login belongs to branch 17.
    expect(value).toEqual({
      key: '17',
      status_1: rest.pending,
      status_2: rest.accepted,
      status_3: rest.preparing,
      status_4: rest.delivering_ready,
      status_5: rest.delivered_picked_up,
      status_6: rest.canceled,
    });
  });

  it('lets a branch listener see a new order and its changed count, and a vendor listener see it too', async () => {
    const db = database();
    const branchAdded = recorder();
    const vendorAdded = recorder();
    const counts = recorder();
    onChildAdded(query(ref(db, 'order'), orderByChild('branch_id'), equalTo(17)), (s) => branchAdded.push(s));
    onChildAdded(query(ref(db, 'order'), orderByChild('vendor_id'), equalTo(3)), (s) => vendorAdded.push(s));
    onValue(ref(db, 'counts/branches/17'), (s) => counts.push(s));
    // Taken before the order is placed, as the later check compares with it: a status_1 of 4 here
    // must become 5.
    const initial = await counts.next(() => true);
    // Waits for the first load, so that the new order arrives as a live addition.
    await branchAdded.next(() => true);

    const placed = await client.dev.placeOrder(17);
    const added = await branchAdded.next((order) => order.order_id === placed.order_id);
    expect(added).toMatchObject({ branch_id: 17, vendor_id: 3, status: { id: 1 }, open_to_pickup: 0 });
    expect(added.order_items.length).toBeGreaterThan(0);
    await vendorAdded.next((order) => order.order_id === placed.order_id);
    await counts.next((value) => value.status_1 === initial.status_1 + 1);
    // Orders of the other branch never match the branch query.
    expect(branchAdded.values.every((order) => order.branch_id === 17)).toBe(true);
  });

  it('reports a status change as a changed child with the new status and next status', async () => {
    const db = database();
    const changed = recorder();
    const loaded = recorder();
    const orders = query(ref(db, 'order'), orderByChild('branch_id'), equalTo(17));
    onChildChanged(orders, (s) => changed.push(s));
    onChildAdded(orders, (s) => loaded.push(s));
    // The existing orders must be loaded before the update, or the order could first appear with
    // its new status and never be reported as changed.
    await loaded.next(() => true);
    const token = await client.login('branch', 'branch123');
    const waiting = (await client.get('/orderList?order_status=1', { token })).body.data[0];
    await client.post('/order/update-order-status', { order_id: waiting.order_id }, { token });
    // The status test passes over changes that leave the order pending.
    const value = await changed.next((order) => order.order_id === waiting.order_id && order.status.id !== 1);
    expect(value).toMatchObject({ status: { id: 2, name: 'Accepted' }, next_status: { id: 3 } });
  });

  it('writes the state again into a restarted server, and listeners carry on', async () => {
    const db = database();
    const added = recorder();
    onChildAdded(query(ref(db, 'order'), orderByChild('branch_id'), equalTo(17)), (s) => added.push(s));
    await added.next(() => true);
    const placedBefore = await client.dev.placeOrder(17);
    // Proves the order reached the database before the restart, which the fresh client's check at
    // the end depends on.
    await added.next((order) => order.order_id === placedBefore.order_id);

    await client.dev.restartRealtime();

    const placedAfter = await client.dev.placeOrder(17);
    await added.next((order) => order.order_id === placedAfter.order_id);
    // A new client, without a cache, sees what was written before the restart.
    const fresh = recorder();
    onValue(ref(database(), `order/order_${placedBefore.order_id}`), (s) => fresh.push(s));
    expect(await fresh.next(() => true)).toMatchObject({ order_id: placedBefore.order_id });
  });

  it('stays down after a stop for as long as the test wants, and holds what changed meanwhile after a start', async () => {
    const db = database();
    const added = recorder();
    const counts = recorder();
    onChildAdded(query(ref(db, 'order'), orderByChild('branch_id'), equalTo(17)), (s) => added.push(s));
    onValue(ref(db, 'counts/branches/17'), (s) => counts.push(s));
    const before = await counts.next(() => true);

    await client.dev.stopRealtime();
    expect(await portState(server.realtimePort)).toBe('refused');
    const placed = await client.dev.placeOrder(17);
    // Leaves half a second in which a server that came back by itself, or a late push, would show
    // up in the two checks below.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(await portState(server.realtimePort)).toBe('refused');
    expect(added.values.some((order) => order.order_id === placed.order_id)).toBe(false);

    await client.dev.startRealtime();
    // The same listeners are used as before the stop: the SDK reconnects by itself and receives
    // what it missed.
    await added.next((order) => order.order_id === placed.order_id);
    await counts.next((value) => value.status_1 === before.status_1 + 1);
    // Starting a running server changes nothing; a reset brings a stopped one back.
    await client.dev.startRealtime();
    // Stops it once more, so that the reset is tried on a server that is really down.
    await client.dev.stopRealtime();
    await client.dev.reset();
    expect(await portState(server.realtimePort)).toBe('open');
  });

  it('follows the language signed-in clients ask for', async () => {
    const db = database();
    const token = await client.login('branch', 'branch123');
    await client.get('/orderCount', { token, language: 'en' });
    const placed = await client.dev.placeOrder(17);
    const order = recorder();
    onValue(ref(db, `order/order_${placed.order_id}`), (s) => order.push(s));
    await order.next((value) => value.status?.name === 'Pending');
    // The order itself is not touched here. The request's language alone makes the server write
    // the status name again, and the open listener sees it.
    await client.get('/orderCount', { token, language: 'ar' });
    await order.next((value) => value.status?.name === 'بانتظار التأكيد');
  });
});
