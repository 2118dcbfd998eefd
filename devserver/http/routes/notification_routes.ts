import type { FastifyInstance } from 'fastify';
import { deleteAll, markAllRead, markRead, notificationsOf } from '../../domain/notifications.ts';
import { languageOf } from '../../wire/language.ts';
import { notificationRecord } from '../../wire/records.ts';
import { authenticate } from '../auth.ts';
import type { ServerContext } from '../context.ts';
import { ApiError, ok } from '../envelope.ts';
import { pageOf } from '../paging.ts';
import { API_PREFIX } from '../request_path.ts';
import { integerOf } from '../values.ts';

export function notificationRoutes(api: FastifyInstance, context: ServerContext): void {
  const { state } = context;

  api.get('/notification/all', async (request, reply) => {
    const { account } = authenticate(request, context);
    const language = languageOf(request.headers['accept-language']);
    const link = `${context.origin}${API_PREFIX}/notification/all`;
    const page = pageOf(notificationsOf(state, account.id), request.query, context.pageSize, link, {});
    return ok(
      request,
      reply,
      page.items.map((entry) => notificationRecord(entry, language)),
      'done',
      { next: page.next },
    );
  });

  api.get<{ Params: { id: string } }>('/notification/read/:id', async (request, reply) => {
    const { account } = authenticate(request, context);
    const id = integerOf(request.params.id);
    if (id === null) throw new ApiError(422, 'field_integer', { field: 'id' });
    const entry = markRead(state, account.id, id);
    return ok(
      request,
      reply,
      notificationRecord(entry, languageOf(request.headers['accept-language'])),
      'notification_read',
    );
  });

  api.get('/notification/readAll', async (request, reply) => {
    const { account } = authenticate(request, context);
    markAllRead(state, account.id);
    return ok(request, reply, null, 'notifications_read');
  });

  api.get('/notification/deleteAll', async (request, reply) => {
    const { account } = authenticate(request, context);
    deleteAll(state, account.id);
    return ok(request, reply, null, 'notifications_deleted');
  });
}
