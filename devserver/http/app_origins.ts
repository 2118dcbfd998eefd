// The web pages that may talk to the local backend: the app's own origins. A script (a test, a bench, curl)
// sends no Origin and is served; any other page is refused, so that a site the user visits cannot reset the
// backend or read the realtime database.

/** The default addresses of the Vite dev and preview servers, and the Capacitor web views (Android, iOS). */
export const DEFAULT_APP_ORIGINS: readonly string[] = [
  'http://127.0.0.1:5173',
  'http://localhost:5173',
  'http://127.0.0.1:4173',
  'http://localhost:4173',
  'https://localhost',
  'http://localhost',
  'capacitor://localhost',
];

const ORIGIN = /^[a-z][a-z0-9+.-]*:\/\/[^\s/?#@]+$/;

/** A comma-separated list of origins ("http://127.0.0.1:4173,capacitor://localhost"); null if one is not. */
export function parseOrigins(text: string): string[] | null {
  const origins = text
    .split(',')
    .map((entry) => entry.trim().replace(/\/$/, ''))
    .filter((entry) => entry !== '');
  return origins.length > 0 && origins.every((origin) => ORIGIN.test(origin)) ? origins : null;
}

/** No Origin (a script) or one of the app's; "null" (a sandboxed or local file page) is foreign. */
export function originAllowed(origins: readonly string[], origin: string | undefined): boolean {
  return origin === undefined || origins.includes(origin);
}
