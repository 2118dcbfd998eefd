// The command a person or a script starts: what it prints, that it serves, and that it stops cleanly.
import { type ChildProcess, spawn } from 'node:child_process';
import { type AddressInfo, connect, createServer } from 'node:net';
import { createInterface } from 'node:readline';
import { afterEach, describe, expect, it } from 'vitest';
import { DEFAULT_APP_ORIGINS } from '../http/app_origins.ts';
import { readSettings } from '../settings.ts';
import { Client, startTestServer } from './harness.ts';

/**
 * Held outside the tests so that afterEach can end a process whose test failed halfway.
 */
let child: ChildProcess | null = null;
afterEach(() => {
  // exitCode is null while the process runs. SIGKILL cannot be caught, so a child that hangs while
  // stopping does not outlive its test.
  if (child && child.exitCode === null) child.kill('SIGKILL');
  child = null;
});

/**
 * Tells whether something listens on the port. An error counts as closed, so the promise never
 * rejects.
 */
function portOpen(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

describe('npm run devserver', () => {
  it('prints its addresses and sign-in lines, then "devserver: ready", serves, and ends with its realtime server', async () => {
    // Runs the real entry file under the same Node as the tests. Port 0 lets the system pick free
    // ports, so runs do not collide; the ones chosen are read from the printed lines below.
    child = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts', '--mode', 'test'], {
      env: { ...process.env, API_PORT: '0', REALTIME_PORT: '0' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const lines: string[] = [];
    const reader = createInterface({ input: child.stdout as NodeJS.ReadableStream });
    // If the child ends before it is ready, the test fails at once with what was printed so far.
    // The exit caused later by SIGTERM calls reject on a settled promise, which does nothing.
    await new Promise<void>((resolve, reject) => {
      reader.on('line', (line) => {
        lines.push(line);
        if (line === 'devserver: ready') resolve();
      });
      child?.once('exit', (code) => reject(new Error(`ended with ${code} after ${lines.join(' | ')}`)));
    });
    // Two addresses, two sign-in lines and the ready line, which is stored before it is compared
    // and so counts too.
    expect(lines).toHaveLength(5);
    expect(lines[0]).toMatch(/^api: http:\/\/127\.0\.0\.1:\d+$/);
    expect(lines[1]).toMatch(/^realtime: http:\/\/127\.0\.0\.1:\d+\/\?ns=zavoro-dev$/);
    expect(lines.slice(2, 4)).toEqual([
      'sign-in: vendor vendor123 (vendor)',
      'sign-in: branch branch123 (branch)',
    ]);

    const api = (lines[0] as string).slice('api: '.length);
    const realtimePort = Number(new URL((lines[1] as string).slice('realtime: '.length)).port);
    const client = new Client(api);
    expect((await client.post('/login', { username: 'branch', password: 'branch123' })).status).toBe(200);
    expect(await portOpen(realtimePort)).toBe(true);

    // The listener is attached before the signal is sent, so the exit cannot be missed.
    const exit = new Promise<number | null>((resolve) => child?.once('exit', resolve));
    child.kill('SIGTERM');
    // A process killed by the signal itself would report null here; 0 means that it handled
    // SIGTERM and ended by its own doing.
    expect(await exit).toBe(0);
    expect(await portOpen(realtimePort)).toBe(false);
  });

  it('names a port that is taken and the variable that moves it, without a stack trace', async () => {
    for (const variable of ['API_PORT', 'REALTIME_PORT']) {
      // Takes a free port and keeps it until the child has ended, so the child is sure to find it
      // in use.
      const holder = createServer();
      await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
      const port = (holder.address() as AddressInfo).port;
      // The computed key stands last and overrides its "0": only the variable under test names the
      // taken port, and the other server still gets a free one.
      child = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts', '--mode', 'test'], {
        env: { ...process.env, API_PORT: '0', REALTIME_PORT: '0', [variable]: String(port) },
        stdio: ['ignore', 'ignore', 'pipe'],
      });
      let errors = '';
      child.stderr?.on('data', (chunk) => {
        errors += chunk;
      });
      const code = await new Promise<number | null>((resolve) => child?.once('exit', resolve));
      // Released before the checks, so a failing one leaves no open port behind.
      await new Promise((resolve) => holder.close(resolve));
      expect(code).toBe(1);
      // Compared whole, newline included, so a stack trace or an extra warning would fail the
      // test.
      expect(errors).toBe(`devserver: port ${port} is in use; set ${variable} to use another\n`);
    }
  });

  it('refuses a setting it cannot use, naming it', async () => {
    child = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], {
      env: { ...process.env, PAGE_SIZE: 'ten' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let errors = '';
    child.stderr?.on('data', (chunk) => {
      errors += chunk;
    });
    const code = await new Promise<number | null>((resolve) => child?.once('exit', resolve));
    // A setting that cannot be used ends with 2, a port in use with 1, so a script can tell them
    // apart.
    expect(code).toBe(2);
    expect(errors).toContain('PAGE_SIZE');
  });
});

describe('settings', () => {
  it('reads defaults, environment variables and flags, flags winning', () => {
    // Environment and arguments are passed in, so the result does not depend on the shell that
    // runs the tests.
    expect(readSettings({}, [])).toEqual({
      apiPort: 4010,
      realtimePort: 4011,
      mode: 'demo',
      pageSize: 10,
      storeVersion: '1.0.0',
      simulatorIntervalMs: 15000,
      appOrigins: DEFAULT_APP_ORIGINS,
    });
    const env = {
      API_PORT: '5010',
      DEVSERVER_MODE: 'off',
      PAGE_SIZE: '3',
      STORE_VERSION: '2.1',
      SIMULATOR_INTERVAL_MS: '800',
      APP_ORIGINS: 'http://127.0.0.1:6173, capacitor://localhost/',
    };
    // The mode is given twice and the flag's "test" beats the variable's "off", while API_PORT has
    // no flag and stays 5010. The origins are split at the comma, trimmed, and lose a trailing
    // slash.
    expect(readSettings(env, ['--mode', 'test', '--realtime-port', '5011'])).toEqual({
      apiPort: 5010,
      realtimePort: 5011,
      mode: 'test',
      pageSize: 3,
      storeVersion: '2.1',
      simulatorIntervalMs: 800,
      appOrigins: ['http://127.0.0.1:6173', 'capacitor://localhost'],
    });
    expect(readSettings({}, ['--app-origins', 'http://localhost:9000']).appOrigins).toEqual([
      'http://localhost:9000',
    ]);
  });

  // The last column is the text that the error has to contain, so whoever starts the server learns
  // which setting to change. 70000 lies above the highest port, 65535; an origin may not carry a
  // path; and " , " leaves no origin at all once the blanks are dropped.
  it.each([
    [{ DEVSERVER_MODE: 'prod' }, [], 'DEVSERVER_MODE'],
    [{ API_PORT: '70000' }, [], 'API_PORT'],
    [{ STORE_VERSION: '1.0-beta' }, [], 'STORE_VERSION'],
    [{ APP_ORIGINS: 'http://127.0.0.1:5173/app' }, [], 'APP_ORIGINS'],
    [{ APP_ORIGINS: ' , ' }, [], 'APP_ORIGINS'],
    [{}, ['--port', '1'], 'port'],
  ])('refuses %o %o', (env, argv, name) => {
    expect(() => readSettings(env, argv)).toThrow(name);
  });
});

describe('demo mode', () => {
  it('places new orders at the open branches by itself', async () => {
    // At one order every 500 ms, the 1300 ms wait below covers the ticks near 500 and 1000 and
    // stops short of the third at 1500.
    const demo = await startTestServer({ mode: 'demo', simulatorIntervalMs: 500 });
    try {
      const client = new Client(demo.apiUrl);
      const token = await client.login('vendor', 'vendor123');
      const before = (await client.get('/orderList', { token })).body.data[0].order_id;
      await new Promise((resolve) => setTimeout(resolve, 1300));
      const after = (await client.get('/orderList', { token })).body.data[0];
      // Relies on the list starting with the newest order. "At least" leaves room for one more on
      // a slow machine.
      expect(after.order_id).toBeGreaterThanOrEqual(before + 2);
      expect(after.status.id).toBe(1);
    } finally {
      // In `finally`, so that the server and its simulator stop even when a check fails.
      await demo.close();
    }
  });
});
