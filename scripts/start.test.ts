// `npm start` when a port it needs is taken: one line naming the port and the variable that moves it.
import { spawn } from 'node:child_process';
import { type AddressInfo, createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';

let holder: Server | undefined;
afterEach(async () => {
  await new Promise((resolve) => (holder ? holder.close(resolve) : resolve(undefined)));
  holder = undefined;
});

async function takenPort(): Promise<number> {
  holder = createServer();
  await new Promise<void>((resolve) => holder?.listen(0, '127.0.0.1', resolve));
  return (holder.address() as AddressInfo).port;
}

async function start(env: Record<string, string>): Promise<{ code: number | null; errors: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/start.ts'], {
    env: { ...process.env, API_PORT: '0', REALTIME_PORT: '0', ...env },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let errors = '';
  child.stderr?.on('data', (chunk) => {
    errors += chunk;
  });
  const code = await new Promise<number | null>((resolve) => child.once('exit', resolve));
  return { code, errors };
}

describe('npm start with a port taken', () => {
  it.each(['API_PORT', 'REALTIME_PORT', 'APP_PORT'])(
    'names the port and %s, without a stack trace',
    async (variable) => {
      const port = await takenPort();
      // The backend's ports are free ones unless taken here; the app's port is never reached before a taken
      // backend port, so the taken one serves there too.
      const { code, errors } = await start({ APP_PORT: String(port), [variable]: String(port) });
      expect(code).toBe(1);
      // A line before it may say that the app is being built.
      expect(errors.trimEnd().split('\n').at(-1)).toBe(
        `npm start: port ${port} is in use; set ${variable} to use another`,
      );
      expect(errors).not.toMatch(/^\s+at /m);
    },
    60_000,
  );
});
