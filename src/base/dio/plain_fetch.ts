/**
 * Reaches the platform's `fetch` with a plain address and plain options, never a `Request` object: the
 * Android app's native HTTP stack patches `fetch` and has been seen to drop the body of a `Request`.
 * `fetch` is looked up on every call, so whatever patch the platform installed is the one used.
 */
export function plainFetch(input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> {
  if (typeof input !== 'string' && !(input instanceof URL)) {
    throw new TypeError('plainFetch takes an address, not a Request');
  }
  const options: RequestInit = {
    method: init.method ?? 'GET',
    headers: Object.fromEntries(new Headers(init.headers).entries()),
    signal: init.signal,
  };
  if (init.body !== undefined && init.body !== null) options.body = init.body;
  return globalThis.fetch(String(input), options);
}
