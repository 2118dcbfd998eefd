import axios, { type AxiosInstance, type AxiosResponse, isAxiosError } from 'axios';
import { tr } from '@/framework/translations';
import { APIAction } from '@/models/api/api_action';
import { ApiResponse } from '@/models/api/api_response';
import { ErrorModel } from '@/models/api/error_model';
import { Resource } from '@/models/api/resource';
import { debugLogger } from './debug_logger';
import { isJsonContentType } from './json_content';
import { requestHeaders } from './request_headers';

/** A request that gets no answer at all is given up after this long rather than left hanging. */
export const REQUEST_TIMEOUT_MS = 60_000;

export function transportFailure(): Resource {
  return Resource.error(new ErrorModel(APIAction.none, tr('no_internet_connection')));
}

/** Decodes an answer's body into the envelope's resource; anything undecodable is a transport failure. */
function toResource(response: AxiosResponse): Resource {
  if (!isJsonContentType(response.headers['content-type'] as string | undefined)) return transportFailure();
  try {
    const body: unknown = typeof response.data === 'string' ? JSON.parse(response.data) : response.data;
    return ApiResponse.fromJson(body, response.status).resource;
  } catch {
    return transportFailure();
  }
}

/**
 * The one HTTP client. Every answer, whatever its status, and every failure to get one arrives as a
 * response whose body is a `Resource`: no request throws.
 */
export class DioClient {
  readonly dio: AxiosInstance;
  private readonly answerListeners = new Set<(answered: boolean) => void>();

  constructor(baseUrl: string | undefined) {
    if (!baseUrl) throw new Error('No base_url in the configuration');
    this.dio = axios.create({
      baseURL: `${baseUrl}/api/vendor`,
      validateStatus: () => true,
      // Bodies stay text here; the response hook decides by content type whether they are JSON.
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      timeout: REQUEST_TIMEOUT_MS,
      headers: { 'Content-Type': 'application/json' },
    });
    const apiOrigin = new URL(baseUrl).origin;
    this.dio.interceptors.request.use((config) => {
      // Links the backend hands out (next pages) are followed only on its own origin, so the access
      // token never goes anywhere else.
      if (new URL(config.url ?? '', `${apiOrigin}/`).origin !== apiOrigin) {
        throw new Error(`Request outside the API refused: ${config.url}`);
      }
      for (const [name, value] of Object.entries(requestHeaders())) config.headers.set(name, value);
      // Multipart bodies carry their own content type with the boundary.
      if (typeof FormData !== 'undefined' && config.data instanceof FormData)
        config.headers.delete('Content-Type');
      debugLogger.request(config);
      return config;
    });
    this.dio.interceptors.response.use(
      (response) => {
        debugLogger.response(response);
        this.reportAnswer(true);
        response.data = toResource(response);
        return response;
      },
      (error: unknown) => {
        if (isAxiosError(error) && error.response) {
          this.reportAnswer(true);
          error.response.data = toResource(error.response);
          return error.response;
        }
        // A request refused here before it left is no news about the connection.
        if (isAxiosError(error)) this.reportAnswer(false);
        const message = error instanceof Error ? error.message : String(error);
        const config = isAxiosError(error) ? error.config : undefined;
        debugLogger.failure(config?.url, message);
        return {
          data: transportFailure(),
          status: 0,
          statusText: message,
          headers: {},
          config: config ?? {},
        } as AxiosResponse<Resource>;
      },
    );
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

  async get(path: string, params?: Record<string, unknown>): Promise<Resource> {
    return (await this.dio.get<Resource>(path, { params })).data;
  }

  async post(path: string, body?: unknown): Promise<Resource> {
    return (await this.dio.post<Resource>(path, body)).data;
  }

  async delete(path: string): Promise<Resource> {
    return (await this.dio.delete<Resource>(path)).data;
  }
}
