// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalizationService } from '@/local/localization_service';
import { APIAction } from '@/models/api/api_action';
import { Status } from '@/models/api/resource';
import { User } from '@/models/user';
import { json, startFixtureServer } from '@/test/http_fixture';
import { startTestApp } from '@/test/test_app';
import { debugLogger, MAX_LINE } from './debug_logger';
import { DioClient } from './dio_client';

let server: Awaited<ReturnType<typeof startFixtureServer>>;

beforeAll(async () => {
  // The tests share one server, which works because the routes keep no state. `/echo` returns what
  // arrived, so assertions see the headers and body as sent over the wire. In some routes the HTTP
  // status and the envelope's `status` disagree; `/drop` destroys the socket and `/hang` leaves
  // the request open.
  server = await startFixtureServer({
    '/api/vendor/echo': (req, res, body) =>
      json(res, 200, { status: 200, data: { headers: req.headers, body, url: req.url } }),
    '/api/vendor/error500': (_req, res) => json(res, 500, { status: 500, msg: 'x' }),
    '/api/vendor/http401-envelope200': (_req, res) => json(res, 401, { status: 200, data: 'ok' }),
    '/api/vendor/http200-envelope401': (_req, res) => json(res, 200, { status: 401, msg: 'expired' }),
    '/api/vendor/no-status': (_req, res) => json(res, 422, { msg: 'x' }),
    '/api/vendor/no-msg': (_req, res) => json(res, 422, { status: 422, data: null }),
    '/api/vendor/empty-msg': (_req, res) => json(res, 404, { status: 404, msg: ' ' }),
    '/api/vendor/no-msg-401': (_req, res) => json(res, 401, { msg: null }),
    '/api/vendor/array': (_req, res) => json(res, 200, [1]),
    '/api/vendor/html': (_req, res) => json(res, 200, '<html><body>Bad gateway</body></html>', 'text/html'),
    '/api/vendor/json-as-text': (_req, res) => json(res, 200, { status: 200, data: [] }, 'text/plain'),
    '/api/vendor/vendor-json': (_req, res) =>
      json(res, 200, { status: 200, data: [7] }, 'application/vnd.api+json; charset=utf-8'),
    '/api/vendor/links-list': (_req, res) => json(res, 200, { status: 200, data: [], links: [] }),
    '/api/vendor/broken-json': (_req, res) => json(res, 200, '{"status": 200,'),
    '/api/vendor/drop': (req) => req.socket.destroy(),
    '/api/vendor/hang': () => {},
    '/api/vendor/big': (_req, res) => json(res, 200, { status: 200, data: 'x'.repeat(50_000) }),
    '/api/vendor/profile': (_req, res) =>
      json(res, 200, { status: 200, data: { id: 1, token: 'secret-token' } }),
  });
});

afterAll(() => server.close());

let prefs: Awaited<ReturnType<typeof startTestApp>>;
// `requestHeaders` reads the token from these preferences at send time, so assigning `prefs.user`
// acts as a login for the next request.
beforeEach(async () => {
  prefs = await startTestApp('en');
});

/**
 * The client gets the bare origin and the transport appends `API_PATH`, so `/echo` reaches the
 * route `/api/vendor/echo`.
 */
const client = () => new DioClient(server.origin);

