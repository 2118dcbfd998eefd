import type { FetchOptions } from 'ofetch';
import type { Resource } from '@/models/api/resource';
import { apiAddress } from './api_address';
import type { ApiTransport } from './api_transport';
import { transportFailure } from './transport_failure';

/** A request that gets no answer at all is given up after this long rather than left hanging. */
export const REQUEST_TIMEOUT_MS = 60_000;

/**
 * The one HTTP client. Every answer, whatever its status, and every failure to get one arrives as a
 * `Resource`: no request throws. Its fetch machinery is fetched with the first request, not with the
 * first screen.
 */
export class DioClient {
  private readonly baseUrl: string;
  private transport: Promise<ApiTransport> | undefined;
  private readonly answerListeners = new Set<(answered: boolean) => void>();

  constructor(
    baseUrl: string | undefined,
    private readonly timeoutMs = REQUEST_TIMEOUT_MS,
  ) {
    if (!baseUrl) throw new Error('No base_url in the configuration');
    // An address that is none fails here, at start, not at the first request.
    new URL(baseUrl);
    this.baseUrl = baseUrl;
  }

  private apiTransport(): Promise<ApiTransport> {
    this.transport ??= import('./api_transport').then(
      ({ createApiTransport }) => createApiTransport(this.baseUrl, this.timeoutMs),
      (error: unknown) => {
        // The next request tries again.
        this.transport = undefined;
        throw error;
      },
    );
    return this.transport;
  }

  private async send(path: string, options: FetchOptions<'text'>): Promise<Resource> {
    let transport: ApiTransport;
    try {
      transport = await this.apiTransport();
    } catch (error) {
      console.error('HTTP client could not be loaded', error);
      return transportFailure();
    }
    const { resource, answered } = await transport(path, options);
    if (answered !== undefined) this.reportAnswer(answered);
    return resource;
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

  /**
   * Whether a next-page `link` continues the list whose first page is `path`: the same path on the API's
   * origin (its query may differ). A link to anything else would send a request nobody asked for.
   */
  continuesList(path: string, link: string): boolean {
    const list = apiAddress(this.baseUrl, path);
    const target = apiAddress(this.baseUrl, link);
    return (
      list !== undefined &&
      target !== undefined &&
      target.origin === list.origin &&
      target.pathname === list.pathname
    );
  }

  get(path: string, params?: Record<string, unknown>, options: RequestOptions = {}): Promise<Resource> {
    return this.send(path, { method: 'GET', query: params, headers: actionHeaders(options) });
  }

  post(path: string, body?: unknown, options: RequestOptions = {}): Promise<Resource> {
    return this.send(path, {
      method: 'POST',
      body: body as BodyInit | Record<string, unknown> | undefined,
      headers: actionHeaders(options),
    });
  }

  delete(path: string, options: RequestOptions = {}): Promise<Resource> {
    return this.send(path, { method: 'DELETE', headers: actionHeaders(options) });
  }
}

export interface RequestOptions {
  /**
   * Names one user action that changes state. The platform resends a request by itself when a reused
   * connection closes before the answer; with the key the backend answers the resend instead of applying it
   * again. The same key for every try of the same action, a new one for each new action.
   */
  idempotencyKey?: string;
}

function actionHeaders({ idempotencyKey }: RequestOptions): Record<string, string> {
  return idempotencyKey ? { 'Idempotency-Key': idempotencyKey } : {};
}
