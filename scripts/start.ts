// `npm start`: the local backend (demo mode) and the app, with their addresses and the demo accounts.
import { createServer } from 'vite';
import { startDevServer } from '../devserver/dev_server.ts';
import { readSettings } from '../devserver/settings.ts';

const port = Number(process.env.APP_PORT ?? 5173);
const settings = readSettings(process.env, []);
// The app is served from here, whatever else APP_ORIGINS names.
const own = [`http://127.0.0.1:${port}`, `http://localhost:${port}`];
const backend = await startDevServer({
  ...settings,
  appOrigins: [...new Set([...settings.appOrigins, ...own])],
});
const app = await createServer({ server: { host: '127.0.0.1', port, strictPort: true }, logLevel: 'warn' });
await app.listen();

console.log(`app: http://127.0.0.1:${port}/`);
console.log(`api: ${backend.apiUrl}`);
console.log(`realtime: ${backend.realtimeUrl}`);
for (const account of backend.accounts)
  console.log(`sign-in: ${account.username} ${account.password} (${account.kind})`);

let stopping = false;
const stop = async () => {
  if (stopping) return;
  stopping = true;
  await Promise.allSettled([app.close(), backend.close()]);
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