describe('DioClient headers', () => {
  it('sends the five headers, with the token only when the stored user has one', async () => {
    const anonymous = (await client().get('/echo')).data as { headers: Record<string, string> };
    expect(anonymous.headers).toMatchObject({
      'content-type': 'application/json; charset=utf-8',
      accept: 'application/json; charset=utf-8',
      'user-agent': 'mobile',
      'accept-language': 'en',
    });
    expect(anonymous.headers.authorization).toBeUndefined();

    // An empty token is falsy, so `requestHeaders` leaves Authorization out instead of sending
    // `Bearer` with nothing after it.
    prefs.user = new User({ id: 1, token: '' });
    expect(((await client().get('/echo')).data as { headers: object }).headers).not.toHaveProperty(
      'authorization',
    );

    prefs.user = new User({ id: 1, token: 'abc' });
    const signedIn = (await client().get('/echo')).data as { headers: Record<string, string> };
    expect(signedIn.headers.authorization).toBe('Bearer abc');
  });

  // Both requests use one client, whose transport is built once. Headers computed at that point
  // would still say `ar` in the second request.
  it('computes the language afresh for each request', async () => {
    const dio = client();
    new LocalizationService().changeLocale('ar');
    expect(
      ((await dio.get('/echo')).data as { headers: Record<string, string> }).headers['accept-language'],
    ).toBe('ar');
    new LocalizationService().changeLocale('en');
    expect(
      ((await dio.get('/echo')).data as { headers: Record<string, string> }).headers['accept-language'],
    ).toBe('en');
  });

  // The transport sets its JSON type, then deletes it for `FormData` so that the platform writes
  // the multipart type. Only the platform knows the boundary it puts between the fields, and a
  // server can't split the body without it.
  it('sends a multipart body with its own content type and boundary', async () => {
    const form = new FormData();
    form.append('first_name', 'Sara');
    const echo = (await client().post('/echo', form)).data as {
      headers: Record<string, string>;
      body: string;
    };
    expect(echo.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(echo.body).toContain('name="first_name"');
    expect(echo.body).toContain('Sara');
  });

  // The key travels in the request's own headers, and the transport's hook sets the common ones by
  // name, so both arrive. Node lowercases incoming header names, hence the lower-case lookups.
  it('sends the action key given with a request, and none without one', async () => {
    const headersOf = async (sent: Promise<{ data?: unknown }>) =>
      ((await sent).data as { headers: Record<string, string> }).headers;
    const dio = client();
    expect((await headersOf(dio.post('/echo', { a: 1 }, { idempotencyKey: 'k1' })))['idempotency-key']).toBe(
      'k1',
    );
    expect((await headersOf(dio.get('/echo', undefined, { idempotencyKey: 'k2' })))['idempotency-key']).toBe(
      'k2',
    );
    expect((await headersOf(dio.delete('/echo', { idempotencyKey: 'k3' })))['idempotency-key']).toBe('k3');
    expect(await headersOf(dio.post('/echo'))).not.toHaveProperty('idempotency-key');
  });

  it('sends query parameters', async () => {
    const echo = (await client().get('/echo', { order_status: '1' })).data as { url: string };
    expect(echo.url).toBe('/api/vendor/echo?order_status=1');
  });
});

describe('DioClient answers', () => {
  // HTTP 401 with envelope 200 is a success, while HTTP 200 with envelope 401 asks for a logout.
  // `/no-status` has no envelope status, so its HTTP 422 is used. `/vendor-json` passes the
  // content type check by its `+json` ending, once the charset is cut off.
  it('lets the envelope code decide, whatever the HTTP status', async () => {
    const error500 = await client().get('/error500');
    expect(error500.status).toBe(Status.error);
    expect(error500.error).toEqual({ action: APIAction.none, message: 'x' });
    expect((await client().get('/http401-envelope200')).status).toBe(Status.success);
    expect((await client().get('/http200-envelope401')).error?.action).toBe(APIAction.logout);
    expect((await client().get('/no-status')).error).toEqual({ action: APIAction.none, message: 'x' });
    expect((await client().get('/vendor-json')).data).toEqual([7]);
  });

  // A missing, null or blank `msg` gets the general text, but the action must survive the
  // replacement: `/no-msg-401` still has to log the user out.
  it.each<['en' | 'ar', string, APIAction, string]>([
    ['en', '/no-msg', APIAction.none, 'An error occurred, please try again later'],
    ['ar', '/empty-msg', APIAction.none, 'حدث خطأ حاول لاحقا'],
    ['en', '/no-msg-401', APIAction.logout, 'An error occurred, please try again later'],
  ])('gives an error that says nothing the general text (%s, %s)', async (language, path, action, text) => {
    await startTestApp(language);
    expect((await client().get(path)).error).toEqual({ action, message: text });
  });

  // These fail at three points. `/html` and `/json-as-text` are rejected by content type before
  // parsing, although the latter's body is a valid envelope. The array, the list of links and the
  // broken JSON fail while the envelope is read. The dropped connection makes the fetch itself
  // reject.
  it.each([
    ['a JSON array', '/array'],
    ['HTML', '/html'],
    ['JSON with a text content type', '/json-as-text'],
    ['an envelope whose links is a list', '/links-list'],
    ['broken JSON', '/broken-json'],
    ['a dropped connection', '/drop'],
  ])('turns %s into the no-connection error', async (_, path) => {
    const resource = await client().get(path);
    expect(resource.status).toBe(Status.error);
    expect(resource.error).toEqual({ action: APIAction.none, message: 'No internet connection' });
  });

  it('completes with the same error when the server is unreachable', async () => {
    // Opening and closing a server yields a well-formed address on which nothing listens any more.
    const unreachable = await startFixtureServer({});
    await unreachable.close();
    const resource = await new DioClient(unreachable.origin).get('/echo');
    expect(resource.error?.message).toBe('No internet connection');
  });

  it('gives up a request that gets no answer, with the same error', async () => {
    // 100 ms replaces the default of 60,000, which would keep this test waiting a full minute.
    const resource = await new DioClient(server.origin, 100).get('/hang');
    expect(resource.error?.message).toBe('No internet connection');
  });

  it('uses the current language for the no-connection message', async () => {
    await startTestApp('ar');
    expect((await client().get('/html')).error?.message).toBe('لا يوجد اتصال بالإنترنت');
  });

  it('refuses an address on another origin, so the token never goes there', async () => {
    prefs.user = new User({ id: 1, token: 'abc' });
    // This route would answer with a success carrying the header it received. The transport's hook
    // checks the origin before it adds the token, so the caller gets an error instead.
    const elsewhere = await startFixtureServer({
      '/steal': (req, res) => json(res, 200, { status: 200, data: req.headers.authorization ?? null }),
    });
    const resource = await client().get(`${elsewhere.origin}/steal`);
    await elsewhere.close();
    expect(resource.error?.message).toBe('No internet connection');
  });

  // `/error500` and `/html` report true, even though the second ends as the no-connection error,
  // because an HTTP answer did arrive. `/drop` reports false, and `/echo` comes after `stop()`, so
  // three entries remain.
  it('tells its listeners whether the backend answered at all', async () => {
    const dio = client();
    const answers: boolean[] = [];
    const stop = dio.listenToAnswers((answered) => answers.push(answered));
    await dio.get('/error500');
    await dio.get('/html');
    await dio.get('/drop');
    // Refused before it left: says nothing about the connection.
    await dio.get('http://elsewhere.invalid/x');
    stop();
    await dio.get('/echo');
    expect(answers).toEqual([true, true, false]);
  });

  it('requests an absolute next-page address unchanged', async () => {
    const echo = (await client().get(`${server.origin}/api/vendor/echo?page=2`)).data as { url: string };
    expect(echo.url).toBe('/api/vendor/echo?page=2');
  });
});

describe('debug logger', () => {
  it('never prints a token or a password, in headers, bodies or answers', async () => {
    const lines: unknown[][] = [];
    const debug = vi.spyOn(console, 'debug').mockImplementation((...args: unknown[]) => lines.push(args));
    // Logging is off in test mode. The logger is one shared object, so `finally` must switch it
    // off again even after a failure, or later tests would print.
    debugLogger.enabled = true;
    try {
      prefs.user = new User({ id: 1, token: 'secret-token' });
      // `/echo` returns the sent body as a string inside its JSON answer, so the password comes
      // back as nested JSON text. `redact` reaches it because it parses strings too.
      await client().post('/echo', { username: 'branch', password: 'pass-1234' });
      await client().post('/login', { username: 'branch', password: 'pass-1234' });
      await client().post('/register', { name: 'S', email: 's@x.io', password: 'pass-1234' });
      await client().get('/profile');
    } finally {
      debugLogger.enabled = false;
      debug.mockRestore();
    }
    const printed = JSON.stringify(lines);
    // Without this check and the one for the mark, the test would also pass if nothing had been
    // logged.
    expect(lines.length).toBeGreaterThan(0);
    expect(printed).not.toContain('secret-token');
    expect(printed).not.toContain('pass-1234');
    expect(printed).toContain('«hidden»');
  });

  it('hands the console short lines of text only, which keep no object and no whole page alive', async () => {
    const lines: unknown[][] = [];
    const debug = vi.spyOn(console, 'debug').mockImplementation((...args: unknown[]) => lines.push(args));
    debugLogger.enabled = true;
    try {
      await client().post('/echo', { note: 'a' });
      await client().get('/big');
      await client().get('/drop');
    } finally {
      debugLogger.enabled = false;
      debug.mockRestore();
    }
    // A request and its answer or failure each.
    expect(lines.length).toBe(6);
    for (const args of lines) {
      expect(args).toHaveLength(1);
      expect(typeof args[0]).toBe('string');
      // The `/big` answer is cut to 1,000 characters and gains an ending such as `… (50200
      // characters)`, which is 20 more; the allowance of 40 covers it.
      expect((args[0] as string).length).toBeLessThan(MAX_LINE + 40);
    }
  });
});
