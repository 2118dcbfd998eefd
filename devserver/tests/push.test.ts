/*
 * Tests push messages from their cause, a new order or a direct control call, to the event stream
 * on which a device receives them. Signing in with a device token ties that device to an account
 * and a language, and openStream then collects what arrives for the token. To show that something
 * was not sent, a test pushes a marker afterwards and checks that the marker is what comes next.
 * After each test the streams are closed and the data is reset.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { DevServer } from '../dev_server.ts';
import { Client, type Json, startTestServer } from './harness.ts';

let server: DevServer;
let client: Client;
/**
 * Every stream opened by openStream is entered here, so that the hook below closes it even when
 * its test failed.
 */
const streams: { close(): void }[] = [];

beforeAll(async () => {
  server = await startTestServer();
  client = new Client(server.apiUrl);
});
afterAll(() => server.close());
afterEach(async () => {
  // splice(0) empties the list while handing over its contents, so no stream is closed again after
  // the next test.
  for (const stream of streams.splice(0)) stream.close();
  await client.dev.reset();
});

/** Opens the push stream of a device token, the way the web build's EventSource does. */
async function openStream(token: string) {
  // Aborting is the only way this client ends the stream; close below does it.
  const abort = new AbortController();
  const response = await fetch(`${server.apiUrl}/push/stream?token=${encodeURIComponent(token)}`, {
    headers: { Accept: 'text/event-stream' },
    signal: abort.signal,
  });
  expect(response.headers.get('content-type')).toContain('text/event-stream');
  const messages: Json[] = [];
  const rawEvents: string[] = [];
  const waiters: (() => void)[] = [];
  const reader = (response.body as ReadableStream<Uint8Array>).getReader();
  const decoder = new TextDecoder();
  // Network chunks need not match events: one may hold half an event or several. Text is collected
  // here until a blank line completes an event.
  let buffer = '';
  // Runs in the background without being awaited, so openStream can return while messages keep
  // coming. Closing the stream makes the pending read fail, and the catch at the end absorbs that.
  (async () => {
    for (;;) {
      const { value, done } = await reader.read();
      if (done) return;
      // The stream option keeps an incomplete character for the next chunk; Arabic letters take
      // two bytes in UTF-8 and could otherwise be torn apart.
      buffer += decoder.decode(value, { stream: true });
      let end = buffer.indexOf('\n\n');
      while (end !== -1) {
        const event = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        // Blocks that do not start with data, such as comment lines of the stream, are dropped and
        // not counted as messages.
        if (event.startsWith('data: ')) {
          rawEvents.push(event);
          messages.push(JSON.parse(event.slice('data: '.length)));
          for (const waiter of waiters.splice(0)) waiter();
        }
        end = buffer.indexOf('\n\n');
      }
    }
  })().catch(() => {});
  const stream = {
    messages,
    rawEvents,
    // Waits until at least n messages have arrived since the stream opened, not n further ones.
    // Each arrival wakes all waiters, and the loop checks the length again, since one message may
    // not be enough. If too few come, only the test's timeout ends the wait.
    async count(n: number) {
      while (messages.length < n) await new Promise<void>((resolve) => waiters.push(resolve));
      return messages;
    },
    close: () => abort.abort(),
  };
  streams.push(stream);
  return stream;
}

const signIn = (username: string, password: string, device: string, language: 'ar' | 'en') =>
  client.login(username, password, { firebase_token: device, device_language: language });

/** A push sent straight to the token through the control API; it arrives after anything sent before it. */
const marker = (token: string) => client.dev.push({ token, title: 'marker', body: 'marker' });

