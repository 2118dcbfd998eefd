/*
 * Checks signing in, token handling, the profile form and CORS over real HTTP against one backend
 * started for the whole file. The tests share that server and one client, and the state is reset
 * before each test, so a deleted account or closed registration doesn't reach the next one. Most
 * calls go through the harness client; raw `fetch` is used where a request needs headers or a body
 * which that client can't produce.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DevServer } from '../dev_server.ts';
import { Client, startTestServer } from './harness.ts';

let server: DevServer;
let client: Client;

beforeAll(async () => {
  server = await startTestServer();
  client = new Client(server.apiUrl);
});
afterAll(() => server.close());
// Returning the promise makes vitest wait for the reset before the test begins.
beforeEach(() => client.dev.reset());

/**
 * Keys the account record must have. The check uses `arrayContaining`, so further keys are
 * accepted, which is why the password's absence is asserted separately.
 */
const USER_KEYS = [
  'id',
  'vendor_id',
  'branch_id',
  'token',
  'name',
  'first_name',
  'last_name',
  'vendor_name',
  'branch_name',
  'referral_code',
  'is_vendor',
  'branch_open',
  'gender',
  'email',
  'phone',
  'photo',
  'is_verified',
  'type',
  'birth_date',
];

describe('sign-in', () => {
  it('answers with the whole account record and a token that authorises the next calls', async () => {
    const login = await client.post('/login', {
      username: 'vendor',
      password: 'vendor123',
      firebase_token: null,
    });
    expect(login.status).toBe(200);
    const user = login.body.data;
    expect(Object.keys(user)).toEqual(expect.arrayContaining(USER_KEYS));
    expect(user).not.toHaveProperty('password');
    // A vendor account belongs to no single branch, hence the null `branch_id`.
    expect(user).toMatchObject({ is_vendor: true, vendor_id: 3, branch_id: null, type: 'vendor' });
    const profile = await client.get('/profile', { token: user.token });
    // The profile must equal the sign-in answer in full, token included.
    expect(profile.body.data).toEqual(user);
  });

  // A wrong password and an unknown user share one message, so the answer doesn't tell whether the
  // name exists. Missing or mistyped fields are a 422 instead.
  it.each([
    [
      'a wrong password',
      { username: 'branch', password: 'nope' },
      401,
      'The user name or password is incorrect.',
    ],
    [
      'an unknown user',
      { username: 'nobody', password: 'branch123' },
      401,
      'The user name or password is incorrect.',
    ],
    ['no user name', { password: 'branch123' }, 422, 'The user name field is required.'],
    ['no password', { username: 'branch', password: '' }, 422, 'The password field is required.'],
    [
      'a password that is not text',
      { username: 'branch', password: 1234 },
      422,
      'The password must be text.',
    ],
  ])('refuses %s with an envelope', async (_case, body, status, msg) => {
    const answer = await client.post('/login', body);
    expect(answer.status).toBe(status);
    // The envelope repeats the HTTP status in its body, and both must agree.
    expect(answer.body).toEqual({ status, msg, data: null });
  });

  it('reports whether registration is open', async () => {
    // Registration starts open after a reset; the control API closes it for the second call.
    expect((await client.post('/register')).body).toMatchObject({ status: 200 });
    await client.dev.setRegistration(false);
    expect((await client.post('/register')).body).toMatchObject({ status: 403, data: null });
  });
});

describe('401 handling', () => {
  it.each([
    ['no token', null],
    ['an unknown token', 'f'.repeat(48)],
  ])('refuses a call with %s', async (_case, token) => {
    // Several routes are tried so that the token check is seen to cover more than the profile.
    // Asking in Arabic shows that the refusal follows the request's language.
    for (const path of ['/profile', '/orderList', '/orderCount', '/notification/all']) {
      const answer = await client.get(path, { token, language: 'ar' });
      expect(answer.status).toBe(401);
      expect(answer.body).toEqual({
        status: 401,
        msg: 'انتهت جلستك، يرجى تسجيل الدخول مرة أخرى.',
        data: null,
      });
    }
  });

  it('revokes the token at logout, and only that one', async () => {
    const first = await client.login('branch', 'branch123');
    // Two sign-ins to one account must give independent tokens, or the last assertion would fail.
    const second = await client.login('branch', 'branch123');
    // The app sends a JSON content type even without a body.
    const logout = await client.send('POST', '/logout', { token: first, body: '' });
    expect(logout.status).toBe(200);
    expect((await client.get('/profile', { token: first })).status).toBe(401);
    // A revoked token can't log out again: the second attempt is a 401 like any other call.
    expect((await client.post('/logout', undefined, { token: first })).status).toBe(401);
    expect((await client.get('/profile', { token: second })).status).toBe(200);
  });

  it('deletes the account: its tokens stop working and it cannot sign in again', async () => {
    const token = await client.login('branch', 'branch123');
    // A second session, to show that deletion ends the tokens that did not ask for it as well.
    const other = await client.login('branch', 'branch123');
    expect((await client.send('DELETE', '/delete-account', { token })).status).toBe(200);
    expect((await client.get('/orderList', { token: other })).status).toBe(401);
    expect((await client.post('/login', { username: 'branch', password: 'branch123' })).status).toBe(401);
    // The reset brings the deleted account back, so the same credentials work again.
    await client.dev.reset();
    expect((await client.post('/login', { username: 'branch', password: 'branch123' })).status).toBe(200);
  });
});

