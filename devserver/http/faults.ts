// Faults a test or benchmark asks for: the next requests (or those of a path) are delayed, answered with
// an error or a broken body, or dropped. A faulted request is not processed.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { ApiError, failure } from './envelope.ts';
import { API_PREFIX, CONTROL_PREFIX, pathMatches, pathOf } from './request_path.ts';
import { type Fields, fieldsOf, integerOf } from './values.ts';

export const FAULT_KINDS = [
  'delay',
  'http_500',
  'envelope',
  'html',
  'json_array',
  'malformed_envelope',
  'raw',
  'drop',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface FaultRule {
  id: number;
  kind: FaultKind;
  path: string | null;
  method: string | null;
  /** requests left; null for a path rule that lasts until cleared */
  remaining: number | null;
  delay_ms: number;
  status: number | null;
  msg: string | null;
  body: string | null;
  content_type: string | null;
}

const MAX_DELAY_MS = 120_000;

/**
 * Holds the rules in the order they were added. The control API's input is checked once, in add,
 * so the fault hook can act on what take gives it without checking again.
 */
export class FaultBook {
  private rules: FaultRule[] = [];
  private nextId = 1;

  /** Reads a rule from the control API's JSON. */
  add(input: unknown): FaultRule {
    const fields = fieldsOf(input);
    const kind = fields.kind;
    if (typeof kind !== 'string' || !(FAULT_KINDS as readonly string[]).includes(kind)) {
      throw new ApiError(422, 'field_invalid', { field: 'kind' });
    }
    const path = optionalString(fields, 'path');
    // Rules are compared with the path of a request, which starts with a slash.
    if (path !== null && !path.startsWith('/')) throw new ApiError(422, 'field_invalid', { field: 'path' });
    const count = optionalInteger(fields, 'count', 1, 10_000);
    const delay = optionalInteger(fields, 'delay_ms', 0, MAX_DELAY_MS) ?? 0;
    // For the other kinds the delay is optional and comes before the fault itself.
    if (kind === 'delay' && delay === 0) throw new ApiError(422, 'field_required', { field: 'delay_ms' });
    const status = optionalInteger(fields, 'status', 100, 599);
    // Only an envelope fault must name its status: raw falls back to 200, and the remaining kinds
    // do not read it.
    if (kind === 'envelope' && status === null)
      throw new ApiError(422, 'field_required', { field: 'status' });
    const body = optionalString(fields, 'body');
    if (kind === 'raw' && body === null) throw new ApiError(422, 'field_required', { field: 'body' });
    // Without a count, a rule with no path applies once and a rule with a path stays until
    // cleared. With count 3, either kind applies to three requests.
    const rule: FaultRule = {
      id: this.nextId++,
      kind: kind as FaultKind,
      path,
      method: optionalString(fields, 'method')?.toUpperCase() ?? null,
      remaining: count ?? (path === null ? 1 : null),
      delay_ms: delay,
      status,
      msg: optionalString(fields, 'msg'),
      body,
      content_type: optionalString(fields, 'content_type'),
    };
    this.rules.push(rule);
    return rule;
  }

  list(): FaultRule[] {
    // Copies, so that a caller cannot alter the remaining count of a live rule.
    return this.rules.map((rule) => ({ ...rule }));
  }

  clear(): void {
    // nextId runs on, so a later rule does not reuse the id of a cleared one.
    this.rules = [];
  }

  /** The first rule that applies to the request, used up by one. */
  take(method: string, path: string): FaultRule | null {
    // The oldest matching rule wins, and a later one for the same requests waits until it is used
    // up. A rule without a path covers the REST service only, not pages or images outside
    // API_PREFIX.
    const rule = this.rules.find(
      (candidate) =>
        (candidate.method === null || candidate.method === method) &&
        (candidate.path === null ? pathMatches(API_PREFIX, path) : pathMatches(candidate.path, path)),
    );
    if (!rule) return null;
    // Counted down before the test: 2 becomes 1 and the rule stays, 1 becomes 0 and it is removed,
    // yet it still applies to this request. A null count is left alone.
    if (rule.remaining !== null && --rule.remaining <= 0)
      this.rules = this.rules.filter((other) => other !== rule);
    return { ...rule };
  }
}

const HTML_BODY =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>';

export function faultHook(book: FaultBook) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    const path = pathOf(request.url);
    // Control requests are exempt, or a lasting fault could block the very call that clears it.
    // Preflights are exempt so that they do not use up a count meant for the real request.
    if (request.method === 'OPTIONS' || pathMatches(CONTROL_PREFIX, path)) return;
    // Taken before the wait below, so a second request arriving during the delay finds the count
    // already reduced.
    const rule = book.take(request.method, path);
    if (!rule) return;
    if (rule.delay_ms > 0) await new Promise((resolve) => setTimeout(resolve, rule.delay_ms));
    switch (rule.kind) {
      case 'delay':
        // Returning without a reply lets the request go on to its route, so a delayed request is
        // still processed, only later.
        return;
      case 'drop':
        // Hijacking tells Fastify that no reply will come from it; the socket is then cut, and the
        // client sees a broken connection instead of a status.
        reply.hijack();
        request.raw.socket.destroy();
        return;
      case 'http_500':
        return reply.code(500).send(failure(request, 500, 'server_error'));
      case 'envelope': {
        // add insists on a status for this kind, so the 500 only satisfies the nullable type.
        const status = rule.status ?? 500;
        return reply.code(status).send({ status, msg: rule.msg, data: null });
      }
      case 'html':
        // Sent with status 200 although the page speaks of a 502, so a client can tell only from
        // the type or the body.
        return reply.code(200).type('text/html; charset=utf-8').send(HTML_BODY);
      case 'json_array':
        return reply.code(200).send([{ status: 200, msg: null, data: [] }]);
      case 'malformed_envelope':
        // Looks like a good answer, but links is an array where the envelope has an object with
        // next.
        return reply.code(200).send({ status: 200, msg: null, data: [], links: [] });
      case 'raw':
        return reply
          .code(rule.status ?? 200)
          .type(rule.content_type ?? 'text/plain; charset=utf-8')
          .send(rule.body ?? '');
    }
  };
}

/**
 * A missing key and an explicit null both count as not given; any other non-string is a 422 naming
 * the field.
 */
function optionalString(fields: Fields, key: string): string | null {
  const value = fields[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new ApiError(422, 'field_text', { field: key });
  return value;
}

/**
 * Both bounds are allowed: a delay_ms of 120000 passes and 120001 is refused, as is a count of 0.
 */
function optionalInteger(fields: Fields, key: string, min: number, max: number): number | null {
  const value = fields[key];
  if (value === undefined || value === null) return null;
  const number = integerOf(value);
  if (number === null || number < min || number > max)
    throw new ApiError(422, 'field_invalid', { field: key });
  return number;
}
