// Serves the development build for end-to-end runs (building it first when it is missing or stale), with a
// configuration asset pointing at this run's local backend and its realtime emulator.
import { serveApp } from '../scripts/app_server.ts';
import { API_ORIGIN, APP_PORT, REALTIME_PORT } from './ports.ts';

try {
  const app = await serveApp({
    port: APP_PORT,
    backend: { apiUrl: API_ORIGIN, realtimePort: REALTIME_PORT },
    portVariable: 'E2E_PORT_BASE',
  });
  console.log(`app: ${app.url}`);
} catch (error) {
  console.error(`e2e app server: ${(error as Error).message}`);
  process.exit(1);
}
