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
    return Object.fromEntries(
      Object.entries(value).map(([key, inner]) => [key, SECRET_KEY.test(key) ? HIDDEN : redact(inner)]),
    );
  }
  return value;
}

function headerMap(headers: Headers): Record<string, string> {
  return Object.fromEntries(headers.entries());
}

/** A line is cut here: the console keeps what it printed, and a page of orders is tens of kilobytes. */
export const MAX_LINE = 1000;

/**
 * A cut line as a text of its own. The engine keeps a slice as a view of the text it was cut from, so the
 * console would keep the whole line alive through it; joining the characters copies them.
 */
function cut(line: string): string {
  return Array.from(line.slice(0, MAX_LINE)).join('');
}

/**
 * Short lines of text only: an object handed to the console stays reachable from it for as long as the
 * console lives, and so does a long text, which over a day's shift is a leak.
 */
function print(...parts: unknown[]): void {
  const line = parts.map((part) => (typeof part === 'string' ? part : JSON.stringify(part))).join(' ');
  console.debug(line.length > MAX_LINE ? `${cut(line)}… (${line.length} characters)` : line);
}

/** Writes requests, answers and failures to the debug console, never a token or a password. */
export const debugLogger = {
  enabled: import.meta.env.MODE !== 'prod' && import.meta.env.MODE !== 'test',

  request(method: string | undefined, url: string, headers: Headers, body: unknown): void {
    if (!debugLogger.enabled) return;
    const shown = typeof FormData !== 'undefined' && body instanceof FormData ? '«form»' : redact(body);
    print('→', method ?? 'GET', url, { headers: redact(headerMap(headers)), body: shown });
  },

  response(status: number, url: string, headers: Headers, body: unknown): void {
    if (!debugLogger.enabled) return;
    print('←', String(status), url, { headers: redact(headerMap(headers)), body: redact(body) });
  },

  failure(url: string, message: string): void {
    if (!debugLogger.enabled) return;
    print('✗', url, message);
  },
};
