/*
 * Drives the order endpoints the way the app does, signed in as a branch and as the vendor that
 * owns it. The tests cover moving and canceling orders, paging, filtering and searching the list,
 * the branch's open switch, and the answers to bad input. All of them share one server with a page
 * size of 10, and the data is reset before each test, so the fixed totals below hold only for the
 * untouched starting data. Changes are made through one endpoint and then read back through
 * another, such as the details or the counts.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DevServer } from '../dev_server.ts';
import { Client, type Json, startTestServer } from './harness.ts';

let server: DevServer;
let client: Client;
let branch: string;
let vendor: string;

beforeAll(async () => {
  server = await startTestServer({ pageSize: 10 });
  client = new Client(server.apiUrl);
});
afterAll(() => server.close());
beforeEach(async () => {
  await client.dev.reset();
  branch = await client.login('branch', 'branch123');
  vendor = await client.login('vendor', 'vendor123');
});

/**
 * Takes the first order in status 1, the state from which an order can still go through its whole
 * life. It relies on the starting data holding at least one such order at branch 17; with none,
 * the result is undefined.
 */
const waitingOrderOfBranch17 = async () => {
  const list = await client.get('/orderList?order_status=1', { token: branch });
  return list.body.data[0];
};

describe('order life cycle', () => {
  it('moves an order through the five states, naming the next one, and refuses to move it further', async () => {
    const order = await waitingOrderOfBranch17();
    // Pairs of the order's status and the next status the server announces, read back after each
    // move.
    const seen: [number, number | null][] = [];
    // Four moves lead from status 1 to status 5. The request names only the order, so the server
    // picks the next state itself.
    for (let step = 0; step < 4; step++) {
      const moved = await client.post(
        '/order/update-order-status',
        { order_id: order.order_id },
        { token: branch },
      );
      expect(moved.status).toBe(200);
      const details = await client.get(`/orderDetails/${order.order_id}`, { token: branch });
      seen.push([details.body.data.status.id, details.body.data.next_status?.id ?? null]);
    }
    expect(seen).toEqual([
      [2, 3],
      [3, 4],
      [4, 5],
      [5, null],
    ]);

    const again = await client.post(
      '/order/update-order-status',
      { order_id: order.order_id },
      { token: branch },
    );
    // The fifth move finds no next state. It is refused with 422 and a message, and does not pass
    // as a silent success.
    expect(again.status).toBe(422);
    expect(again.body).toMatchObject({
      status: 422,
      msg: 'This order is already done or canceled.',
      data: null,
    });
  });

  it('rejects with the chosen reason in the request language, and a canceled order cannot move', async () => {
    const order = await waitingOrderOfBranch17();
    const reasons = await client.get('/order/cancel-messages', { token: branch, language: 'ar' });
    const reason = reasons.body.data[1];
    expect(reason).toEqual({ id: 2, name: 'الفرع مشغول حالياً' });

    const rejected = await client.post(
      '/order/cancel-order',
      { order_id: order.order_id, cancel_id: reason.id },
      { token: branch, language: 'ar' },
    );
    expect(rejected.status).toBe(200);
    // The order was rejected in Arabic but is read in English, and the reason comes back in
    // English. Its text follows the language of the reading request, not that of the rejecting
    // one.
    const details = await client.get(`/orderDetails/${order.order_id}`, { token: branch, language: 'en' });
    expect(details.body.data).toMatchObject({
      status: { id: 6, name: 'Canceled' },
      next_status: null,
      cancel_reason: 'The branch is too busy right now',
    });
    expect(
      (await client.post('/order/update-order-status', { order_id: order.order_id }, { token: branch }))
        .status,
    ).toBe(422);
    // Canceling is final in both directions: the order can neither move on nor be canceled a
    // second time.
    expect(
      (
        await client.post(
          '/order/cancel-order',
          { order_id: order.order_id, cancel_id: 1 },
          { token: branch },
        )
      ).status,
    ).toBe(422);
  });

  it('opens an order to pickup once', async () => {
    const orders = (await client.all('/orderList', branch)).items;
    // Here 1 means that the order can still be opened to pickup. The call turns it to 0, and from
    // then on the same call is refused with 422.
    const open = orders.find((order) => order.open_to_pickup === 1);
    expect(open).toBeDefined();
    const first = await client.get(`/order/open-to-pickup/${open.order_id}`, { token: branch });
    expect(first.status).toBe(200);
    expect(
      (await client.get(`/orderDetails/${open.order_id}`, { token: branch })).body.data.open_to_pickup,
    ).toBe(0);
    expect((await client.get(`/order/open-to-pickup/${open.order_id}`, { token: branch })).status).toBe(422);
  });

  it('keeps the counts in step with every change', async () => {
    const before = (await client.get('/orderCount', { token: branch })).body.data;
    // Object.keys keeps insertion order, so this pins the order of the counts as well as their
    // names.
    expect(Object.keys(before)).toEqual([
      'pending',
      'accepted',
      'preparing',
      'delivering_ready',
      'delivered_picked_up',
      'canceled',
    ]);
    const order = await waitingOrderOfBranch17();
    await client.post('/order/update-order-status', { order_id: order.order_id }, { token: branch });
    await client.dev.placeOrder(17);
    const after = (await client.get('/orderCount', { token: branch })).body.data;
    // One waiting order was accepted and one new order arrived, so pending goes down by one and up
    // by one and ends where it began, while accepted grows by one. The other four counts must not
    // change.
    expect(after).toEqual({ ...before, pending: before.pending, accepted: before.accepted + 1 });
    const vendorCounts = (await client.get('/orderCount', { token: vendor })).body.data;
    const total = (counts: Record<string, number>) => Object.values(counts).reduce((a, b) => a + b, 0);
    // The vendor's six counts must add up to the number of orders in its list; an order left out
    // of the counts, or counted twice, would break the sum.
    expect(total(vendorCounts)).toBe((await client.all('/orderList', vendor)).items.length);
  });
});

