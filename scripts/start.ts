// `npm start`: the local backend (demo mode) and the development build of the app, served with a
// configuration that names that backend, whatever ports API_PORT, REALTIME_PORT and APP_PORT give; then their
// addresses and the demo accounts.
import { startDevServer } from '../devserver/dev_server.ts';
import { PortInUseError } from '../devserver/port_in_use.ts';
import { integer, readSettings } from '../devserver/settings.ts';
import { serveApp } from './app_server.ts';
import { BuildError } from './dev_build.ts';

function exit(message: string, code: number): never {
  console.error(`npm start: ${message}`);
  process.exit(code);
}

let settings: ReturnType<typeof readSettings>;
let port: number;
try {
  settings = readSettings(process.env, []);
  port = integer(process.env.APP_PORT, 'APP_PORT', 5173, 1, 65535);
} catch (error) {
  exit((error as Error).message, 2);
}
// The app is served from here, whatever else APP_ORIGINS names.
const own = [`http://127.0.0.1:${port}`, `http://localhost:${port}`];

let backend: Awaited<ReturnType<typeof startDevServer>> | undefined;
let app: Awaited<ReturnType<typeof serveApp>>;
try {
  backend = await startDevServer({
    ...settings,
    appOrigins: [...new Set([...settings.appOrigins, ...own])],
  });
  app = await serveApp({ port, backend, portVariable: 'APP_PORT' });
} catch (error) {
  await backend?.close();
  if (error instanceof PortInUseError || error instanceof BuildError) exit(error.message, 1);
  throw error;
}

console.log(`app: ${app.url}`);
console.log(`api: ${backend.apiUrl}`);
console.log(`realtime: ${backend.realtimeUrl}`);
for (const account of backend.accounts)
  console.log(`sign-in: ${account.username} ${account.password} (${account.kind})`);

let stopping = false;
const stop = async () => {
  if (stopping) return;
  stopping = true;
  await Promise.allSettled([app.close(), backend?.close()]);
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
