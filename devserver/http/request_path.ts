export const API_PREFIX = '/api/vendor';
export const CONTROL_PREFIX = '/__dev';

export function pathOf(url: string): string {
  const end = url.search(/[?#]/);
  return end === -1 ? url : url.slice(0, end);
}

/**
 * Whether `pattern` names `path` or a folder of it. Patterns that do not start with a known area are read
 * relative to the REST service, so "/orderDetails" names "/api/vendor/orderDetails/1001".
 */
export function pathMatches(pattern: string, path: string): boolean {
  const within = (prefix: string) => path === prefix || path.startsWith(`${prefix.replace(/\/$/, '')}/`);
  return within(pattern) || within(`${API_PREFIX}${pattern}`);
}