describe('order list', () => {
  it('pages to the last page with absolute next links, newest first', async () => {
    const first = await client.get('/orderList', { token: vendor });
    expect(first.body.links.next).toMatch(new RegExp(`^${server.apiUrl}/api/vendor/orderList\\?`));
    const { items, pages } = await client.all('/orderList', vendor);
    // 25 orders at 10 a page make pages of 10, 10 and 5.
    expect(pages).toBe(3);
    expect(items).toHaveLength(25);
    const ids = items.map((order) => order.order_id);
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    expect(new Set(ids).size).toBe(ids.length);
  });

  // With plain offsets, two new orders at the top would push the list down by two, and the second
  // page would repeat the last two orders of the first. The next link must therefore continue from
  // where the first page ended.
  it('neither repeats nor skips an order when new ones arrive while paging', async () => {
    const first = await client.get('/orderList', { token: vendor });
    await client.dev.placeOrder(17);
    await client.dev.placeOrder(18);
    const rest = await client.all(first.body.links.next, vendor);
    const ids = [...first.body.data, ...rest.items].map((order) => order.order_id);
    // 25 and not 27: the two orders that arrived in between belong before the first page and do
    // not show up in the rest.
    expect(ids).toHaveLength(25);
    expect(new Set(ids).size).toBe(25);
  });

  it('filters by status on every page, also when the app repeats the filter beside the link', async () => {
    const first = await client.get('/orderList?order_status=5', { token: vendor });
    expect(first.body.data.every((order: Json) => order.status.id === 5)).toBe(true);
    const counts = (await client.get('/orderCount', { token: vendor })).body.data;
    let next = first.body.links.next as string | null;
    let seen = first.body.data.length;
    while (next) {
      // The link already has a query string, so the filter is added with an ampersand. The server
      // must accept it there and keep filtering.
      const page = await client.get(`${next}&order_status=5`, { token: vendor });
      expect(page.status).toBe(200);
      expect(page.body.data.every((order: Json) => order.status.id === 5)).toBe(true);
      seen += page.body.data.length;
      next = page.body.links.next;
    }
    // The count of delivered orders is the independent measure: a page lost or repeated along the
    // links would make the sum differ.
    expect(seen).toBe(counts.delivered_picked_up);
  });

  it('searches by order number or customer phone, also typed in Arabic digits', async () => {
    const all = (await client.all('/orderList', branch)).items;
    const target = all[3];
    const byNumber = await client.get(`/orderList?search=${target.order_number}`, { token: branch });
    // The order number must find this one order and nothing else.
    expect(byNumber.body.data.map((order: Json) => order.order_id)).toEqual([target.order_id]);
    const phone = target.user_phone as string;
    const byPhone = await client.all(`/orderList?search=${phone}`, branch);
    expect(byPhone.items.length).toBeGreaterThan(0);
    // A customer may have several orders, so the phone search is checked by what each result has
    // in common, not by a fixed number of results.
    expect(byPhone.items.every((order) => order.user_phone === phone)).toBe(true);
    // The Arabic-Indic digits start at U+0660 in the same order as 0 to 9, so adding the digit
    // gives its counterpart: 7 becomes U+0667. Other characters of the order number stay as they
    // are.
    const arabic = target.order_number.replace(/\d/g, (digit: string) =>
      String.fromCharCode(0x660 + Number(digit)),
    );
    const byArabic = await client.get(`/orderList?search=${encodeURIComponent(arabic)}`, { token: branch });
    expect(byArabic.body.data.map((order: Json) => order.order_id)).toEqual([target.order_id]);
  });

  it('scopes every call to the account: a branch sees its branch, a vendor all its branches', async () => {
    const branchOrders = (await client.all('/orderList', branch)).items;
    const vendorOrders = (await client.all('/orderList', vendor)).items;
    // Comparing sets of branch ids shows two things at once: no foreign branch appears, and for
    // the vendor neither of its branches is missing.
    expect(new Set(branchOrders.map((order) => order.branch_id))).toEqual(new Set([17]));
    expect(new Set(vendorOrders.map((order) => order.branch_id))).toEqual(new Set([17, 18]));
    const other = vendorOrders.find((order) => order.branch_id === 18);
    // An order of branch 18 looks to branch 17 as if it did not exist: 404, the same answer as for
    // an unknown id. The vendor, who owns both branches, gets it.
    expect((await client.get(`/orderDetails/${other.order_id}`, { token: branch })).status).toBe(404);
    expect(
      (await client.post('/order/update-order-status', { order_id: other.order_id }, { token: branch }))
        .status,
    ).toBe(404);
    expect((await client.get(`/orderDetails/${other.order_id}`, { token: vendor })).status).toBe(200);
  });
});

