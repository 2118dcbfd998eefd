import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

const HIDDEN = '«hidden»';

/** Paths whose request body carries a password. */
const SECRET_BODIES = new Set(['/login']);

function visibleHeaders(headers: unknown): Record<string, unknown> {
  const plain = { ...((headers as { toJSON?: () => object })?.toJSON?.() ?? (headers as object) ?? {}) };
  for (const key of Object.keys(plain)) {
    if (key.toLowerCase() === 'authorization') (plain as Record<string, unknown>)[key] = HIDDEN;
  }
  return plain;
}

function requestBody(config: InternalAxiosRequestConfig): unknown {
  const path = (config.url ?? '').split('?')[0] ?? '';
  return SECRET_BODIES.has(path) ? HIDDEN : config.data;
}

/** Writes requests, answers and failures to the debug console, never the token or the password. */
export const debugLogger = {
  enabled: import.meta.env.MODE !== 'prod' && import.meta.env.MODE !== 'test',

  request(config: InternalAxiosRequestConfig): void {
    if (!debugLogger.enabled) return;
    console.debug('→', config.method?.toUpperCase(), config.url, {
      headers: visibleHeaders(config.headers),
      body: requestBody(config),
    });
  },

  response(response: AxiosResponse): void {
    if (!debugLogger.enabled) return;
    const body = SECRET_BODIES.has((response.config.url ?? '').split('?')[0] ?? '') ? HIDDEN : response.data;
    console.debug('←', response.status, response.config.url, {
      headers: visibleHeaders(response.headers),
      body,
    });
  },

  failure(url: string | undefined, message: string): void {
    if (!debugLogger.enabled) return;
    console.debug('✗', url, message);
  },
};
