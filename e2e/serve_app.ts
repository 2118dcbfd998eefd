// Serves the development build for end-to-end runs, with a configuration asset pointing at this run's
// local backend and its realtime emulator.
import { resolve } from 'node:path';
import { API_PORT, APP_PORT, REALTIME_PORT } from './ports.ts';
import { serveFolder } from './static_server.ts';

const config = JSON.stringify({
  base_url: `http://127.0.0.1:${API_PORT}`,
  realtime_emulator: `127.0.0.1:${REALTIME_PORT}`,
});

await serveFolder(resolve(import.meta.dirname, '..', 'dist', 'dev'), {
  port: APP_PORT,
  overrides: { '/assets/json/config.json': config },
});
console.log(`app: http://127.0.0.1:${APP_PORT}/`);
