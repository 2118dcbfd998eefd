// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HomeTabRepository } from '@/screens/home/tabs/home/home_tab_repository';
import { NotificationsRepository } from '@/screens/home/tabs/notifications/notifications_repository';
import { json, startFixtureServer } from '@/test/http_fixture';
import { startTestApp } from '@/test/test_app';
import { DioClient } from './dio/dio_client';

/**
 * Started once for all tests in the file; `next` and `hits` are what change between them.
 */
let server: Awaited<ReturnType<typeof startFixtureServer>>;
/** The next link the first page hands out, per test. */
let next: string;
let hits: string[];

/**
 * An empty list is enough, since the tests look only at `links.next`; a null there means the list
 * ends.
 */
const page = (links: string | null) => ({ status: 200, msg: 'ok', data: [], links: { next: links } });

beforeAll(async () => {
  // Records the requested URL with its query, which is how a hit on page two is told from one on
  // page one. `hits` is looked up at call time, so the array replaced before each test is the one
  // filled.
  const count = (path: string) => (req: { url?: string }) => hits.push(req.url ?? path);
  server = await startFixtureServer({
    '/api/vendor/orderList': (req, res) => {
      count('/orderList')(req);
      // Page two carries no link, so a followed list ends after two requests.
      json(res, 200, page(req.url?.includes('page=2') ? null : next));
    },
    '/api/vendor/notification/all': (req, res) => {
      count('/notification/all')(req);
      json(res, 200, page(req.url?.includes('page=2') ? null : next));
    },
    '/api/vendor/update-branch-status': (req, res) => {
      // Served so that a request to this endpoint would show up in `hits`.
      count('/update-branch-status')(req);
      json(res, 200, { status: 200, msg: 'closed', data: { branch_open: false } });
    },
  });
});
afterAll(() => server.close());
beforeEach(async () => {
  // English is chosen because a test below compares the error's text.
  await startTestApp('en');
  hits = [];
});

const orders = () => new HomeTabRepository(new DioClient(server.origin));

describe('a next-page link', () => {
  it.each([
    ['the same list with its query', (o: string) => `${o}/api/vendor/orderList?page=2&before_id=9`],
    ['the same list, relative', () => '/orderList?page=2'],
  ])('is followed when it names %s', async (_, link) => {
    // The rows are functions because they are collected before `beforeAll` has started the server,
    // when its origin is still unknown.
    next = link(server.origin);
    const repository = orders();
    const first = await repository.fetchOrders({});
    expect(first.pagination?.next).toBe(next);
    expect((await repository.fetchOrders({ next: first.pagination?.next })).isSuccess).toBe(true);
    // Exactly two requests, in this order. The second is matched loosely because the rows differ
    // in their query.
    expect(hits).toEqual(['/api/vendor/orderList', expect.stringContaining('page=2')]);
    expect(repository.error.value.message).toBeUndefined();
  });

  it.each([
    ['another endpoint of the backend', (o: string) => `${o}/api/vendor/update-branch-status`],
    [
      'a path that climbs out of the list',
      (o: string) => `${o}/api/vendor/orderList/../update-branch-status`,
    ],
    ['a longer path', (o: string) => `${o}/api/vendor/orderListing`],
    ['another origin', (o: string) => `${o.replace('127.0.0.1', 'localhost')}/api/vendor/orderList?page=2`],
    ['no address at all', () => 'http://[bad'],
  ])('ends the list with the general error when it names %s, and is never requested', async (_, link) => {
    next = link(server.origin);
    const repository = orders();
    const first = await repository.fetchOrders({});
    // The page itself is shown; the list has no further page.
    expect(first.isSuccess).toBe(true);
    expect(first.pagination?.next).toBeUndefined();
    expect(repository.error.value.message).toBe('An error occurred, please try again later');

    // Hands the refused link straight to the repository, so the request side is tested apart from
    // the `pagination` that already dropped it.
    const followed = await repository.fetchOrders({ next });
    expect(followed.isSuccess).toBe(false);
    expect(hits).toEqual(['/api/vendor/orderList']);
  });

  it('is checked against the list it continues for notifications too', async () => {
    // This link would be accepted for orders; it is refused here because the list being continued
    // is another one.
    next = `${server.origin}/api/vendor/orderList?page=2`;
    const repository = new NotificationsRepository(new DioClient(server.origin));
    expect((await repository.fetchNotification()).pagination?.next).toBeUndefined();
    expect((await repository.fetchNotification(next)).isSuccess).toBe(false);
    expect(hits).toEqual(['/api/vendor/notification/all']);
  });
});
