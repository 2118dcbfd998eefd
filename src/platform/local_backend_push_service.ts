import type { PushListener, PushMessage, PushService, Unsubscribe } from './push_service';
import { pushToken } from './push_token';

/** Reads one event of the push channel; anything but an object is not a message. */
export function decodeChannelMessage(text: string): PushMessage | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const { title, body, data } = value as Record<string, unknown>;
  const message: PushMessage = {
    data: typeof data === 'object' && data !== null && !Array.isArray(data) ? { ...data } : {},
  };
  if (typeof title === 'string' || typeof body === 'string') {
    message.notification = {
      title: typeof title === 'string' ? title : undefined,
      body: typeof body === 'string' ? body : undefined,
    };
  }
  return message;
}

type EventSourceFactory = (url: string) => EventSource;

// A stream that the server ended for good (an error answer) is opened again after these waits.
const RETRY_MIN_MS = 1000;
const RETRY_MAX_MS = 30_000;

/**
 * The browser build's push messaging: the local backend's push channel for this device's token, as
 * server-sent events. The stream opens with the first listener and reconnects by itself; what is sent
 * while it is down waits on the backend. A page that is open receives every message, hidden or not,
 * so nothing arrives as "opened" or "launching".
 */
export class LocalBackendPushService implements PushService {
  private readonly listeners = new Set<PushListener>();
  private source: EventSource | undefined;
  private retryMs = RETRY_MIN_MS;
  private retry: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly baseUrl: string,
    private readonly createSource: EventSourceFactory = (url) => new EventSource(url),
    private readonly token: () => Promise<string | null> = pushToken,
  ) {}

  async requestPermission(): Promise<boolean> {
    // Answers at once, without asking, once the user has decided.
    if (typeof Notification === 'undefined') return false;
    return (await Notification.requestPermission()) === 'granted';
  }

  onForegroundMessage(listener: PushListener): Unsubscribe {
    this.listeners.add(listener);
    void this.connect();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.disconnect();
    };
  }

  onMessageOpened(): Unsubscribe {
    return () => {};
  }

  async initialMessage(): Promise<PushMessage | undefined> {
    return undefined;
  }

  /** A browser's token is chosen once and kept; it never changes. */
  onTokenRefresh(): Unsubscribe {
    return () => {};
  }

  private async connect(): Promise<void> {
    if (this.source) return;
    const token = await this.token();
    if (!token || this.source || this.listeners.size === 0) return;
    const url = new URL('/push/stream', this.baseUrl);
    url.searchParams.set('token', token);
    const source = this.createSource(url.toString());
    source.onmessage = (event: MessageEvent<string>) => {
      const message = decodeChannelMessage(event.data);
      if (!message) return;
      for (const listener of [...this.listeners]) listener(message);
    };
    source.onopen = () => {
      this.retryMs = RETRY_MIN_MS;
    };
    // A dropped connection is retried by the browser itself; a refused one is closed and left to us.
    source.onerror = () => {
      if (source.readyState !== EventSource.CLOSED || this.source !== source) return;
      this.source = undefined;
      this.retry = setTimeout(() => void this.connect(), this.retryMs);
      this.retryMs = Math.min(this.retryMs * 2, RETRY_MAX_MS);
    };
    this.source = source;
  }

  private disconnect(): void {
    clearTimeout(this.retry);
    this.source?.close();
    this.source = undefined;
  }
}
