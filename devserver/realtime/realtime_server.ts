// Runs firebase-server in a child process (see launcher.cjs) and keeps it running: when the child ends
// unexpectedly, a new one starts on the same port with the current state, so listeners reconnect to data.
import { type ChildProcess, fork } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const LAUNCHER = fileURLToPath(new URL('./launcher.cjs', import.meta.url));
const STOP_TIMEOUT_MS = 3000;
const MAX_RESPAWN_DELAY_MS = 5000;

type ChildMessage = { type: 'ready'; port: number } | { type: 'error'; message: string; code?: string };

export interface RealtimeWriter {
  /** multi-path update: each key is a path, each value its new content (null removes it) */
  update(patch: Record<string, unknown>): void;
  replace(data: unknown): void;
}

export interface RealtimeOptions {
  host: string;
  port: number;
  namespace: string;
  /** pages whose web sockets are served; a client without Origin (a script) always is */
  origins: readonly string[];
  /** the whole database content, read each time a server (re)starts */
  snapshot: () => unknown;
  onLog?: (line: string) => void;
}

/** What the control API may do with the realtime server. */
export interface RealtimeControl {
  restart(): Promise<void>;
  stop(): Promise<void>;
  start(): Promise<void>;
}

export class RealtimeServer implements RealtimeWriter, RealtimeControl {
  private child: ChildProcess | null = null;
  private closing = false;
  /** stopped on purpose: no successor starts until `start()` */
  private stopped = false;
  private respawnDelay = 200;
  private respawnTimer: NodeJS.Timeout | null = null;
  private readyWaiters: (() => void)[] = [];

  private constructor(
    private readonly options: RealtimeOptions,
    private boundPort: number,
  ) {}

  static async start(options: RealtimeOptions): Promise<RealtimeServer> {
    const server = new RealtimeServer(options, options.port);
    try {
      await server.spawn();
    } catch (error) {
      await server.close();
      throw error;
    }
    return server;
  }

  get port(): number {
    return this.boundPort;
  }

  /** The address a Firebase SDK can use as databaseURL for the emulator. */
  get url(): string {
    return `http://${this.options.host}:${this.boundPort}/?ns=${this.options.namespace}`;
  }

  update(patch: Record<string, unknown>): void {
    if (Object.keys(patch).length > 0) this.send({ type: 'update', patch });
  }

  replace(data: unknown): void {
    this.send({ type: 'replace', data });
  }

  /** Ends the running server (or ends a stop) and waits until its successor holds the state. */
  async restart(): Promise<void> {
    if (this.closing) return;
    this.stopped = false;
    const ready = new Promise<void>((resolve) => this.readyWaiters.push(resolve));
    if (this.child) this.child.kill('SIGTERM');
    else if (!this.respawnTimer) this.scheduleRespawn(0);
    await ready;
  }

  /** Ends the running server and keeps it down until `start()`: an outage as long as a test wants. */
  async stop(): Promise<void> {
    if (this.closing) return;
    this.stopped = true;
    this.cancelRespawn();
    await this.end(this.child);
  }

  /** Starts a stopped server again with the current state, as after a restart; nothing when it runs. */
  async start(): Promise<void> {
    if (this.closing || !this.stopped) return;
    this.stopped = false;
    if (this.child) return;
    try {
      await this.spawn();
    } catch (error) {
      // The port may still be taken; keep trying, as after a crash, and tell the caller.
      this.scheduleRespawn(this.respawnDelay);
      throw error;
    }
  }

  async close(): Promise<void> {
    this.closing = true;
    this.cancelRespawn();
    await this.end(this.child);
  }

  /** Ends a child and waits for it to be gone; a child that ignores the request is killed. */
  private async end(child: ChildProcess | null): Promise<void> {
    if (this.child === child) this.child = null;
    if (!child || child.exitCode !== null || child.signalCode !== null) return;
    await new Promise<void>((resolve) => {
      const timer = setTimeout(() => child.kill('SIGKILL'), STOP_TIMEOUT_MS);
      child.once('exit', () => {
        clearTimeout(timer);
        resolve();
      });
      child.kill('SIGTERM');
    });
  }

  private cancelRespawn(): void {
    if (this.respawnTimer) clearTimeout(this.respawnTimer);
    this.respawnTimer = null;
  }

  private send(message: object): void {
    // Without a child the change is not lost: the next server starts from a fresh snapshot.
    if (this.child?.connected) this.child.send(message);
  }

  private spawn(): Promise<void> {
    const child = fork(LAUNCHER, [], { execArgv: [], stdio: ['ignore', 'ignore', 'inherit', 'ipc'] });
    this.child = child;
    // Messages are delivered in order, so every update sent from now on applies to this snapshot.
    child.send({
      type: 'start',
      host: this.options.host,
      port: this.boundPort,
      name: this.options.namespace,
      origins: this.options.origins,
      data: this.options.snapshot(),
    });
    return new Promise((resolve, reject) => {
      let started = false;
      child.on('message', (message: ChildMessage) => {
        if (message.type === 'ready') {
          started = true;
          this.boundPort = message.port;
          this.respawnDelay = 200;
          for (const waiter of this.readyWaiters.splice(0)) waiter();
          resolve();
        } else if (message.type === 'error' && !started) {
          // The child's error code (EADDRINUSE for a port that is taken) goes with it.
          const error = new Error(
            `realtime server on ${this.options.host}:${this.boundPort}: ${message.message}`,
          );
          reject(Object.assign(error, { code: message.code }));
        }
      });
      child.on('exit', (code, signal) => {
        if (!started) reject(new Error(`realtime server ended before it was ready (${signal ?? code})`));
        if (this.child !== child) return;
        this.child = null;
        if (this.closing || this.stopped) return;
        if (started) this.options.onLog?.(`realtime: server ended (${signal ?? code}), starting it again`);
        this.scheduleRespawn(this.respawnDelay);
      });
    });
  }

  private scheduleRespawn(delay: number): void {
    this.respawnTimer = setTimeout(() => {
      this.respawnTimer = null;
      if (this.closing || this.stopped) return;
      this.spawn().catch((error: Error) => {
        this.options.onLog?.(`realtime: ${error.message}`);
        this.respawnDelay = Math.min(this.respawnDelay * 2, MAX_RESPAWN_DELAY_MS);
      });
    }, delay);
  }
}
