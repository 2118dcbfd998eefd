// Ports of the servers an end-to-end run starts. E2E_PORT_BASE moves them all, so that two runs on one
// machine (or a run beside `npm start`) do not meet: the app server hands the app a configuration asset
// that points at this run's backend.
const base = Number(process.env.E2E_PORT_BASE ?? 4010);
export const API_PORT = base;
export const REALTIME_PORT = base + 1;
export const APP_PORT = base + 163;
export const API_ORIGIN = `http://127.0.0.1:${API_PORT}`;
export const APP_ORIGIN = `http://127.0.0.1:${APP_PORT}`;

/** Ports the test of `npm start` gives it through API_PORT, REALTIME_PORT and APP_PORT: none of its defaults. */
export const START_PORTS = { api: base + 50, realtime: base + 51, app: base + 52 };
