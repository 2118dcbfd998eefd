/** Where the REST service lives under the configured origin. */
export const API_PATH = '/api/vendor';

/**
 * The address a path or a link of the backend names, as the client resolves it: absolute links as they
 * are, paths under the API. Undefined for a link that is no address.
 */
export function apiAddress(baseUrl: string, pathOrLink: string): URL | undefined {
  try {
    if (/^[a-z][a-z0-9+.-]*:/i.test(pathOrLink)) return new URL(pathOrLink);
    const path = pathOrLink.startsWith('/') ? pathOrLink : `/${pathOrLink}`;
    return new URL(`${baseUrl.replace(/\/+$/, '')}${API_PATH}${path}`);
  } catch {
    return undefined;
  }
}
