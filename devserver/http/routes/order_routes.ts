// The order list with its counts, the order's details and the actions on it, and the branch switch.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  advanceOrder,
  countsOf,
  openToPickup,
  rejectOrder,
  toggleBranch,
  visibleOrder,
  visibleOrders,
} from '../../domain/orders.ts';
import { isStatusId } from '../../domain/statuses.ts';
import type { Order, StatusId } from '../../domain/types.ts';
import { languageOf } from '../../wire/language.ts';
import { orderRecord, reasonRecord, restCounts } from '../../wire/records.ts';
import { authenticate } from '../auth.ts';
import type { ServerContext } from '../context.ts';
import { ApiError, ok } from '../envelope.ts';
import { pageOf } from '../paging.ts';
import { API_PREFIX } from '../request_path.ts';
import { fieldsOf, integerOf, queryValue, requiredInteger, westernDigits } from '../values.ts';

export function orderRoutes(api: FastifyInstance, context: ServerContext): void {
  const { state } = context;
  const record = (request: FastifyRequest, order: Order) =>
    orderRecord(order, {
      state,
      language: languageOf(request.headers['accept-language']),
      origin: context.origin,
    });

  api.get('/orderList', async (request, reply) => {
    const { account } = authenticate(request, context);
    const search = westernDigits(queryValue(request.query, 'search') ?? '').trim();
    if (search.length > 100) throw new ApiError(422, 'field_too_long', { field: 'search', max: 100 });
    const status = statusFilter(queryValue(request.query, 'order_status'));
    const orders = visibleOrders(state, account).filter(
      (order) =>
        (status === null || order.status === status) &&
        (search === '' || order.number.includes(search) || order.customerPhone.includes(search)),
    );
    const keep: Record<string, string> = {};
    if (search !== '') keep.search = search;
    if (status !== null) keep.order_status = String(status);
    const page = pageOf(
      orders,
      request.query,
      context.pageSize,
      `${context.origin}${API_PREFIX}/orderList`,
      keep,
    );
    return ok(
      request,
      reply,
      page.items.map((order) => record(request, order)),
      'done',
      { next: page.next },
    );
  });

  api.get('/orderCount', async (request, reply) => {
    const { account } = authenticate(request, context);
    return ok(request, reply, restCounts(countsOf(visibleOrders(state, account))));
  });

  api.get('/update-branch-status', async (request, reply) => {
    const { account } = authenticate(request, context);
    const branch = toggleBranch(state, account);
    return ok(request, reply, { branch_open: branch.open }, branch.open ? 'branch_opened' : 'branch_closed');
  });

  api.get<{ Params: { id: string } }>('/orderDetails/:id', async (request, reply) => {
    const { account } = authenticate(request, context);
    const order = visibleOrder(state, account, orderIdOf(request.params.id));
    return ok(request, reply, record(request, order));
  });

  api.get('/order/cancel-messages', async (request, reply) => {
    authenticate(request, context);
    const language = languageOf(request.headers['accept-language']);
    return ok(
      request,
      reply,
      state.reasons.map((reason) => reasonRecord(reason, language)),
    );
  });

  api.post('/order/update-order-status', async (request, reply) => {
    const { account } = authenticate(request, context);
    const order = visibleOrder(state, account, requiredInteger(fieldsOf(request.body), 'order_id'));
    advanceOrder(state, order);
    return ok(request, reply, record(request, order), 'order_status_updated');
  });

  api.post('/order/cancel-order', async (request, reply) => {
    const { account } = authenticate(request, context);
    const fields = fieldsOf(request.body);
    const orderId = requiredInteger(fields, 'order_id');
    const reasonId = requiredInteger(fields, 'cancel_id');
    const order = visibleOrder(state, account, orderId);
    rejectOrder(state, order, reasonId);
    return ok(request, reply, record(request, order), 'order_rejected');
  });

  api.get<{ Params: { id: string } }>('/order/open-to-pickup/:id', async (request, reply) => {
    const { account } = authenticate(request, context);
    const order = visibleOrder(state, account, orderIdOf(request.params.id));
    openToPickup(state, order);
    return ok(request, reply, record(request, order), 'order_opened_to_pickup');
  });
}

function statusFilter(value: string | undefined): StatusId | null {
  if (value === undefined || value.trim() === '') return null;
  const number = integerOf(value);
  if (number === null || !isStatusId(number))
    throw new ApiError(422, 'field_invalid', { field: 'order_status' });
  return number;
}

function orderIdOf(param: string): number {
  if (param.trim() === '') throw new ApiError(422, 'field_required', { field: 'order_id' });
  const id = integerOf(param);
  if (id === null) throw new ApiError(422, 'field_integer', { field: 'order_id' });
  return id;
}