describe('profile', () => {
  // Builds multipart data. The harness sets no content type for a form, which leaves `fetch` to
  // add the one with the matching boundary.
  const form = (fields: Record<string, string>) => {
    const data = new FormData();
    for (const [key, value] of Object.entries(fields)) data.append(key, value);
    return data;
  };
  const valid = { first_name: 'Mona', last_name: 'Saleh', email: 'mona@example.com', phone: '512345678' };

  it('takes the multipart form and answers with the new record', async () => {
    const token = await client.login('branch', 'branch123');
    const answer = await client.send('POST', '/profile', { token, form: form(valid) });
    expect(answer.status).toBe(200);
    // `name` is not sent: the server joins it from the first and last name. The token stays valid
    // through the change.
    expect(answer.body.data).toMatchObject({ ...valid, name: 'Mona Saleh', token });
    expect((await client.get('/profile', { token })).body.data).toMatchObject(valid);
    const logged = await client.dev.requests({ path: '/profile', method: 'POST' });
    // The log holds the multipart fields as a plain object, so what was sent can be compared
    // directly.
    expect(logged.at(-1)?.body).toEqual(valid);
  });

  it.each([
    ['a missing field', { ...valid, email: undefined }, 'The e-mail address field is required.'],
    [
      'a malformed e-mail address',
      { ...valid, email: 'mona@example' },
      'The e-mail address must be a valid e-mail address.',
    ],
    [
      'a phone that does not start with 5',
      { ...valid, phone: '412345678' },
      'The phone number must be 9 digits starting with 5.',
    ],
  ])('refuses %s and keeps the record', async (_case, fields, msg) => {
    const token = await client.login('branch', 'branch123');
    const before = (await client.get('/profile', { token })).body.data;
    // Undefined fields are removed first, because `FormData` would send them as the text
    // "undefined" and the field would not be missing.
    const sent = Object.fromEntries(
      Object.entries(fields).filter(([, value]) => value !== undefined),
    ) as Record<string, string>;
    const answer = await client.send('POST', '/profile', { token, form: form(sent) });
    expect(answer.body).toEqual({ status: 422, msg, data: null });
    // Compared with the record read before the attempt, so that a partly applied form would show.
    expect((await client.get('/profile', { token })).body.data).toEqual(before);
  });

  it('answers a form it cannot read with a 400 envelope', async () => {
    const token = await client.login('branch', 'branch123');
    // Sent with raw `fetch` because the harness client can't set this header by hand. The body
    // never reaches the closing `--xx--` boundary, so it can't be parsed.
    const response = await fetch(`${server.apiUrl}/api/vendor/profile`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${token}`,
        'Content-Type': 'multipart/form-data; boundary=xx',
        'Accept-Language': 'en',
      },
      body: '--xx\r\nContent-Disposition: form-data; name="first_name"\r\n\r\nAli',
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ status: 400, msg: 'The request could not be read.', data: null });
  });
});

describe('CORS', () => {
  it.each([
    ['http://localhost:5173', true],
    ['http://127.0.0.1:4173', true],
    ['capacitor://localhost', true],
    ['https://example.com', false],
  ])('answers a preflight from %s: allowed %s', async (origin, allowed) => {
    // Preflights carry no token, so they must be answered before any sign-in check.
    const response = await fetch(`${server.apiUrl}/api/vendor/profile`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,accept-language,content-type',
      },
    });
    // `get` gives null for an absent header, so a refused origin must receive no allow-origin
    // header at all.
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    if (allowed) {
      expect(response.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization');
      expect(response.headers.get('access-control-allow-headers')?.toLowerCase()).toContain(
        'accept-language',
      );
    }
  });
});
