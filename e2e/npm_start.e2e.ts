// `npm start` as a newcomer runs it, on ports other than its defaults: the app it serves talks to the backend
// it started there, which a person sees by signing in and finding the orders.
import { type ChildProcess, spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { expect, type Page, test } from '@playwright/test';
import { START_PORTS } from './ports';
import { tap, typeInto } from './support/person';

const LANGUAGE_KEY = 'CapacitorStorage.PreferenceKeys.keyAppLocal';

interface Started {
  app: string;
  api: string;
  realtime: string;
  signIns: { username: string; password: string; kind: string }[];
}

/**
 * Kept outside the starting function so that the cleanup can end the process even when the start
 * was never completed.
 */
let child: ChildProcess | undefined;
let output = '';

/** Starts `npm start` in a process group of its own and reads its lines up to the last sign-in line. */
function startNpmStart(): Promise<Started> {
  // `detached` makes the child the leader of a new process group, which lets the cleanup signal
  // npm and everything it started at once.
  const started = spawn('npm', ['start'], {
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      API_PORT: String(START_PORTS.api),
      REALTIME_PORT: String(START_PORTS.realtime),
      APP_PORT: String(START_PORTS.app),
    },
  });
  child = started;
  started.stderr?.on('data', (chunk) => {
    output += chunk;
  });
  const lines: string[] = [];
  return new Promise((resolve, reject) => {
    createInterface({ input: started.stdout as NodeJS.ReadableStream }).on('line', (line) => {
      output += `${line}\n`;
      lines.push(line);
      const value = (key: string) =>
        lines.find((entry) => entry.startsWith(`${key}: `))?.slice(key.length + 2) ?? '';
      const signIns = lines
        .filter((entry) => entry.startsWith('sign-in: '))
        .map((entry) => {
          // A line `sign-in: u p (branch)` gives `u`, `p` and `branch`. One that does not fit the
          // pattern gives empty strings but still counts as a sign-in line.
          const [, username = '', password = '', kind = ''] =
            /^sign-in: (\S+) (\S+) \((\w+)\)$/.exec(entry) ?? [];
          return { username, password, kind };
        });
      // The second sign-in line is the signal that everything is up, so the three addresses must
      // have been printed before it. Later lines may resolve again, which has no effect on a
      // settled promise.
      if (signIns.length === 2) {
        resolve({ app: value('app'), api: value('api'), realtime: value('realtime'), signIns });
      }
    });
    // Only matters before the promise is resolved; the collected output then explains why the
    // start failed.
    started.once('exit', (code) =>
      reject(new Error(`npm start ended (${code}) before it was up:\n${output}`)),
    );
  });
}

/** Ends the whole process group: npm, the start script, the realtime server's process. */
async function stopNpmStart(): Promise<void> {
  const started = child;
  child = undefined;
  if (!started?.pid || started.exitCode !== null) return;
  // The listener is attached before the signal is sent, so the exit cannot slip by unnoticed.
  const ended = new Promise((resolve) => started.once('exit', resolve));
  try {
    // A negative id addresses the whole group. The call throws when the group no longer exists,
    // and then there is nothing to wait for.
    process.kill(-started.pid, 'SIGTERM');
  } catch {
    return;
  }
  // Five seconds for an orderly end, then the group is killed, so the wait below does not hang on
  // a process that ignores the first signal.
  const timer = setTimeout(() => {
    try {
      if (started.pid) process.kill(-started.pid, 'SIGKILL');
    } catch {}
  }, 5000);
  await ended;
  clearTimeout(timer);
}

test.afterAll(stopNpmStart);

async function openInEnglish(page: Page, address: string): Promise<void> {
  await page.goto(address);
  // Storage belongs to an origin, so the page has to be opened first; the reload then lets the app
  // start with the language already set.
  await page.evaluate(
    ([key, value]) => localStorage.setItem(key as string, value as string),
    [LANGUAGE_KEY, 'en'],
  );
  await page.reload();
  await expect(page.locator('[data-route="/login"]')).toBeVisible({ timeout: 10_000 });
}

test('npm start on ports other than its defaults serves an app that signs in and shows orders from its own backend', async ({
  page,
}) => {
  const started = await startNpmStart();
  const { api, realtime, app } = START_PORTS;
  expect(started.app).toBe(`http://127.0.0.1:${app}/`);
  expect(started.api).toBe(`http://127.0.0.1:${api}`);
  expect(started.realtime).toBe(`http://127.0.0.1:${realtime}/?ns=zavoro-dev`);
  const branch = started.signIns.find((account) => account.kind === 'branch');
  expect(branch).toBeDefined();

  // Every address the page reaches, to show that it reached nothing but what npm start printed.
  const reached = new Set<string>();
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Leaves out addresses such as `data:` and `blob:`, which do not go over the network.
    if (url.protocol.startsWith('http')) reached.add(url.origin);
  });
  const sockets: string[] = [];
  page.on('websocket', (socket) => sockets.push(new URL(socket.url()).host));

  await openInEnglish(page, started.app);
  // The wait starts before the form is sent, or a quick answer could arrive unseen.
  const login = page.waitForResponse(
    (response) =>
      response.url() === `${started.api}/api/vendor/login` && response.request().method() === 'POST',
    { timeout: 15_000 },
  );
  await typeInto(page, page.locator('input[name="username"]'), branch?.username ?? '');
  await typeInto(page, page.locator('input[name="password"]'), branch?.password ?? '');
  await tap(page, page.locator('[data-route="/login"] form').getByRole('button', { name: 'Login' }));
  expect((await login).status()).toBe(200);

  await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('order-card').first()).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => sockets).toContain(`127.0.0.1:${realtime}`);
  // The origins are sorted as text, so the expected list relies on the API port sorting ahead of
  // the app port.
  expect([...reached].sort()).toEqual([`http://127.0.0.1:${api}`, `http://127.0.0.1:${app}`]);
  // `every` is also true for an empty list; the poll above has already made sure that there is a
  // socket.
  expect(sockets.every((host) => host === `127.0.0.1:${realtime}`)).toBe(true);
});
