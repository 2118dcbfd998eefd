// The control API for tests, benchmarks and the demo: place and change orders, send pushes, inject
// faults, set the store version, read the request log, reset. Only registered in demo and test mode.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { sessionsOf } from '../../domain/accounts.ts';
import { changeOrder, type OrderChange, placeOrder } from '../../domain/orders.ts';
import { isStatusId } from '../../domain/statuses.ts';
import type { NewOrderDetails, Order } from '../../domain/types.ts';
import type { PushMessage } from '../../push/push_hub.ts';
import { DEMO_ACCOUNTS } from '../../seed/accounts.ts';
import { languageOf } from '../../wire/language.ts';
import { orderRecord } from '../../wire/records.ts';
import { originAllowed } from '../app_origins.ts';
import type { ServerContext } from '../context.ts';
import { ApiError, ok } from '../envelope.ts';
import { CONTROL_PREFIX } from '../request_path.ts';
import { type Fields, fieldsOf, integerOf, optionalText, queryValue, requiredInteger } from '../values.ts';
import { VERSION_PATTERN } from './store_routes.ts';

/** Every control request carries it with the value "1". */
const CONTROL_HEADER = 'x-devserver';

// What the realtime database accepts as a key.
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what it refuses
const DATABASE_KEY = /^[^.#$[\]/\x00-\x1f\x7f]{1,768}$/;

// A moment with its zone, as the records give `created_at`: "2025-05-01T12:30:00.000Z".
const ISO_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/;

export function controlRoutes(app: FastifyInstance, context: ServerContext): void {
  const { state } = context;
  // A page of another site could otherwise reset the backend: a cross-site form can neither leave out its
  // Origin nor add a header.
  app.addHook('onRequest', async (request) => {
    if (!originAllowed(context.appOrigins, request.headers.origin)) throw new ApiError(403, 'foreign_origin');
    if (request.headers[CONTROL_HEADER] !== '1') throw new ApiError(403, 'control_header_required');
  });
  const at = (path: string) => `${CONTROL_PREFIX}${path}`;
  const record = (request: FastifyRequest, order: Order) =>
    orderRecord(order, {
      state,
      language: languageOf(request.headers['accept-language']),
      origin: context.origin,
    });

  app.get(at('/accounts'), async (request, reply) =>
    ok(
      request,
      reply,
      DEMO_ACCOUNTS.filter((demo) => state.accounts.has(demo.id)).map((demo) => ({
        id: demo.id,
        kind: demo.kind,
        username: demo.username,
        password: demo.password,
        vendor_id: demo.vendorId,
        branch_id: demo.branchId,
      })),
    ),
  );

  app.get(at('/orders'), async (request, reply) => {
    const branchId = optionalId(request.query, 'branch_id');
    const vendorId = optionalId(request.query, 'vendor_id');
    const orders = [...state.orders.values()]
      .filter(
        (order) =>
          (branchId === null || order.branchId === branchId) &&
          (vendorId === null || order.vendorId === vendorId),
      )
      .sort((a, b) => b.id - a.id);
    return ok(
      request,
      reply,
      orders.map((order) => record(request, order)),
    );
  });

  app.post(at('/orders'), async (request, reply) => {
    const fields = fieldsOf(request.body);
    const order = placeOrder(state, requiredInteger(fields, 'branch_id'), newOrderDetailsOf(fields));
    return ok(request, reply, record(request, order));
  });

  app.patch<{ Params: { id: string } }>(at('/orders/:id'), async (request, reply) => {
    const order = state.orders.get(integerOf(request.params.id) ?? -1);
    if (!order) throw new ApiError(404, 'order_not_found');
    changeOrder(state, order, orderChangeOf(fieldsOf(request.body)));
    return ok(request, reply, record(request, order));
  });

  app.post(at('/push'), async (request, reply) => {
    const fields = fieldsOf(request.body);
    // Without a title and a body it is a data-only message, which a device does not display.
    const title = optionalText(fields, 'title', 1000);
    const body = optionalText(fields, 'body', 4000);
    const message: PushMessage = { data: pushDataOf(fields.data) };
    if (title !== null || body !== null) Object.assign(message, { title: title ?? '', body: body ?? '' });
    const tokens = pushTargets(context, fields);
    const outcome = { delivered: 0, queued: 0 };
    for (const token of tokens) outcome[context.push.send(token, message)]++;
    return ok(request, reply, outcome);
  });

  app.get(at('/faults'), async (request, reply) => ok(request, reply, context.faults.list()));
  app.post(at('/faults'), async (request, reply) => ok(request, reply, context.faults.add(request.body)));
  app.delete(at('/faults'), async (request, reply) => {
    context.faults.clear();
    return ok(request, reply, null);
  });

  app.put(at('/store-version'), async (request, reply) => {
    const version = fieldsOf(request.body).version;
    if (version !== null && (typeof version !== 'string' || !VERSION_PATTERN.test(version))) {
      throw new ApiError(422, 'field_invalid', { field: 'version' });
    }
    context.store.version = version;
    return ok(request, reply, { version });
  });

  app.put(at('/registration'), async (request, reply) => {
    const open = fieldsOf(request.body).open;
    if (typeof open !== 'boolean') throw new ApiError(422, 'field_invalid', { field: 'open' });
    state.registrationOpen = open;
    return ok(request, reply, { open });
  });

  app.get(at('/requests'), async (request, reply) => {
    const since = queryValue(request.query, 'since');
    return ok(
      request,
      reply,
      context.requests.list({
        since: since === undefined ? undefined : (integerOf(since) ?? 0),
        path: queryValue(request.query, 'path'),
        method: queryValue(request.query, 'method'),
      }),
    );
  });
  app.delete(at('/requests'), async (request, reply) => {
    context.requests.clear();
    return ok(request, reply, { last_seq: context.requests.lastSeq });
  });

  app.post(at('/realtime/restart'), async (request, reply) => {
    await context.realtime?.restart();
    return ok(request, reply, null);
  });
  app.post(at('/realtime/stop'), async (request, reply) => {
    await context.realtime?.stop();
    return ok(request, reply, null);
  });
  app.post(at('/realtime/start'), async (request, reply) => {
    await context.realtime?.start();
    return ok(request, reply, null);
  });

  app.post(at('/reset'), async (request, reply) => {
    state.reset();
    // A test that stopped the realtime server must not leave the next one without it.
    await context.realtime?.start();
    context.faults.clear();
    context.requests.clear();
    context.idempotency.clear();
    context.store.version = context.store.initialVersion;
    return ok(request, reply, null);
  });
}

function optionalId(query: unknown, key: string): number | null {
  const value = queryValue(query, key);
  if (value === undefined || value === '') return null;
  const id = integerOf(value);
  if (id === null) throw new ApiError(422, 'field_integer', { field: key });
  return id;
}

/** The keys of a new order a test fixes, under their record names; what is left out is made up. */
function newOrderDetailsOf(fields: Fields): NewOrderDetails {
  const details: NewOrderDetails = {};
  const text = (field: string, max: number): string | null | undefined => {
    const value = fields[field];
    if (value === undefined || value === null) return value;
    if (typeof value !== 'string') throw new ApiError(422, 'field_text', { field });
    if (value.length > max) throw new ApiError(422, 'field_too_long', { field, max });
    return value;
  };
  const comment = text('comment', 1000);
  if (comment !== undefined) details.comment = comment;
  const name = text('user_name', 255);
  if (name !== undefined) details.customerName = name;
  const phone = text('user_phone', 32);
  if (phone !== undefined && phone !== null) details.customerPhone = phone;
  if (fields.preparing_time !== undefined) {
    details.preparingTime = fields.preparing_time === null ? null : integerOf(fields.preparing_time);
    if (details.preparingTime === null && fields.preparing_time !== null) {
      throw new ApiError(422, 'field_integer', { field: 'preparing_time' });
    }
  }
  if (fields.created_at !== undefined) {
    const value = fields.created_at;
    const time = typeof value === 'string' && ISO_TIME.test(value) ? Date.parse(value) : Number.NaN;
    if (Number.isNaN(time)) throw new ApiError(422, 'field_invalid', { field: 'created_at' });
    details.createdAt = new Date(time);
  }
  return details;
}

function orderChangeOf(fields: Fields): OrderChange {
  const change: OrderChange = {};
  if (fields.status !== undefined) {
    const status = integerOf(fields.status);
    if (status === null || !isStatusId(status)) throw new ApiError(422, 'field_invalid', { field: 'status' });
    change.status = status;
  }
  if (fields.cancel_id !== undefined) {
    change.cancelReasonId = fields.cancel_id === null ? null : integerOf(fields.cancel_id);
    if (change.cancelReasonId === null && fields.cancel_id !== null) {
      throw new ApiError(422, 'field_integer', { field: 'cancel_id' });
    }
  }
  if (fields.open_to_pickup !== undefined) {
    const value = fields.open_to_pickup;
    if (value !== true && value !== false && value !== 0 && value !== 1) {
      throw new ApiError(422, 'field_invalid', { field: 'open_to_pickup' });
    }
    change.openToPickup = value === true || value === 1;
  }
  if (fields.fields !== undefined) {
    const overrides = fields.fields;
    if (
      typeof overrides !== 'object' ||
      overrides === null ||
      Array.isArray(overrides) ||
      !storable(overrides)
    ) {
      throw new ApiError(422, 'field_invalid', { field: 'fields' });
    }
    change.overrides = overrides as Record<string, unknown>;
  }
  return change;
}

/** Whether every key, at every depth, is one the realtime database can store. */
function storable(value: unknown): boolean {
  if (Array.isArray(value)) return value.every(storable);
  if (typeof value !== 'object' || value === null) return true;
  return Object.entries(value).every(([key, inner]) => DATABASE_KEY.test(key) && storable(inner));
}

function pushDataOf(value: unknown): Record<string, string> {
  if (value === undefined || value === null) return {};
  const fields = fieldsOf(value);
  const data: Record<string, string> = {};
  for (const [key, inner] of Object.entries(fields)) {
    if (typeof inner !== 'string' && typeof inner !== 'number')
      throw new ApiError(422, 'field_invalid', { field: 'data' });
    data[key] = String(inner);
  }
  return data;
}

/** A device token, or every device signed in to the account named by `username` or `account_id`. */
function pushTargets(context: ServerContext, fields: Fields): string[] {
  if (typeof fields.token === 'string' && fields.token !== '') return [fields.token];
  const account = [...context.state.accounts.values()].find(
    (candidate) => candidate.username === fields.username || candidate.id === integerOf(fields.account_id),
  );
  if (!account) throw new ApiError(422, 'field_required', { field: 'token' });
  return sessionsOf(context.state, account).flatMap((session) =>
    session.deviceToken ? [session.deviceToken] : [],
  );
}
