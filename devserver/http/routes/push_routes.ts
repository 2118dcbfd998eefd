// The push channel of the web build, as server-sent events: one `data:` line of JSON per message.
import type { FastifyInstance } from 'fastify';
import { originAllowed } from '../app_origins.ts';
import type { ServerContext } from '../context.ts';
import { failure } from '../envelope.ts';
import { queryValue } from '../values.ts';

const KEEP_ALIVE_MS = 15_000;
const TOKEN = /^[\x21-\x7e]{1,512}$/;

export function pushRoutes(app: FastifyInstance, context: ServerContext): void {
  app.get('/push/stream', async (request, reply) => {
    // The stream carries the account's order texts: only the app's pages (and scripts) may read it.
    if (!originAllowed(context.appOrigins, request.headers.origin)) {
      return reply.code(403).send(failure(request, 403, 'foreign_origin'));
    }
    const token = queryValue(request.query, 'token') ?? '';
    if (!TOKEN.test(token)) {
      return reply
        .code(422)
        .send(failure(request, 422, token === '' ? 'field_required' : 'field_invalid', { field: 'token' }));
    }
    reply.hijack();
    const response = reply.raw;
    response.writeHead(200, {
      ...(reply.getHeaders() as Record<string, string>),
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    response.write(': connected\n\n');
    const disconnect = context.push.connect(token, (message) => {
      response.write(`data: ${JSON.stringify(message)}\n\n`);
    });
    const keepAlive = setInterval(() => response.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
    request.raw.on('close', () => {
      clearInterval(keepAlive);
      disconnect();
    });
  });
}
