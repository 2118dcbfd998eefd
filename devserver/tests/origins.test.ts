// Web pages other than the app's own are kept out of the control API and the realtime database; scripts,
// which send no Origin, and the app's pages are served.
import { randomBytes } from 'node:crypto';
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CONTROL_HEADER } from '../client/dev_server_client.ts';
import type { DevServer } from '../dev_server.ts';
import { startTestServer } from './harness.ts';

/**
 * One of the two origins the server is started with below; FOREIGN is in neither place and stands
 * for any other site.
 */
const APP = 'http://127.0.0.1:6173';
const FOREIGN = 'https://example.com';

let server: DevServer;
beforeAll(async () => {
  server = await startTestServer({ appOrigins: [APP, 'capacitor://localhost'] });
});
afterAll(() => server.close());

/** The status of a control request sent as a page (or a script, without origin) would send it. */
async function control(origin: string | null, header: boolean, method = 'POST', path = '/__dev/reset') {
  const headers: Record<string, string> = { 'Accept-Language': 'en' };
  // Without an origin the header is left out altogether. The text 'null' is a non-empty string and
  // so is sent, just as browsers do for a sandboxed page.
  if (origin) headers.Origin = origin;
  if (header) headers[CONTROL_HEADER.name] = CONTROL_HEADER.value;
  const response = await fetch(`${server.apiUrl}${path}`, { method, headers });
  return { status: response.status, body: await response.json() };
}

/** The status line a web socket handshake with the realtime server gets: 101 is a socket. */
function upgrade(origin: string | null): Promise<number | undefined> {
  return new Promise((resolve, reject) => {
    // Uses node:http because fetch does not let a caller perform an upgrade. The handshake needs a
    // key of 16 random bytes in base64. The port is read from the server on each call.
    const handshake = request({
      host: '127.0.0.1',
      port: server.realtimePort,
      path: '/.ws?v=5&ns=zavoro-dev',
      headers: {
        Connection: 'Upgrade',
        Upgrade: 'websocket',
        'Sec-WebSocket-Version': '13',
        'Sec-WebSocket-Key': randomBytes(16).toString('base64'),
        ...(origin ? { Origin: origin } : {}),
      },
    });
    // An accepted handshake hands over the raw socket, which must be destroyed here or it would
    // stay open after the test.
    handshake.on('upgrade', (response, socket) => {
      socket.destroy();
      resolve(response.statusCode);
    });
    // A refusal arrives as an ordinary response. Its body is drained so that the connection can be
    // released.
    handshake.on('response', (response) => {
      response.resume();
      resolve(response.statusCode);
    });
    handshake.on('error', reject);
    handshake.end();
  });
}

describe('control API', () => {
  // Two conditions must both hold: the origin is absent or on the list, and the control header is
  // present. The last two rows show that a good origin does not make up for a missing header.
  it.each([
    ['a script without Origin', null, true, 200],
    ['the app’s page', APP, true, 200],
    ['the Android web view', 'capacitor://localhost', true, 200],
    ['another site', FOREIGN, true, 403],
    ['a local page the app is not served from', 'http://127.0.0.1:5173', true, 403],
    ['a sandboxed page', 'null', true, 403],
    ['a script without the header', null, false, 403],
    ['the app’s page without the header', APP, false, 403],
  ])('answers %s with %i', async (_, origin, header, status) => {
    const answer = await control(origin, header);
    expect(answer.status).toBe(status);
    expect(answer.body.status).toBe(status);
  });

  it('changes nothing for a refused request, reads included', async () => {
    expect((await control(FOREIGN, true, 'GET', '/__dev/accounts')).body).toMatchObject({
      status: 403,
      msg: 'This page is not one of the app’s origins.',
      data: null,
    });
    expect((await control(null, false, 'GET', '/__dev/requests')).body.msg).toBe(
      'Control requests need the header X-Devserver: 1.',
    );
    // Counts the orders as a permitted script, so that the two refused attempts below can be
    // measured against it.
    const before = (await control(null, true, 'GET', '/__dev/orders')).body.data.length;
    await control(FOREIGN, true, 'POST', '/__dev/orders');
    // A text/plain POST without special headers is one that browsers send without a preflight.
    // CORS would only hide the answer from the page, so the server itself has to refuse before it
    // creates an order.
    await fetch(`${server.apiUrl}/__dev/orders`, {
      method: 'POST',
      headers: { Origin: FOREIGN, 'content-type': 'text/plain' },
      body: '{"branch_id": 17}',
    });
    expect((await control(null, true, 'GET', '/__dev/orders')).body.data).toHaveLength(before);
  });

  it('lets the app’s page send the header across origins; another site gets no CORS grant', async () => {
    // Asks what a browser asks before it sends a request with a custom header to another origin.
    const preflight = (origin: string) =>
      fetch(`${server.apiUrl}/__dev/reset`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'x-devserver',
        },
      });
    const own = await preflight(APP);
    expect(own.headers.get('access-control-allow-origin')).toBe(APP);
    // Header names ignore case, so the answer is lowered before the comparison.
    expect(own.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('x-devserver');
    // Without this header in the answer, the browser does not let the page's real request go out.
    expect((await preflight(FOREIGN)).headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('REST service', () => {
  it('grants CORS to the app’s origins only', async () => {
    // Sent without a token: only the CORS header is looked at, whatever the status of the answer.
    const profile = (origin: string) =>
      fetch(`${server.apiUrl}/api/vendor/profile`, { headers: { Origin: origin } });
    expect((await profile(APP)).headers.get('access-control-allow-origin')).toBe(APP);
    expect((await profile(FOREIGN)).headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('realtime server', () => {
  it.each([
    ['a script without Origin', null, 101],
    ['the app’s page', APP, 101],
    ['another site', FOREIGN, 403],
    ['a local page the app is not served from', 'http://localhost:5173', 403],
  ])('answers the web socket of %s with %i', async (_, origin, status) => {
    expect(await upgrade(origin)).toBe(status);
  });

  it('keeps refusing after a restart', async () => {
    await fetch(`${server.apiUrl}/__dev/realtime/restart`, {
      method: 'POST',
      headers: { [CONTROL_HEADER.name]: CONTROL_HEADER.value },
    });
    // The origin check must belong to the restarted server too, and the app's own page must still
    // get its socket.
    expect(await upgrade(FOREIGN)).toBe(403);
    expect(await upgrade(APP)).toBe(101);
  });
});
