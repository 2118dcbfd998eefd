// Ports of the servers the end-to-end run starts. The development build's configuration asset points at
// the local backend's defaults, so the backend keeps them.
export const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4173);
export const API_PORT = 4010;
export const REALTIME_PORT = 4011;
export const API_ORIGIN = `http://127.0.0.1:${API_PORT}`;