describe('branch switch', () => {
  it('flips a branch account’s branch; a vendor account has none to flip', async () => {
    const before = (await client.get('/profile', { token: branch })).body.data.branch_open;
    const flipped = await client.get('/update-branch-status', { token: branch });
    expect(flipped.body.data).toEqual({ branch_open: !before });
    expect((await client.get('/profile', { token: branch })).body.data.branch_open).toBe(!before);
    // The vendor is signed in and known, but the action does not fit its kind of account, hence
    // 403.
    expect((await client.get('/update-branch-status', { token: vendor })).status).toBe(403);
  });
});

describe('bad input', () => {
  // Each row gives a label for the test name, the path, the body, and the expected status and
  // message. A list as the body counts as one without an order id, while text that cannot be
  // parsed gets 400, apart from the 422 for fields that are missing or wrong.
  it.each([
    ['a missing order id', '/order/update-order-status', {}, 422, 'The order id field is required.'],
    [
      'an order id that is not a number',
      '/order/update-order-status',
      { order_id: 'x1' },
      422,
      'The order id must be a whole number.',
    ],
    ['an unknown order', '/order/update-order-status', { order_id: 99999 }, 404, 'The order was not found.'],
    [
      'a missing reason',
      '/order/cancel-order',
      { order_id: 1024 },
      422,
      'The rejection reason field is required.',
    ],
    [
      'an unknown reason',
      '/order/cancel-order',
      { order_id: 1024, cancel_id: 77 },
      422,
      'The selected rejection reason is invalid.',
    ],
    ['a body that is a list', '/order/update-order-status', [1024], 422, 'The order id field is required.'],
    [
      'a body that is not JSON',
      '/order/update-order-status',
      '{"order_id": 10',
      400,
      'The request body is not valid JSON.',
    ],
  ])('answers %s with an envelope', async (_case, path, body, status, msg) => {
    const answer = await client.post(path, body, { token: branch });
    expect(answer.status).toBe(status);
    // toEqual allows no further keys, so an error answer consists of exactly these three, and the
    // status in the body repeats the HTTP status.
    expect(answer.body).toEqual({ status, msg, data: null });
  });

  // A malformed id, an unknown status and a page below 1 are refused with 422; a well-formed id
  // that matches nothing, and a path without an endpoint, get 404.
  it.each([
    ['/orderDetails/abc', 422],
    ['/orderDetails/99999', 404],
    ['/orderList?order_status=9', 422],
    ['/orderList?page=0', 422],
    ['/notification/read/abc', 422],
    ['/no-such-endpoint', 404],
  ])('answers GET %s with %i and an envelope', async (path, status) => {
    const answer = await client.get(path, { token: branch });
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ status, data: null });
    expect(typeof answer.body.msg).toBe('string');
  });

  it('answers in Arabic when the request asks for it', async () => {
    const answer = await client.get('/orderDetails/99999', { token: branch, language: 'ar' });
    expect(answer.body.msg).toBe('الطلب غير موجود.');
  });
});
