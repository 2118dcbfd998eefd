import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeChannelMessage, LocalBackendPushService } from './local_backend_push_service';
import type { PushMessage } from './push_service';

class FakeSource {
  static readonly CLOSED = 2;
  readyState = 1;
  closed = false;
  onmessage: ((event: MessageEvent<string>) => void) | null = null;
  onopen: (() => void) | null = null;
  onerror: (() => void) | null = null;
  constructor(readonly url: string) {}
  close() {
    this.closed = true;
  }
  send(data: string) {
    this.onmessage?.({ data } as MessageEvent<string>);
  }
}

let sources: FakeSource[];
let service: LocalBackendPushService;

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('EventSource', FakeSource);
  sources = [];
  service = new LocalBackendPushService(
    'http://127.0.0.1:4010',
    (url) => {
      const source = new FakeSource(url);
      sources.push(source);
      return source as unknown as EventSource;
    },
    async () => 'device 1',
  );
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the browser push channel', () => {
  it('opens the stream of this device with the first listener and hands every message over', async () => {
    const received: PushMessage[] = [];
    const stop = service.onForegroundMessage((message) => received.push(message));
    await vi.advanceTimersByTimeAsync(0);
    expect(sources.map((source) => source.url)).toEqual(['http://127.0.0.1:4010/push/stream?token=device+1']);
    sources[0]?.send(
      '{"title":"New order","body":"b","data":{"action_type":"Order_Action","action_id":"1"}}',
    );
    sources[0]?.send('not json');
    sources[0]?.send('{"data":{"k":"v"}}');
    expect(received).toEqual([
      {
        notification: { title: 'New order', body: 'b' },
        data: { action_type: 'Order_Action', action_id: '1' },
      },
      { data: { k: 'v' } },
    ]);
    stop();
    expect(sources[0]?.closed).toBe(true);
  });

  it('opens a stream the server ended again, waiting longer each time', async () => {
    service.onForegroundMessage(() => {});
    await vi.advanceTimersByTimeAsync(0);
    for (const wait of [1000, 2000]) {
      const source = sources.at(-1) as FakeSource;
      source.readyState = FakeSource.CLOSED;
      source.onerror?.();
      await vi.advanceTimersByTimeAsync(wait - 1);
      const before = sources.length;
      await vi.advanceTimersByTimeAsync(1);
      expect(sources.length).toBe(before + 1);
    }
  });

  it.each([
    ['a list', '[1]', undefined],
    ['null', 'null', undefined],
    ['a text', '"x"', undefined],
    ['a title only', '{"title":"t"}', { notification: { title: 't', body: undefined }, data: {} }],
    [
      'data that is not a map',
      '{"body":"b","data":[1]}',
      { notification: { title: undefined, body: 'b' }, data: {} },
    ],
  ])('decodes %s', (_, text, expected) => {
    expect(decodeChannelMessage(text)).toEqual(expected);
  });
});