describe('push channel', () => {
  it('sends one push per new order to each account that sees it, in its device language', async () => {
    await signIn('branch', 'branch123', 'device-branch', 'en');
    await signIn('vendor', 'vendor123', 'device-vendor', 'ar');
    const branchStream = await openStream('device-branch');
    const vendorStream = await openStream('device-vendor');

    const atBranch17 = await client.dev.placeOrder(17);
    const atBranch18 = await client.dev.placeOrder(18);
    await marker('device-branch');

    const [first, second] = await branchStream.count(2);
    expect(first).toEqual({
      title: 'New order',
      body: `New order ${atBranch17.order_number} arrived at Olaya branch. Tap to see the details.`,
      data: { action_type: 'Order_Action', action_id: String(atBranch17.order_id) },
    });
    // The order at branch 18 was placed before the marker, so the marker in second place proves
    // that branch 17 got no push for it.
    expect(second.title).toBe('marker');
    // The JSON has to fit on one data line, because the reader above parses the event as a single
    // piece.
    expect(branchStream.rawEvents[0]?.split('\n')).toHaveLength(1);

    const [toVendor17, toVendor18] = await vendorStream.count(2);
    expect(toVendor17).toMatchObject({ title: 'طلب جديد', data: { action_id: String(atBranch17.order_id) } });
    expect(toVendor18).toMatchObject({
      data: { action_type: 'Order_Action', action_id: String(atBranch18.order_id) },
    });
  });

  it('keeps pushes for a signed-in device until it connects, and none once it signed out', async () => {
    const token = await signIn('branch', 'branch123', 'device-late', 'en');
    const placed = await client.dev.placeOrder(17);
    // The device connects only after the order was placed, so the push must have been kept for it.
    const stream = await openStream('device-late');
    const [waited] = await stream.count(1);
    expect(waited.data.action_id).toBe(String(placed.order_id));

    await client.post('/logout', undefined, { token });
    await client.dev.placeOrder(17);
    await marker('device-late');
    // count(2) includes the push from before the logout, which is skipped here. The second message
    // is the marker, so the order placed after the logout sent nothing.
    const [, next] = await stream.count(2);
    expect(next.title).toBe('marker');
  });

  it('moves a device to the account that signed in on it last', async () => {
    await signIn('vendor', 'vendor123', 'device-shared', 'en');
    await signIn('branch', 'branch123', 'device-shared', 'en');
    const stream = await openStream('device-shared');
    // Branch 18 is visible to the vendor but not to the branch account. Had the device stayed with
    // the vendor as well, this order's push would come before the marker.
    await client.dev.placeOrder(18);
    await marker('device-shared');
    const [first] = await stream.count(1);
    expect(first.title).toBe('marker');
  });

  it('delivers a push sent through the control API to every device of an account', async () => {
    await signIn('vendor', 'vendor123', 'device-a', 'en');
    await signIn('vendor', 'vendor123', 'device-b', 'en');
    const a = await openStream('device-a');
    const b = await openStream('device-b');
    const sent = await client.dev.push({
      username: 'vendor',
      title: 'Hello',
      body: 'World',
      // A number, as a careless sender writes it, arrives as text.
      data: { action_type: 'Order_Action', action_id: 1024 as unknown as string },
    });
    // Both devices have an open stream, so both pushes count as delivered and none has to wait.
    expect(sent).toEqual({ delivered: 2, queued: 0 });
    for (const stream of [a, b]) {
      expect((await stream.count(1))[0]).toEqual({
        title: 'Hello',
        body: 'World',
        data: { action_type: 'Order_Action', action_id: '1024' },
      });
    }
  });

  it('sends a data-only message without title and body', async () => {
    // No account signs in on this device here; a push addressed to the token reaches it all the
    // same.
    const stream = await openStream('device-data');
    await client.dev.push({ token: 'device-data', data: { action_type: 'Order_Action', action_id: 7 } });
    // toEqual on the whole message shows that no empty title or body is filled in, and that the
    // number 7 arrives as text.
    expect((await stream.count(1))[0]).toEqual({ data: { action_type: 'Order_Action', action_id: '7' } });
  });

  it('refuses a stream without a token', async () => {
    const answer = await client.get('/push/stream');
    // The refusal is an ordinary JSON envelope with 422, not an event stream that stays open.
    expect(answer.status).toBe(422);
    expect(answer.body).toMatchObject({ status: 422, data: null });
  });
});
