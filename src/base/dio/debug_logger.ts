import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

const HIDDEN = '«hidden»';

/** Keys whose values are secrets wherever they appear: headers, bodies and answers. */
const SECRET_KEY = /^(authorization|password|token|.*_token)$/i;

/** A copy of a header map or JSON value with every secret value replaced. */
function redact(value: unknown): unknown {
  if (typeof value === 'string') {
    try {
      const parsed: unknown = JSON.parse(value);
      return typeof parsed === 'object' && parsed !== null ? redact(parsed) : value;
    } catch {
      return value;
    }
  }
  if (Array.isArray(value)) return value.map(redact);
  if (typeof value === 'object' && value !== null) {
    const plain = (value as { toJSON?: () => object }).toJSON?.() ?? value;
    return Object.fromEntries(
      Object.entries(plain).map(([key, inner]) => [key, SECRET_KEY.test(key) ? HIDDEN : redact(inner)]),
    );
  }
  return value;
}

/** Writes requests, answers and failures to the debug console, never a token or a password. */
export const debugLogger = {
  enabled: import.meta.env.MODE !== 'prod' && import.meta.env.MODE !== 'test',

  request(config: InternalAxiosRequestConfig): void {
    if (!debugLogger.enabled) return;
    const body = config.data instanceof FormData ? '«form»' : redact(config.data);
    console.debug('→', config.method?.toUpperCase(), config.url, { headers: redact(config.headers), body });
  },

  response(response: AxiosResponse): void {
    if (!debugLogger.enabled) return;
    console.debug('←', response.status, response.config.url, {
      headers: redact(response.headers),
      body: redact(response.data),
    });
  },

  failure(url: string | undefined, message: string): void {
    if (!debugLogger.enabled) return;
    console.debug('✗', url, message);
  },
};
