// A resent request (same Idempotency-Key) gets the first answer and is not applied again.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DevServer } from '../dev_server.ts';
import { type Answer, Client, type Json, type RequestOptions, startTestServer } from './harness.ts';

let server: DevServer;
let client: Client;
let branch: string;
/**
 * The server's clock reads this variable at each call, so raising it moves the server's time
 * without waiting. No hook sets it back: tests after the expiry test run a day later.
 */
let now = Date.parse('2027-01-05T10:00:00Z');

beforeAll(async () => {
  server = await startTestServer({ clock: () => new Date(now) });
  client = new Client(server.apiUrl);
});
afterAll(() => server.close());
// The session is opened after the reset, and `branch` is replaced before each test, so the helpers
// below read the token when they are called and not when they are defined.
beforeEach(async () => {
  await client.dev.reset();
  branch = await client.login('branch', 'branch123');
});

/**
 * Options may replace the token, but `headers` is spread over last and replaces any headers given
 * in them.
 */
const keyed = (key: string, options: RequestOptions = {}): RequestOptions => ({
  token: branch,
  ...options,
  headers: { 'Idempotency-Key': key },
});

/**
 * Counts on the seed having an order of status 1 in this branch; with none the result is undefined
 * and the caller fails on order_id.
 */
async function waitingOrder(): Promise<Json> {
  return (await client.get('/orderList?order_status=1', { token: branch })).body.data[0];
}

/**
 * Reads the order anew, so a test sees what was really applied and not what the answer to the
 * change claimed.
 */
async function statusOf(orderId: number): Promise<number> {
  return (await client.get(`/orderDetails/${orderId}`, { token: branch })).body.data.status.id;
}

async function branchOpen(): Promise<boolean> {
  return (await client.get('/profile', { token: branch })).body.data.branch_open;
}

describe('a resent request', () => {
  // Each row gives the action, a way to read its effect, and the value expected after sending it
  // twice. The actions are ones where a second run would show: the status would go from 1 to 2 and
  // on to 3, and the branch switch would turn back to open.
  it.each<
    [
      string,
      (key: string, orderId: number) => Promise<Answer>,
      (orderId: number) => Promise<unknown>,
      unknown,
    ]
  >([
    [
      'next status',
      (key, id) => client.post('/order/update-order-status', { order_id: id }, keyed(key)),
      statusOf,
      2,
    ],
    [
      'reject',
      (key, id) => client.post('/order/cancel-order', { order_id: id, cancel_id: 1 }, keyed(key)),
      statusOf,
      6,
    ],
    ['branch switch', (key) => client.get('/update-branch-status', keyed(key)), branchOpen, false],
  ])('%s is applied once and answered alike', async (_, send, read, after) => {
    const order = await waitingOrder();
    const first = await send('key-1', order.order_id);
    const again = await send('key-1', order.order_id);
    expect(first.status).toBe(200);
    expect(again.status).toBe(200);
    expect(again.body).toEqual(first.body);
    // Equal bodies alone could come from two separate runs; this header tells a repeated answer
    // from a fresh one.
    expect(again.headers.get('idempotent-replayed')).toBe('true');
    expect(await read(order.order_id)).toEqual(after);
  });

  it('gives the first answer of a request that was refused, and of a sign-out after its token is gone', async () => {
    // Status 5 is a finished order, which cannot be moved on, so the request below is sure to be
    // refused.
    const finished = (await client.dev.orders({ branch_id: 17 })).find(
      (order: Json) => order.status.id === 5,
    );
    if (!finished) throw new Error('the seed holds a done order at branch 17');
    const refused = await client.post(
      '/order/update-order-status',
      { order_id: finished.order_id },
      keyed('a'),
    );
    expect(refused.status).toBe(422);
    expect(
      (await client.post('/order/update-order-status', { order_id: finished.order_id }, keyed('a'))).body,
    ).toEqual(refused.body);

    // The first sign-out ends the session, so the second can only get its 200 from the kept
    // answer, which must therefore be found without a live session. The 401 for the profile shows
    // that the token really is gone.
    const out = await client.post('/logout', undefined, keyed('b'));
    expect(out.status).toBe(200);
    expect((await client.post('/logout', undefined, keyed('b'))).status).toBe(200);
    expect((await client.get('/profile', { token: branch })).status).toBe(401);
  });

  it('with a new key, or without one, is a new action', async () => {
    const order = await waitingOrder();
    await client.post('/order/update-order-status', { order_id: order.order_id }, keyed('one'));
    await client.post('/order/update-order-status', { order_id: order.order_id }, keyed('two'));
    await client.post('/order/update-order-status', { order_id: order.order_id }, { token: branch });
    // Three steps from status 1: key "one" gives 2, key "two" gives 3, and the request without a
    // key gives 4.
    expect(await statusOf(order.order_id)).toBe(4);
  });

  it('is a new action for another session, and after the key has expired', async () => {
    // A second sign-in to the same account, to show that keys are kept per session and not per
    // account.
    const other = await client.login('branch', 'branch123');
    const order = await waitingOrder();
    // The token comes after the spread, otherwise `keyed` would put the first session's token in
    // each call.
    const move = (token: string) =>
      client.post('/order/update-order-status', { order_id: order.order_id }, { ...keyed('same'), token });
    // From status 1, the first session moves the order to 2 and the other session, with the same
    // key, to 3. The first session's repeat then changes nothing.
    await move(branch);
    await move(other);
    expect(await statusOf(order.order_id)).toBe(3);
    await move(branch);
    expect(await statusOf(order.order_id)).toBe(3);
    // One millisecond past 24 hours, when the key counts as new again and the order goes from 3 to
    // 4. The sessions have to outlive that day for this to work.
    now += 24 * 60 * 60_000 + 1;
    await move(branch);
    expect(await statusOf(order.order_id)).toBe(4);
  });

  // Each row differs from the first request in at least the part it names; the path and method
  // rows differ in more than that.
  it.each<[string, (orderId: number) => Promise<Answer>]>([
    ['another body', (id) => client.post('/order/update-order-status', { order_id: id + 1 }, keyed('k'))],
    ['another path', (id) => client.post('/order/cancel-order', { order_id: id, cancel_id: 1 }, keyed('k'))],
    ['another method', (id) => client.get(`/order/open-to-pickup/${id}`, keyed('k'))],
  ])('refuses the key used again for %s, changing nothing', async (_, send) => {
    const order = await waitingOrder();
    await client.post('/order/update-order-status', { order_id: order.order_id }, keyed('k'));
    const reused = await send(order.order_id);
    expect(reused.status).toBe(422);
    expect(reused.body.msg).toBe('This Idempotency-Key was used for another request.');
    // Status 2 comes from the first request alone. A silent repeat of its answer would also leave
    // 2, which is why the 422 and its text are checked as well.
    expect(await statusOf(order.order_id)).toBe(2);
  });

  // An empty key, one with a space and one of 256 characters. The order staying at 1 shows that a
  // bad key stops the request, instead of being ignored and the change applied without protection.
  it.each([[''], ['a b'], ['x'.repeat(256)]])('refuses the key %j', async (key) => {
    const order = await waitingOrder();
    const answer = await client.post('/order/update-order-status', { order_id: order.order_id }, keyed(key));
    expect(answer.status).toBe(422);
    expect(await statusOf(order.order_id)).toBe(1);
  });
});
