import { type $Fetch, createFetch, FetchError, type FetchOptions } from 'ofetch';
import { tr } from '@/framework/translations';
import { APIAction } from '@/models/api/api_action';
import { ApiResponse } from '@/models/api/api_response';
import { ErrorModel } from '@/models/api/error_model';
import { Resource } from '@/models/api/resource';
import { debugLogger } from './debug_logger';
import { isJsonContentType } from './json_content';
import { plainFetch } from './plain_fetch';
import { requestHeaders } from './request_headers';

/** A request that gets no answer at all is given up after this long rather than left hanging. */
export const REQUEST_TIMEOUT_MS = 60_000;

export function transportFailure(): Resource {
  return Resource.error(new ErrorModel(APIAction.none, tr('no_internet_connection')));
}

/** Decodes an answer's body into the envelope's resource; anything undecodable is a transport failure. */
function toResource(response: Response, text: string | undefined): Resource {
  if (!isJsonContentType(response.headers.get('content-type'))) return transportFailure();
  try {
    return ApiResponse.fromJson(JSON.parse(text ?? ''), response.status).resource;
  } catch {
    return transportFailure();
  }
}

/**
 * The one HTTP client. Every answer, whatever its status, and every failure to get one arrives as a
 * `Resource`: no request throws.
 */
export class DioClient {
  readonly dio: $Fetch;
  private readonly answerListeners = new Set<(answered: boolean) => void>();

  constructor(baseUrl: string | undefined, timeoutMs = REQUEST_TIMEOUT_MS) {
    if (!baseUrl) throw new Error('No base_url in the configuration');
    const apiOrigin = new URL(baseUrl).origin;
    this.dio = createFetch({ fetch: plainFetch }).create({
      baseURL: `${baseUrl}/api/vendor`,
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
  }

  private async send(path: string, options: FetchOptions<'text'>): Promise<Resource> {
    try {
      const response = await this.dio.raw<string, 'text'>(path, options);
      debugLogger.response(response.status, response.url || path, response.headers, response._data);
      this.reportAnswer(true);
      return toResource(response, response._data);
    } catch (error) {
      // A request refused here before it left is no news about the connection.
      if (error instanceof FetchError) this.reportAnswer(false);
      debugLogger.failure(path, error instanceof Error ? error.message : String(error));
      return transportFailure();
    }
  }

  /** Tells after each request whether the backend answered at all (any status) or not. */
  listenToAnswers(listener: (answered: boolean) => void): () => void {
    this.answerListeners.add(listener);
    return () => {
      this.answerListeners.delete(listener);
    };
  }

  private reportAnswer(answered: boolean): void {
    for (const listener of [...this.answerListeners]) listener(answered);
  }

  get(path: string, params?: Record<string, unknown>): Promise<Resource> {
    return this.send(path, { method: 'GET', query: params });
  }

  post(path: string, body?: unknown): Promise<Resource> {
    return this.send(path, { method: 'POST', body: body as BodyInit | Record<string, unknown> | undefined });
  }

  delete(path: string): Promise<Resource> {
    return this.send(path, { method: 'DELETE' });
  }
}
