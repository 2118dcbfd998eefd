// A page whose own host name was pointed at 127.0.0.1 (DNS rebinding) is same-origin with the backend in
// the browser's eyes; the backend answers only its own names, and the push stream only the app's pages.
import { randomBytes } from 'node:crypto';
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CONTROL_HEADER } from '../client/dev_server_client.ts';
import type { DevServer } from '../dev_server.ts';
import { hostAllowed } from '../http/host_guard.ts';
import { startTestServer } from './harness.ts';

/**
 * Shared by the server's settings and the accepted row of the push stream table, so the two cannot
 * drift apart.
 */
const APP = 'http://127.0.0.1:6173';

/**
 * One server serves both groups of tests and is not reset between them, so a test added here that
 * changes its data would be felt by the ones after it.
 */
let server: DevServer;
beforeAll(async () => {
  server = await startTestServer({ appOrigins: [APP] });
});
afterAll(() => server.close());

interface Sent {
  status: number | undefined;
  body: string;
}

/** One request with a `Host` of our choosing (fetch does not let a caller set it). */
function send(port: number, path: string, headers: Record<string, string>): Promise<Sent> {
  // Settles on whichever comes first: the response closing, an upgrade, or an error. Later calls
  // to resolve or reject on a settled promise do nothing, so the three paths need no guard against
  // each other.
  return new Promise((resolve, reject) => {
    // With setHost off Node adds no Host header of its own, so the one in `headers` is what the
    // server sees.
    const sent = request({ host: '127.0.0.1', port, path, headers, setHost: false }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => {
        body += chunk;
        // The push stream never ends by itself.
        if (response.statusCode === 200 && body.includes(': connected')) response.destroy();
      });
      // Waits for "close" rather than "end", because a push stream that was destroyed above closes
      // without ever ending.
      response.on('close', () => resolve({ status: response.statusCode, body }));
    });
    // An accepted web socket handshake arrives as an "upgrade" event and not through the response
    // callback; a refused one takes the callback. The socket belongs to this listener, which has
    // to destroy it or it would stay open.
    sent.on('upgrade', (response, socket) => {
      socket.destroy();
      resolve({ status: response.statusCode, body: '' });
    });
    sent.on('error', reject);
    sent.end();
  });
}

describe('host names', () => {
  // The hosts are functions of the port because this table is built before beforeAll has started
  // the server and its port is known.
  it.each([
    ['the loopback address', (port: number) => `127.0.0.1:${port}`, true],
    ['localhost', (port: number) => `localhost:${port}`, true],
    ['LOCALHOST in capitals', (port: number) => `LOCALHOST:${port}`, true],
    ['a rebound name', (port: number) => `attacker.example:${port}`, false],
    ['a rebound name without port', () => 'attacker.example', false],
    ['the loopback address without port', () => '127.0.0.1', false],
    ['another port', (port: number) => `127.0.0.1:${port + 1}`, false],
    ['a name that starts like ours', (port: number) => `localhost.attacker.example:${port}`, false],
  ])('%s: served %s', async (_, host, served) => {
    // The rule is checked on its own with a fixed port, then through the running server with its
    // real one. For "another port" the first check compares 4011 with 4010.
    expect(hostAllowed(host(4010), 4010)).toBe(served);
    // The control header goes along in each row, so the host is the only thing that can turn a 200
    // into a 403.
    const accounts = await send(server.apiPort, '/__dev/accounts', {
      Host: host(server.apiPort),
      [CONTROL_HEADER.name]: CONTROL_HEADER.value,
    });
    expect(accounts.status).toBe(served ? 200 : 403);
    // Refused before anything is read: no password in the answer.
    if (!served) expect(accounts.body).not.toContain('branch123');
  });

  it('refuses a foreign host on every area, sign-in and preflights included', async () => {
    // The port is the server's real one, so only the name is foreign.
    const host = { Host: `attacker.example:${server.apiPort}` };
    for (const path of ['/api/vendor/profile', '/push/stream?token=abc', '/store/apps/details?id=x'])
      expect((await send(server.apiPort, path, host)).status).toBe(403);
    // Built by hand because `send` has no way to set a method or a body.
    const login = await new Promise<number | undefined>((resolve, reject) => {
      const sent = request(
        {
          host: '127.0.0.1',
          port: server.apiPort,
          path: '/api/vendor/login',
          method: 'POST',
          setHost: false,
          headers: { ...host, 'Content-Type': 'application/json' },
        },
        (response) => {
          // Only the status matters, but the body must still be drained or the unread response
          // would hold its connection.
          response.resume();
          resolve(response.statusCode);
        },
      );
      sent.on('error', reject);
      sent.end(JSON.stringify({ username: 'branch', password: 'branch123' }));
    });
    expect(login).toBe(403);
  });

  it('refuses a realtime web socket for a foreign host', async () => {
    // Both calls differ in the Host alone. The 101 for the server's own address proves that the
    // handshake is otherwise valid, so the 403 can only come from the name.
    const handshake = (host: string) =>
      send(server.realtimePort, '/.ws?v=5&ns=zavoro-dev', {
        Host: host,
        Connection: 'Upgrade',
        Upgrade: 'websocket',
        'Sec-WebSocket-Version': '13',
        'Sec-WebSocket-Key': randomBytes(16).toString('base64'),
      });
    expect((await handshake(`127.0.0.1:${server.realtimePort}`)).status).toBe(101);
    expect((await handshake(`attacker.example:${server.realtimePort}`)).status).toBe(403);
  });
});

describe('push stream', () => {
  it.each([
    ['a script without Origin', null, 200],
    ['the app’s page', APP, 200],
    ['another site', 'https://attacker.example', 403],
  ])('answers %s with %i', async (_, origin, status) => {
    // The Host is right in each row, which leaves Origin to decide. A null origin leaves the
    // header out altogether instead of sending it empty.
    const answer = await send(server.apiPort, '/push/stream?token=device-1', {
      Host: `127.0.0.1:${server.apiPort}`,
      ...(origin ? { Origin: origin } : {}),
    });
    expect(answer.status).toBe(status);
  });
});
