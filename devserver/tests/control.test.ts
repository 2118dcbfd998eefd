// The control API: faults, request log, store page and modes.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DevServerError, type FaultRule } from '../client/dev_server_client.ts';
import type { DevServer } from '../dev_server.ts';
import { Client, startTestServer } from './harness.ts';

let server: DevServer;
let client: Client;
/**
 * Renewed before each test, after the reset; the tests act as the branch account unless they build
 * their own client.
 */
let token: string;

beforeAll(async () => {
  // Differs from the default 1.0.0, so the store page tests can tell a configured version from the
  // default.
  server = await startTestServer({ storeVersion: '1.4.2' });
  client = new Client(server.apiUrl);
});
afterAll(() => server.close());
beforeEach(async () => {
  await client.dev.reset();
  token = await client.login('branch', 'branch123');
});

/**
 * Registers a fault through the control API; the requests that follow it meet the fault.
 */
const fault = (rule: FaultRule) => client.dev.addFault(rule);
/** The status of the local backend's refusal. */
const refusal = (call: Promise<unknown>) =>
  call.then(
    () => 'served',
    (error: unknown) => (error instanceof DevServerError ? error.status : error),
  );

// Faults replace the answers to the app's requests. A rule without `count` or `path` is used up by
// one request, `count` makes it last for that many, and a `path` without a count holds until the
// faults are cleared.
describe('faults', () => {
  it.each([
    [{ kind: 'http_500' }, 500, 'application/json', (body: string) => JSON.parse(body).status === 500],
    [
      { kind: 'envelope', status: 403, msg: 'nope' },
      403,
      'application/json',
      (body: string) => JSON.parse(body).msg === 'nope',
    ],
    [{ kind: 'html' }, 200, 'text/html', (body: string) => body.startsWith('<!DOCTYPE html>')],
    [{ kind: 'json_array' }, 200, 'application/json', (body: string) => Array.isArray(JSON.parse(body))],
    [
      { kind: 'malformed_envelope' },
      200,
      'application/json',
      (body: string) => Array.isArray(JSON.parse(body).links),
    ],
    [
      { kind: 'raw', body: '{"status": 2', content_type: 'application/json' },
      200,
      'application/json',
      (body: string) => body === '{"status": 2',
    ],
  ] as [FaultRule, number, string, (body: string) => boolean][])(
    'answers the next request with %o',
    async (rule, status, type, check) => {
      await fault(rule);
      // Raw `fetch` keeps the body as text. The harness client would parse anything labelled JSON
      // and throw on the truncated `raw` body before it could be checked.
      const response = await fetch(`${server.apiUrl}/api/vendor/orderCount`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      expect(response.status).toBe(status);
      expect(response.headers.get('content-type')).toContain(type);
      expect(check(await response.text())).toBe(true);
      // Used up: the following request is answered normally.
      expect((await client.get('/orderCount', { token })).status).toBe(200);
    },
  );

  it('drops the connection', async () => {
    await fault({ kind: 'drop' });
    // `fetch` rejects when the connection closes without an answer, so there is no status to look
    // at.
    await expect(fetch(`${server.apiUrl}/api/vendor/orderCount`)).rejects.toThrow();
    expect((await client.get('/orderCount', { token })).status).toBe(200);
  });

  it('delays a request, which then is answered normally', async () => {
    await fault({ kind: 'delay', delay_ms: 300 });
    const started = Date.now();
    const answer = await client.get('/orderCount', { token });
    // The limit is 290 and not 300, since timers and the millisecond clock may round a little
    // short.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(answer.status).toBe(200);
  });

  it('faults the next N requests, or every request of a path until cleared; a faulted request changes nothing', async () => {
    // The count is shared across paths: one order count and one profile call use up both, and the
    // third request is served.
    await fault({ kind: 'http_500', count: 2 });
    expect((await client.get('/orderCount', { token })).status).toBe(500);
    expect((await client.get('/profile', { token })).status).toBe(500);
    expect((await client.get('/profile', { token })).status).toBe(200);

    await fault({ kind: 'http_500', path: '/order/update-order-status' });
    const waiting = (await client.get('/orderList?order_status=1', { token })).body.data[0];
    // Three attempts outlast a rule that would be used up by one request, which shows that this
    // one stays in force.
    for (let attempt = 0; attempt < 3; attempt++) {
      const answer = await client.post(
        '/order/update-order-status',
        { order_id: waiting.order_id },
        { token },
      );
      expect(answer.status).toBe(500);
    }
    // The details route isn't covered by the rule, so it can be read while the fault is active;
    // status 1 proves that none of the three failed calls advanced the order.
    expect((await client.get(`/orderDetails/${waiting.order_id}`, { token })).body.data.status.id).toBe(1);
    expect(await client.dev.faults()).toHaveLength(1);
    await client.dev.clearFaults();
    // The same call succeeds once the faults are cleared, so the failures above came from the rule
    // and not from the request.
    expect(
      (await client.post('/order/update-order-status', { order_id: waiting.order_id }, { token })).status,
    ).toBe(200);
  });

  // In turn: an unknown kind, a delay without its length, a count of zero, an envelope without
  // status and message, and a path without its leading slash.
  it.each([
    [{ kind: 'flood' }],
    [{ kind: 'delay' }],
    [{ kind: 'http_500', count: 0 }],
    [{ kind: 'envelope' }],
    [{ kind: 'http_500', path: 'orderList' }],
  ])('refuses the rule %o', async (rule) => {
    // The cast gets these rules past the compiler so that the server's own validation is what
    // refuses them.
    expect(await refusal(fault(rule as FaultRule))).toBe(422);
  });
});

describe('request log', () => {
  it('records method, path, query and time of the app’s requests, without passwords', async () => {
    // Clearing returns the last sequence number; `since` then leaves out whatever was logged up to
    // that point.
    const before = await client.dev.clearRequests();
    await client.get('/orderList?search=12', { token });
    const log = await client.dev.requests({ since: before.last_seq });
    // Exactly one entry: the calls to the control API, such as the clearing just before, don't
    // appear in the log.
    expect(log).toHaveLength(1);
    expect(log[0]).toMatchObject({
      method: 'GET',
      path: '/api/vendor/orderList',
      query: { search: '12' },
      status: 200,
    });
    // A missing time becomes an empty string, which parses to NaN and fails here like a malformed
    // one.
    expect(Number.isNaN(Date.parse(log[0]?.time ?? ''))).toBe(false);

    await client.login('branch', 'branch123');
    const [login] = await client.dev.requests({ path: '/login' });
    // The user name is kept and the password masked, so a log can still show who signed in.
    expect(login?.body).toMatchObject({ username: 'branch', password: '***' });
  });

  it('filters by path and method, so that a test can assert that no request was made', async () => {
    await client.dev.clearRequests();
    await client.get('/orderCount', { token });
    // The log isn't empty at this point, so an empty result shows that the filter works by path.
    expect(await client.dev.requests({ path: '/orderList' })).toEqual([]);
    // The method filter ignores case: "get" finds the logged GET.
    expect(await client.dev.requests({ path: '/orderCount', method: 'get' })).toHaveLength(1);
  });
});

describe('store page', () => {
  // Finds the version in page text such as `,[[["1.4.2"]],` and captures what stands between the
  // quotes.
  const pattern = /,\[\[\["([0-9,.]*)"]],/;
  const page = (id: string) => fetch(`${server.apiUrl}/store/apps/details?id=${id}`);

  it('holds the configured version where the version check looks for it, and follows the control API', async () => {
    const response = await page('app.zavoro.vendor');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('text/html');
    expect(pattern.exec(await response.text())?.[1]).toBe('1.4.2');

    await client.dev.setStoreVersion('2.0.1');
    expect(pattern.exec(await (await page('app.zavoro.vendor')).text())?.[1]).toBe('2.0.1');
    await client.dev.setStoreVersion(null);
    // A null version removes the text the pattern looks for, while the page itself is still
    // served, which gives the app's check a page it can't read a version from.
    expect(pattern.test(await (await page('app.zavoro.vendor')).text())).toBe(false);
    // The version is written between quotes in an HTML page, so a value with a quote or a tag must
    // be refused and not stored.
    expect(await refusal(client.dev.setStoreVersion('1.0"<b>'))).toBe(422);
    await client.dev.reset();
    // A reset returns to the version the server was started with, 1.4.2, not to the built-in
    // default.
    expect(pattern.exec(await (await page('app.zavoro.vendor')).text())?.[1]).toBe('1.4.2');
  });

  it('answers 404 for an unknown package', async () => {
    expect((await page('com.example.other')).status).toBe(404);
    expect((await page('')).status).toBe(404);
  });
});

describe('control orders', () => {
  it('changes any field of an order, in REST and realtime alike', async () => {
    const waiting = (await client.get('/orderList?order_status=1', { token })).body.data[0];
    // `fields` sets keys of the answer directly, next to the named changes; a null in it is a
    // value to show, as with the driver.
    const changed = await client.dev.changeOrder(waiting.order_id, {
      status: 6,
      cancel_id: 3,
      open_to_pickup: true,
      fields: { user_phone: '0500000000', driver: null },
    });
    expect(changed).toMatchObject({ status: { id: 6 }, user_phone: '0500000000' });
    const details = (await client.get(`/orderDetails/${waiting.order_id}`, { token })).body.data;
    // Cancel reason 3 comes back as text, in English because that is the harness client's default
    // language. The flag was sent as true and is reported as 1.
    expect(details).toMatchObject({
      status: { id: 6 },
      cancel_reason: 'The branch is about to close',
      open_to_pickup: 1,
      user_phone: '0500000000',
      driver: null,
    });
    // Field names with a dot are refused.
    expect(await refusal(client.dev.changeOrder(waiting.order_id, { fields: { 'a.b': 1 } }))).toBe(422);
    expect(await refusal(client.dev.changeOrder(waiting.order_id, { status: 9 as 1 }))).toBe(422);
    // An unknown branch is a 404, as something not found, while a malformed change is a 422.
    expect(await refusal(client.dev.placeOrder(99))).toBe(404);
  });
});

describe('placed orders', () => {
  it('takes the note, name, phone, preparing time and placing time a test gives, in REST and the list alike', async () => {
    // Newer than the newest seeded order, which is 19 minutes old, so the placed order is the
    // latest by time as well as by id.
    const sixMinutesAgo = new Date(Date.now() - 6 * 60_000);
    const placed = await client.dev.placeOrder(17, {
      comment: 'بدون بصل',
      user_name: 'Sara',
      user_phone: '0551112223',
      preparing_time: 25,
      created_at: sixMinutesAgo,
    });
    const expected = {
      order_id: placed.order_id,
      status: { id: 1 },
      comment: 'بدون بصل',
      user_name: 'Sara',
      user_phone: '0551112223',
      preparing_time: 25,
      created_at: sixMinutesAgo.toISOString(),
    };
    expect(placed).toMatchObject(expected);
    expect((await client.get(`/orderDetails/${placed.order_id}`, { token })).body.data).toMatchObject(
      expected,
    );
    // The list must lead with the placed order and carry the same values as the details.
    const [top] = (await client.get('/orderList', { token })).body.data;
    expect(top).toMatchObject(expected);

    // Null and an empty string are kept as given. An omitted detail would instead get a value
    // drawn from the order's id.
    const bare = await client.dev.placeOrder(17, { comment: null, user_name: '', preparing_time: null });
    expect(bare).toMatchObject({ comment: null, user_name: '', preparing_time: null });
  });

  // Wrong types, a name of 256 characters and unusable times are refused. A bare date is among
  // them, although `Date` could parse it.
  it.each([
    [{ comment: 12 }, 422],
    [{ user_name: 'x'.repeat(256) }, 422],
    [{ preparing_time: 'soon' }, 422],
    [{ created_at: 'yesterday' }, 422],
    [{ created_at: '2025-05-01' }, 422],
  ])('refuses %o', async (details, status) => {
    expect(await refusal(client.dev.placeOrder(17, details as never))).toBe(status);
  });

  it('seeds notes in both scripts, and leaves some orders without a name or a preparing time', async () => {
    // The seeded orders are drawn from their ids, so these checks see the same notes and gaps on
    // each run.
    const orders = await client.dev.orders();
    const comments = orders.flatMap((order) => (order.comment ? [order.comment] : []));
    // One note must contain a character of the Arabic block and another must be printable ASCII
    // throughout; a mixed note satisfies just the first check.
    expect(comments.some((comment) => /[\u0600-\u06ff]/.test(comment))).toBe(true);
    expect(comments.some((comment) => /^[\x20-\x7e]+$/.test(comment))).toBe(true);
    expect(comments.length).toBeLessThan(orders.length);
    // Both kinds are needed for each key: a null so that the app's empty case is exercised, and a
    // value so that the normal one is.
    for (const key of ['user_name', 'preparing_time'] as const) {
      expect(orders.some((order) => order[key] === null)).toBe(true);
      expect(orders.some((order) => order[key] !== null)).toBe(true);
    }
  });

  it('gives drivers the international digits the real backend sends', async () => {
    const drivers = (await client.dev.orders()).flatMap((order) =>
      order.driver ? [(order.driver as { phone: string }).phone] : [],
    );
    // Without this guard the loop below would pass on an empty list, having checked nothing.
    expect(drivers.length).toBeGreaterThan(0);
    // Twelve digits in all: 9665 and eight more, with no plus sign or leading zeros.
    for (const phone of drivers) expect(phone).toMatch(/^9665\d{8}$/);
  });
});

describe('modes', () => {
  it('answers the control API with 404 when the mode is off, while the REST service works', async () => {
    // The mode is set at start, so this test needs a server of its own; it can run beside the
    // shared one because the harness asks for free ports.
    const off = await startTestServer({ mode: 'off' });
    try {
      const offClient = new Client(off.apiUrl);
      // Even the reset is refused, so this server can't be brought back to its starting state
      // through the control API.
      expect(await refusal(offClient.dev.reset())).toBe(404);
      expect(await refusal(offClient.dev.requests())).toBe(404);
      expect((await offClient.post('/login', { username: 'branch', password: 'branch123' })).status).toBe(
        200,
      );
    } finally {
      // In `finally`, so that a failed assertion doesn't leave the second server running.
      await off.close();
    }
  });
});
