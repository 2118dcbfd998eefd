// A started local backend on free ports, and a small client that speaks to its REST service like the app
// does; the control API and signing in go through the typed client, `client.dev`.
import { DevServerClient, type LoginFields } from '../client/dev_server_client.ts';
import { type DevServer, type DevServerOptions, startDevServer } from '../dev_server.ts';

// biome-ignore lint/suspicious/noExplicitAny: tests read answers as loose JSON and assert on them
export type Json = any;

export interface Answer {
  status: number;
  contentType: string;
  body: Json;
  headers: Headers;
}

export interface RequestOptions {
  token?: string | null;
  language?: 'ar' | 'en';
  body?: unknown;
  form?: FormData;
  headers?: Record<string, string>;
}

export function startTestServer(options: DevServerOptions = {}): Promise<DevServer> {
  return startDevServer({ apiPort: 0, realtimePort: 0, mode: 'test', log: () => {}, ...options });
}

export class Client {
  readonly dev: DevServerClient;

  constructor(readonly origin: string) {
    this.dev = new DevServerClient(origin);
  }

  /** `path` is under /api/vendor unless it is an absolute address (a next link) or names another area. */
  async send(method: string, path: string, options: RequestOptions = {}): Promise<Answer> {
    const url = /^(https?:|\/(store|push|media)\/)/.test(path) ? path : `/api/vendor${path}`;
    const headers: Record<string, string> = {
      'Accept-Language': options.language ?? 'en',
      accept: 'application/json',
      ...options.headers,
    };
    if (options.token) headers.Authorization = `Bearer ${options.token}`;
    let body: string | FormData | undefined;
    if (options.form) body = options.form;
    else if (options.body !== undefined) {
      headers['Content-Type'] = 'application/json; charset=utf-8';
      body = typeof options.body === 'string' ? options.body : JSON.stringify(options.body);
    }
    const response = await fetch(new URL(url, this.origin), { method, headers, body });
    const contentType = response.headers.get('content-type') ?? '';
    const text = await response.text();
    return {
      status: response.status,
      contentType,
      body: contentType.includes('json') ? JSON.parse(text) : { text },
      headers: response.headers,
    };
  }

  get(path: string, options?: RequestOptions): Promise<Answer> {
    return this.send('GET', path, options);
  }

  post(path: string, body?: unknown, options: RequestOptions = {}): Promise<Answer> {
    return this.send('POST', path, { ...options, body });
  }

  /** The bearer token of a fresh sign-in. */
  async login(username: string, password: string, fields: Partial<LoginFields> = {}): Promise<string> {
    return (await this.dev.signIn({ username, password }, { device_id: '1', ...fields })).token;
  }

  /** Every entry of a paged list, following the next links to the last page. */
  async all(path: string, token: string): Promise<{ items: Json[]; pages: number }> {
    const items: Json[] = [];
    let next: string | null = path;
    let pages = 0;
    while (next) {
      const answer = await this.get(next, { token });
      if (answer.status !== 200) throw new Error(`page ${pages + 1}: ${JSON.stringify(answer.body)}`);
      items.push(...answer.body.data);
      next = answer.body.links.next;
      pages++;
    }
    return { items, pages };
  }
}
