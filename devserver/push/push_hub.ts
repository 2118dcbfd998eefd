// The web build's push channel: device tokens chosen by the clients, each with its open streams. A message
// for a token without an open stream waits (a few per token) until the device connects, as pushes do.
export interface PushMessage {
  /** Title and body are the notification part; a data-only message has neither. */
  title?: string;
  body?: string;
  data: Record<string, string>;
}

type Stream = (message: PushMessage) => void;

const QUEUE_LIMIT = 50;

export class PushHub {
  private readonly streams = new Map<string, Set<Stream>>();
  private readonly queues = new Map<string, PushMessage[]>();

  /** Opens a stream for the token; messages waiting for it are delivered at once. */
  connect(token: string, stream: Stream): () => void {
    let set = this.streams.get(token);
    if (!set) {
      set = new Set();
      this.streams.set(token, set);
    }
    set.add(stream);
    const waiting = this.queues.get(token) ?? [];
    this.queues.delete(token);
    for (const message of waiting) stream(message);
    return () => {
      set.delete(stream);
      if (set.size === 0 && this.streams.get(token) === set) this.streams.delete(token);
    };
  }

  send(token: string, message: PushMessage): 'delivered' | 'queued' {
    const set = this.streams.get(token);
    if (set && set.size > 0) {
      for (const stream of set) stream(message);
      return 'delivered';
    }
    const queue = this.queues.get(token) ?? [];
    queue.push(message);
    if (queue.length > QUEUE_LIMIT) queue.shift();
    this.queues.set(token, queue);
    return 'queued';
  }

  /** The token no longer belongs to an account: what waited for it is dropped. */
  forget(token: string): void {
    this.queues.delete(token);
  }

  forgetAll(): void {
    this.queues.clear();
  }
}
