// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FCMHelper } from '@/fcm/fcm_helper';
import { User } from '@/models/user';
import { LoginRepository } from '@/screens/auth/login/login_repository';
import { ProfileRepository } from '@/screens/home/tabs/account/profile/profile_repository';
import { OrderDetailsRepository } from '@/screens/home/tabs/home/details/order_details_repository';
import { type Handler, json, startFixtureServer } from '@/test/http_fixture';
import { startTestApp } from '@/test/test_app';
import { DioClient } from './dio_client';

// What the backend received, by path.
const received = new Map<string, { contentType: string | undefined; body: string }>();
let server: Awaited<ReturnType<typeof startFixtureServer>>;
/**
 * Taken at load, before any test swaps the global. `patchedFetch` must call this one, or it would
 * end up calling itself.
 */
const realFetch = globalThis.fetch;

/** Behaves as the Android app's patched `fetch` has been seen to: the body of a `Request` is lost. */
const patchedFetch: typeof fetch = (input, init) => {
  // Only address, method and headers are passed on; a call with an address and options goes
  // through whole.
  if (input instanceof Request) {
    return realFetch(input.url, { method: input.method, headers: input.headers });
  }
  return realFetch(input, init);
};

beforeAll(async () => {
  // Builds one handler for each path. A later request to the same path overwrites the earlier one,
  // so the map holds the latest body. Login alone gets a user with a token in its answer; the
  // others get a bare success envelope.
  const record =
    (path: string): Handler =>
    (req, res, body) => {
      received.set(path, { contentType: req.headers['content-type'], body });
      json(
        res,
        200,
        path === '/api/vendor/login' ? { status: 200, data: { id: 1, token: 't' } } : { status: 200 },
      );
    };
  server = await startFixtureServer(
    Object.fromEntries(
      [
        '/api/vendor/login',
        '/api/vendor/order/update-order-status',
        '/api/vendor/order/cancel-order',
        '/api/vendor/profile',
      ].map((path) => [path, record(path)]),
    ),
  );
});
afterAll(() => server.close());

beforeEach(async () => {
  // Both tests post to the login path, so a body left from the first could otherwise satisfy the
  // second.
  received.clear();
  await startTestApp('en');
  vi.spyOn(FCMHelper, 'getFCMToken').mockResolvedValue('device-token');
  // Works for clients made before or after this point, because `plainFetch` looks up the global on
  // each call.
  globalThis.fetch = patchedFetch;
});
afterEach(() => {
  // Assigned by hand, so `restoreAllMocks` would not put it back.
  globalThis.fetch = realFetch;
  vi.restoreAllMocks();
});

describe('request bodies through a fetch that drops the body of a Request', () => {
  // Without this control the next test would prove nothing: it could pass because the patch drops
  // no body at all. An empty string, not undefined, shows that the request itself did arrive.
  it('is a faithful stand-in: a Request object does lose its body', async () => {
    await fetch(new Request(`${server.origin}/api/vendor/login`, { method: 'POST', body: 'lost' }));
    expect(received.get('/api/vendor/login')?.body).toBe('');
  });

  it('still carries the login, the status actions and the multipart profile save', async () => {
    const dio = new DioClient(server.origin);
    await new LoginRepository(dio).login({ username: 'branch', password: 'pass-1234' });
    const orders = new OrderDetailsRepository(dio);
    await orders.applyNextAction(41);
    await orders.rejectOrder(42, 3);
    await new ProfileRepository(dio).updateProfile(new User({ firstName: 'Sara', phone: '501234567' }));

    // The fallback to '{}' turns a request that never came into a plain mismatch instead of a
    // parse error. Login may send further fields; the two order bodies below must match exactly.
    expect(JSON.parse(received.get('/api/vendor/login')?.body ?? '{}')).toMatchObject({
      username: 'branch',
      password: 'pass-1234',
      firebase_token: 'device-token',
      device_language: 'en',
    });
    expect(JSON.parse(received.get('/api/vendor/order/update-order-status')?.body ?? '{}')).toEqual({
      order_id: 41,
    });
    expect(JSON.parse(received.get('/api/vendor/order/cancel-order')?.body ?? '{}')).toEqual({
      order_id: 42,
      cancel_id: 3,
    });
    const profile = received.get('/api/vendor/profile');
    expect(profile?.contentType).toMatch(/^multipart\/form-data; boundary=/);
    // In multipart a blank line parts a field's headers from its value, so this ties "Sara" to
    // `first_name` and not just to somewhere in the body.
    expect(profile?.body).toMatch(/name="first_name"\r\n\r\nSara\r\n/);
    expect(profile?.body).toMatch(/name="phone"\r\n\r\n501234567\r\n/);
  });
});
