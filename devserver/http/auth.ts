/*
 * Turns the bearer token of a request into its session and account. It throws when there is none,
 * so a route that gets a result needs no check of its own.
 */
import type { FastifyRequest } from 'fastify';
import { sessionOf } from '../domain/accounts.ts';
import type { Account, Session } from '../domain/types.ts';
import { namedLanguage } from '../wire/language.ts';
import { bearerToken } from './bearer_token.ts';
import type { ServerContext } from './context.ts';
import { ApiError } from './envelope.ts';

/** The signed-in account of the request; a missing, unknown or revoked token is a 401. */
export function authenticate(
  request: FastifyRequest,
  context: Pick<ServerContext, 'state' | 'mirror'>,
): { session: Session; account: Account } {
  const token = bearerToken(request);
  const signedIn = token ? sessionOf(context.state, token) : null;
  if (!signedIn) throw new ApiError(401, 'unauthenticated');
  // Read only after the sign-in check, so a refused request does not change the mirror's language;
  // without a named language the mirror stays as it is.
  const language = namedLanguage(request.headers['accept-language']);
  if (language) context.mirror.followLanguage(language);
  return signedIn;
}
