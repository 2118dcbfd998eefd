import { createFetch, FetchError, type FetchOptions } from 'ofetch';
import { tr } from '@/framework/translations';
import { ApiResponse } from '@/models/api/api_response';
import { ErrorModel } from '@/models/api/error_model';
import { Resource } from '@/models/api/resource';
import { API_PATH } from './api_address';
import { debugLogger } from './debug_logger';
import { isJsonContentType } from './json_content';
import { plainFetch } from './plain_fetch';
import { requestHeaders } from './request_headers';
import { transportFailure } from './transport_failure';

/** What one request came to, and whether the backend answered at all (undefined: it never left). */
export interface Outcome {
  resource: Resource;
  answered: boolean | undefined;
}

export type ApiTransport = (path: string, options: FetchOptions<'text'>) => Promise<Outcome>;

/**
 * Decodes an answer's body into the envelope's resource; anything undecodable is a transport failure, and
 * an error that says nothing carries the general error text, so that no failure goes unshown.
 */
function toResource(response: Response, text: string | undefined): Resource {
  if (!isJsonContentType(response.headers.get('content-type'))) return transportFailure();
  let resource: Resource;
  try {
    resource = ApiResponse.fromJson(JSON.parse(text ?? ''), response.status).resource;
  } catch {
    return transportFailure();
  }
  const error = resource.error;
  if (!error || error.message?.trim()) return resource;
  return Resource.error(new ErrorModel(error.action, tr('error_code')));
}

/** The fetch client with the backend's rules: headers, origin, time-out, every status an answer. */
export function createApiTransport(baseUrl: string, timeoutMs: number): ApiTransport {
  const apiOrigin = new URL(baseUrl).origin;
  const dio = createFetch({ fetch: plainFetch }).create({
    baseURL: `${baseUrl}${API_PATH}`,
    // Every status is an answer, and none is retried behind the caller's back.
    ignoreResponseError: true,
    retry: false,
    // Bodies stay text here; the content type decides below whether they are JSON.
    responseType: 'text',
    timeout: timeoutMs,
    onRequest({ request, options }) {
      // Links the backend hands out (next pages) are followed only on its own origin, so the access
      // token never goes anywhere else.
      if (new URL(String(request), `${apiOrigin}/`).origin !== apiOrigin) {
        throw new Error(`Request outside the API refused: ${String(request)}`);
      }
      for (const [name, value] of Object.entries(requestHeaders())) options.headers.set(name, value);
      // Multipart bodies carry their own content type with the boundary.
      if (typeof FormData !== 'undefined' && options.body instanceof FormData)
        options.headers.delete('Content-Type');
      debugLogger.request(options.method, String(request), options.headers, options.body);
    },
  });
  return async (path, options) => {
    try {
      const response = await dio.raw<string, 'text'>(path, options);
      debugLogger.response(response.status, response.url || path, response.headers, response._data);
      return { resource: toResource(response, response._data), answered: true };
    } catch (error) {
      debugLogger.failure(path, error instanceof Error ? error.message : String(error));
      // A request refused here before it left is no news about the connection.
      return { resource: transportFailure(), answered: error instanceof FetchError ? false : undefined };
    }
  };
}
