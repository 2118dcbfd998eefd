// Every answer of the REST service is one envelope: { status, msg, data, links? }.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DomainErrorCode } from '../domain/errors.ts';
import { languageOf } from '../wire/language.ts';
import { type MessageKey, type MessageParams, message } from '../wire/messages.ts';

/**
 * The status stands in the body as well as on the HTTP response, and the senders here keep the two
 * equal. data is null in a failure.
 */
export interface Envelope {
  status: number;
  msg: string | null;
  data: unknown;
  links?: { next: string | null };
}

/** A refusal: the handler stops and the error handler answers with this status and message. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly key: MessageKey,
    readonly params: MessageParams = {},
  ) {
    // The key doubles as the Error's message; the text for the user is looked up later, in the
    // language of the request.
    super(key);
  }
}

export function ok(
  request: FastifyRequest,
  reply: FastifyReply,
  data: unknown,
  key: MessageKey = 'done',
  links?: Envelope['links'],
): FastifyReply {
  const envelope: Envelope = {
    status: 200,
    msg: message(languageOf(request.headers['accept-language']), key),
    data,
  };
  // Set only for answers that pass links, so for others the property is absent. A paged list on
  // its last page passes { next: null }.
  if (links) envelope.links = links;
  return reply.code(200).send(envelope);
}

/**
 * Builds the body only. The caller must set the same status on the reply, as the error handler and
 * the fault hook do.
 */
export function failure(
  request: FastifyRequest,
  status: number,
  key: MessageKey,
  params?: MessageParams,
): Envelope {
  return { status, msg: message(languageOf(request.headers['accept-language']), key, params), data: null };
}

/**
 * Being a Record over DomainErrorCode, the table fails type checking when a new code has no entry.
 */
const DOMAIN_ERRORS: Record<DomainErrorCode, [number, MessageKey, MessageParams?]> = {
  unknown_order: [404, 'order_not_found'],
  order_finished: [422, 'order_finished'],
  unknown_reason: [422, 'field_invalid', { field: 'cancel_id' }],
  not_open_to_pickup: [422, 'not_open_to_pickup'],
  unknown_branch: [404, 'not_found'],
  not_a_branch_account: [403, 'not_a_branch_account'],
  unknown_notification: [404, 'notification_not_found'],
};

/**
 * Returns the error and does not throw it, because the error handler calls this while it is
 * already answering.
 */
export function domainFailure(code: DomainErrorCode): ApiError {
  const [status, key, params] = DOMAIN_ERRORS[code];
  return new ApiError(status, key, params);
}
