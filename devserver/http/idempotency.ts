// A request sent again (a browser resends one by itself when a reused connection closes before the answer)
// is answered with the first answer instead of being applied twice. The client names each action with an
// `Idempotency-Key`; the key is kept per bearer token, so a resent sign-out or deletion still finds it.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { bearerToken } from './bearer_token.ts';
import { ApiError } from './envelope.ts';
import { API_PREFIX, pathMatches } from './request_path.ts';

export const IDEMPOTENCY_HEADER = 'Idempotency-Key';
const KEY = /^[\x21-\x7e]{1,255}$/;
export const IDEMPOTENCY_LIMIT = 1000;
export const IDEMPOTENCY_TTL_MS = 24 * 60 * 60_000;
/** A first request that never finished stops blocking its key after this long. */
const PENDING_TTL_MS = 3 * 60_000;

interface Answer {
  status: number;
  contentType: string;
  payload: string;
}

interface Entry {
  /** method, path and JSON body: a key used again for another request is refused */
  fingerprint: string;
  /** null while the first request is being handled */
  answer: Answer | null;
  expires: number;
}

export class IdempotencyStore {
  private entries = new Map<string, Entry>();
  private readonly pending = new WeakMap<FastifyRequest, string>();

  constructor(
    private readonly now: () => number = Date.now,
    private readonly limit = IDEMPOTENCY_LIMIT,
    private readonly ttlMs = IDEMPOTENCY_TTL_MS,
  ) {}

  /** After the body is read: a known key is answered from the store, a new one is reserved. */
  preHandler = async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    const key = request.headers[IDEMPOTENCY_HEADER.toLowerCase()];
    const token = bearerToken(request);
    if (key === undefined || token === null || !pathMatches(API_PREFIX, request.routeOptions.url ?? ''))
      return undefined;
    if (typeof key !== 'string' || !KEY.test(key))
      throw new ApiError(422, 'field_invalid', { field: IDEMPOTENCY_HEADER });
    const scope = `${token} ${key}`;
    const fingerprint = fingerprintOf(request);
    const known = this.lookUp(scope);
    if (known) {
      if (known.fingerprint !== fingerprint) throw new ApiError(422, 'idempotency_key_reused');
      if (!known.answer) throw new ApiError(409, 'request_in_progress');
      return reply
        .code(known.answer.status)
        .header('content-type', known.answer.contentType)
        .header('idempotent-replayed', 'true')
        .send(known.answer.payload);
    }
    this.keep(scope, { fingerprint, answer: null, expires: this.now() + PENDING_TTL_MS });
    this.pending.set(request, scope);
    return undefined;
  };

  /** The first answer is kept, unless the server failed: then the key may be tried again. */
  onSend = async (request: FastifyRequest, reply: FastifyReply, payload: unknown): Promise<unknown> => {
    const scope = this.pending.get(request);
    if (scope === undefined) return payload;
    this.pending.delete(request);
    const entry = this.entries.get(scope);
    if (!entry) return payload;
    if (reply.statusCode >= 500 || typeof payload !== 'string') {
      this.entries.delete(scope);
      return payload;
    }
    const contentType = String(reply.getHeader('content-type') ?? 'application/json; charset=utf-8');
    entry.answer = { status: reply.statusCode, contentType, payload };
    entry.expires = this.now() + this.ttlMs;
    return payload;
  };

  clear(): void {
    this.entries.clear();
  }

  get size(): number {
    return this.entries.size;
  }

  private lookUp(scope: string): Entry | undefined {
    const entry = this.entries.get(scope);
    if (entry && entry.expires <= this.now()) {
      this.entries.delete(scope);
      return undefined;
    }
    return entry;
  }

  /** Bounded: expired keys go first, then the oldest. */
  private keep(scope: string, entry: Entry): void {
    const now = this.now();
    for (const [known, { expires }] of this.entries) if (expires <= now) this.entries.delete(known);
    while (this.entries.size >= this.limit) {
      const oldest = this.entries.keys().next().value;
      if (oldest === undefined) break;
      this.entries.delete(oldest);
    }
    this.entries.set(scope, entry);
  }
}

/** A multipart form is read by its route, after this check: its fields are not part of the comparison. */
function fingerprintOf(request: FastifyRequest): string {
  const path = request.url.split(/[?#]/)[0];
  const body = request.body === undefined ? '' : JSON.stringify(request.body);
  return `${request.method} ${path} ${body}`;
}
