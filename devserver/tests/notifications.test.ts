/*
 * Checks the notification endpoints over HTTP: listing, marking read, deleting, and the entry a
 * new order creates. One server serves the whole file, and its data is reset before each test, so
 * a test may read or delete entries without affecting the next. The shared token belongs to the
 * branch account; tests that compare accounts sign the vendor in as well.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DevServer } from '../dev_server.ts';
import { Client, startTestServer } from './harness.ts';

let server: DevServer;
let client: Client;
let token: string;

beforeAll(async () => {
  server = await startTestServer({ pageSize: 10 });
  client = new Client(server.apiUrl);
});
afterAll(() => server.close());
// The reset comes first, so the token always stems from a login made on the fresh data.
beforeEach(async () => {
  await client.dev.reset();
  token = await client.login('branch', 'branch123');
});

describe('notifications', () => {
  it('pages the list newest first to the last page, with entries of every key', async () => {
    const { items, pages } = await client.all('/notification/all', token);
    expect(pages).toBeGreaterThan(1);
    const ids = items.map((entry) => entry.id);
    // sort works in place, so it runs on a copy; sorting ids itself would compare the list with
    // itself and always pass.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    expect(Object.keys(items[0]).sort()).toEqual(
      [
        'content',
        'created_at',
        'heading',
        'id',
        'info',
        'is_read',
        'notification_key',
        'notification_type',
        'updated_at',
      ].sort(),
    );
    expect(items.some((entry) => entry.is_read === false)).toBe(true);
    // The info of an Order_Action entry is an order id, and it must be one this account can list,
    // or a tap on the entry would lead nowhere.
    const orders = (await client.all('/orderList', token)).items.map((order) => order.order_id);
    for (const entry of items.filter((item) => item.notification_type === 'Order_Action')) {
      expect(orders).toContain(entry.info);
    }
  });

  it('marks one entry read, then all, then deletes all', async () => {
    const unread = (await client.all('/notification/all', token)).items.filter((entry) => !entry.is_read);
    const one = await client.get(`/notification/read/${unread[0].id}`, { token });
    expect(one.body.data).toMatchObject({ id: unread[0].id, is_read: true });
    let items = (await client.all('/notification/all', token)).items;
    // Exactly one fewer than before: reading one entry leaves the other unread ones alone.
    expect(items.filter((entry) => !entry.is_read)).toHaveLength(unread.length - 1);

    await client.get('/notification/readAll', { token });
    items = (await client.all('/notification/all', token)).items;
    expect(items.every((entry) => entry.is_read)).toBe(true);

    await client.get('/notification/deleteAll', { token });
    const empty = await client.get('/notification/all', { token });
    // An empty list is still a normal 200 answer, with null as the next link to end the paging.
    expect(empty.body).toMatchObject({ status: 200, data: [], links: { next: null } });
  });

  it('adds an unread entry about a new order at the top, for the branch and its vendor', async () => {
    const vendor = await client.login('vendor', 'vendor123');
    const placed = await client.dev.placeOrder(17);
    for (const account of [token, vendor]) {
      const [top] = (await client.get('/notification/all', { token: account, language: 'ar' })).body.data;
      expect(top).toMatchObject({
        notification_type: 'Order_Action',
        info: placed.order_id,
        is_read: false,
        heading: 'طلب جديد',
      });
    }
  });

  it('does not let an account touch another account’s entries', async () => {
    const vendor = await client.login('vendor', 'vendor123');
    const [theirs] = (await client.get('/notification/all', { token: vendor })).body.data;
    // Another account's entry is answered like an unknown one, with 404.
    expect((await client.get(`/notification/read/${theirs.id}`, { token })).status).toBe(404);
    await client.get('/notification/deleteAll', { token });
    expect((await client.get('/notification/all', { token: vendor })).body.data.length).toBeGreaterThan(0);
  });
});
