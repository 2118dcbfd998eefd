// The HTTP side of the local backend: REST service, push channel, store page, images and control API.
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { DomainError } from '../domain/errors.ts';
import { originAllowed } from './app_origins.ts';
import type { ServerContext } from './context.ts';
import { ApiError, domainFailure, failure } from './envelope.ts';
import { faultHook } from './faults.ts';
import { hostGuard } from './host_guard.ts';
import { API_PREFIX } from './request_path.ts';
import { accountRoutes } from './routes/account_routes.ts';
import { controlRoutes } from './routes/control_routes.ts';
import { mediaRoutes } from './routes/media_routes.ts';
import { notificationRoutes } from './routes/notification_routes.ts';
import { orderRoutes } from './routes/order_routes.ts';
import { pushRoutes } from './routes/push_routes.ts';
import { storeRoutes } from './routes/store_routes.ts';

/**
 * Wires one Fastify instance around the shared context and returns it without listening. The
 * caller sets `context.origin` only once the port is known, so it is still empty while this runs;
 * read it per request and never copy it here.
 */
export async function buildApp(
  context: ServerContext,
  onLog: (line: string) => void,
): Promise<FastifyInstance> {
  // Bodies over 1 MiB (1,048,576 bytes) fail with 413, which the error handler below names
  // `too_large`. Forced closing keeps `close()` from waiting on connections that clients hold
  // open.
  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024, forceCloseConnections: true });

  // Before anything else, preflights included: a foreign host name gets no answer of this server.
  app.addHook('onRequest', hostGuard(onLog));

  const refused = new Set<string>();
  await app.register(cors, {
    origin: (origin, callback) => {
      const allowed = originAllowed(context.appOrigins, origin);
      // Said once per page: a browser only reports a CORS failure, not why.
      if (!allowed && origin !== undefined && !refused.has(origin)) {
        refused.add(origin);
        onLog(`devserver: refused the page ${origin}: not one of the app's origins (APP_ORIGINS)`);
      }
      // A refusal is `false`, not an error: the CORS headers are left out and the browser keeps
      // the answer from the page.
      callback(null, allowed);
    },
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: [
      'Authorization',
      'Accept-Language',
      'Content-Type',
      'Accept',
      'User-Agent',
      'X-Devserver',
      'Idempotency-Key',
    ],
    maxAge: 600,
  });
  await app.register(multipart, {
    limits: { fields: 20, fieldSize: 64 * 1024, files: 2, fileSize: 5 * 1024 * 1024 },
  });

  // Clients send a JSON content type on requests without a body too (logout, account deletion).
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  // An empty or blank body becomes `undefined`, where Fastify's own parser would answer 400.
  // Anything else goes to the default parser, whose two `'error'` settings reject `__proto__` and
  // `constructor.prototype` keys.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (typeof body === 'string' && body.trim() === '') done(null, undefined);
    else parseJson(request, body as string, done);
  });

  // Hooks of one kind run in the order they are added, so the request log comes before the fault
  // hook. Scopes registered further down inherit the hooks that exist by then, so these must stay
  // above them.
  app.addHook('onRequest', context.requests.onRequest);
  app.addHook('onRequest', faultHook(context.faults));
  // Runs after the body is parsed, and again the log goes first, ahead of the idempotency hook.
  app.addHook('preHandler', context.requests.preHandler);
  app.addHook('preHandler', context.idempotency.preHandler);
  app.addHook('onSend', context.idempotency.onSend);
  app.addHook('onResponse', context.requests.onResponse);

  app.setErrorHandler((error: FastifyError | ApiError | DomainError, request, reply) => {
    const known = error instanceof DomainError ? domainFailure(error.code) : error;
    if (known instanceof ApiError)
      return reply.code(known.status).send(failure(request, known.status, known.key, known.params));
    // Only a 4xx code is passed on: 413 stays 413, while 503 or a plain `TypeError` without a code
    // becomes 500. The stack then goes to the log, and the client gets just `server_error`.
    const status =
      typeof known.statusCode === 'number' && known.statusCode >= 400 && known.statusCode < 500
        ? known.statusCode
        : 500;
    if (status === 500)
      onLog(`devserver: ${request.method} ${request.url} failed: ${known.stack ?? known.message}`);
    // Malformed JSON is also a 400, so only its error code tells it from `bad_request`.
    const key =
      status === 413
        ? 'too_large'
        : status === 415
          ? 'unsupported_type'
          : known.code === 'FST_ERR_CTP_INVALID_JSON_BODY'
            ? 'invalid_json'
            : status === 500
              ? 'server_error'
              : 'bad_request';
    return reply.code(status).send(failure(request, status, key));
  });
  app.setNotFoundHandler((request, reply) => reply.code(404).send(failure(request, 404, 'not_found')));

  await app.register(
    async (api) => {
      accountRoutes(api, context);
      orderRoutes(api, context);
      notificationRoutes(api, context);
    },
    { prefix: API_PREFIX },
  );
  // Registered on the root instance, so these paths do not get `API_PREFIX`, yet the hooks and
  // error handler above still apply.
  pushRoutes(app, context);
  storeRoutes(app, context);
  mediaRoutes(app, context);
  // In a scope of its own, so that its guard applies to its routes only.
  if (context.mode !== 'off') await app.register(async (control) => controlRoutes(control, context));
  return app;
}
