// What clients asked for, kept for tests that assert which requests the app made (or did not make).
import type { FastifyReply, FastifyRequest } from 'fastify';
import { bearerToken } from './bearer_token.ts';
import { CONTROL_PREFIX, pathMatches, pathOf } from './request_path.ts';

/**
 * Created when the request arrives and completed by the later hooks: status stays null until the
 * response is done, and body is absent when none was recorded.
 */
export interface RequestEntry {
  seq: number;
  time: string;
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  status: number | null;
  language: string | null;
  authorized: boolean;
  body?: unknown;
}

export interface RequestFilter {
  since?: number;
  path?: string;
  method?: string;
}

/**
 * Beyond this many entries the oldest is dropped for each new one, while the numbering goes on.
 */
const LIMIT = 5000;
const HIDDEN = new Set(['password']);

export class RequestLog {
  private entries: RequestEntry[] = [];
  private seq = 0;
  /**
   * Ties the later hooks to the entry made in onRequest without keeping finished requests in
   * memory. Requests left out there have no entry, so those hooks pass over them.
   */
  private readonly byRequest = new WeakMap<FastifyRequest, RequestEntry>();

  /** Preflights and the control API's own requests are not the app's requests: they are left out. */
  onRequest = async (request: FastifyRequest): Promise<void> => {
    const path = pathOf(request.url);
    if (request.method === 'OPTIONS' || pathMatches(CONTROL_PREFIX, path)) return;
    const entry: RequestEntry = {
      seq: ++this.seq,
      time: new Date().toISOString(),
      method: request.method,
      path,
      query: queryOf(request.url),
      status: null,
      language: request.headers['accept-language'] ?? null,
      authorized: bearerToken(request) !== null,
    };
    this.entries.push(entry);
    if (this.entries.length > LIMIT) this.entries.shift();
    this.byRequest.set(request, entry);
  };

  /**
   * An arrow function in a field, like the other hooks, because buildApp passes it to addHook on
   * its own and a plain method would lose its this.
   */
  preHandler = async (request: FastifyRequest): Promise<void> => {
    if (request.body !== undefined) this.attachBody(request, request.body);
  };

  onResponse = async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    const entry = this.byRequest.get(request);
    if (entry) entry.status = reply.statusCode;
  };

  /** For bodies the framework does not parse itself (multipart forms). */
  attachBody(request: FastifyRequest, body: unknown): void {
    const entry = this.byRequest.get(request);
    if (entry) entry.body = redacted(body);
  }

  list(filter: RequestFilter = {}): RequestEntry[] {
    // Filters combine, and since is exclusive: 7 returns entries from 8 on. The entries are the
    // live objects, so one still in progress can gain its status later.
    return this.entries.filter(
      (entry) =>
        (filter.since === undefined || entry.seq > filter.since) &&
        (filter.method === undefined || entry.method === filter.method.toUpperCase()) &&
        (filter.path === undefined || pathMatches(filter.path, entry.path)),
    );
  }

  clear(): void {
    // seq is not reset, so a number noted from lastSeq before clearing still works as since.
    this.entries = [];
  }

  /**
   * Read before an action and passed as since afterwards, it limits the list to the requests that
   * followed.
   */
  get lastSeq(): number {
    return this.seq;
  }
}

function queryOf(url: string): Record<string, string | string[]> {
  const start = url.indexOf('?');
  const query: Record<string, string | string[]> = {};
  if (start === -1) return query;
  for (const [key, value] of new URLSearchParams(url.slice(start + 1))) {
    const known = query[key];
    // A key given once stays a string and a repeated one grows into an array: a=1&a=2&a=3 gives
    // ['1', '2', '3'].
    query[key] = known === undefined ? value : [...(Array.isArray(known) ? known : [known]), value];
  }
  return query;
}

function redacted(body: unknown): unknown {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return body;
  // Builds a new object, so the route still reads the real password from request.body.
  return Object.fromEntries(
    Object.entries(body).map(([key, value]) => [key, HIDDEN.has(key) ? '***' : value]),
  );
}
