// Chromium driven over its DevTools pipe with only the page, its emulation and script evaluation in use: no
// inspector agent is switched on. Playwright switches on the runtime and network agents of every page it
// drives; with them on, V8 records a full stack, source positions included, for every `Error` a script
// creates and for every request it starts, and parses the running scripts again to find those positions:
// while a cold page evaluates its bundle that costs some 25 ms at 1× (100 ms at 4×), more the larger the
// bundle, and a phone never pays it. The start-up bench loads its pages here.
import { type ChildProcess, spawn } from 'node:child_process';
import type { Readable, Writable } from 'node:stream';
import { CHROMIUM_ARGS, findChromium } from '../../e2e/chromium';
import { PHONE_SCREEN } from './browser';

/** Playwright's switches that bear on timing, so that these loads run as the other benches' do. */
const TIMING_ARGS = [
  '--headless',
  '--no-sandbox',
  '--disable-field-trial-config',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
  '--disable-ipc-flooding-protection',
  '--disable-back-forward-cache',
  '--disable-dev-shm-usage',
  '--disable-extensions',
  '--hide-scrollbars',
  '--mute-audio',
];

interface Message {
  id?: number;
  result?: Record<string, unknown>;
  error?: { message: string };
}

export interface PlainPage {
  /** Loads `url` and returns once its document has replaced the blank one. */
  goto(url: string): Promise<void>;
  /** The value of `expression` in the page, awaited when it is a promise. */
  evaluate<T>(expression: string): Promise<T>;
  close(): Promise<void>;
}

export interface PhoneOptions {
  throttle: number;
  /** Runs in every document of the page before its own scripts. */
  initScript: string;
}

export class PlainChromium {
  private next = 0;
  private readonly pending = new Map<number, { resolve(m: Message): void; reject(e: Error): void }>();

  private constructor(
    private readonly process: ChildProcess,
    private readonly input: Writable,
  ) {}

  /** `args` are added to the machine's Chromium switches; the profile lives in `profileDir`. */
  static launch(args: string[], profileDir: string): PlainChromium {
    const child = spawn(
      findChromium(),
      [...CHROMIUM_ARGS, ...TIMING_ARGS, ...args, '--remote-debugging-pipe', `--user-data-dir=${profileDir}`],
      // The pipe is the 4th and 5th descriptor: commands in, answers and events out, each ended by a NUL.
      { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
    );
    const browser = new PlainChromium(child, child.stdio[3] as Writable);
    browser.listen(child.stdio[4] as Readable);
    child.once('exit', (code) => browser.failAll(new Error(`Chromium exited (${code})`)));
    return browser;
  }

  private listen(output: Readable): void {
    let buffered = '';
    output.setEncoding('utf8');
    output.on('data', (chunk: string) => {
      buffered += chunk;
      for (let end = buffered.indexOf('\0'); end >= 0; end = buffered.indexOf('\0')) {
        const message = JSON.parse(buffered.slice(0, end)) as Message;
        buffered = buffered.slice(end + 1);
        const waiting = message.id === undefined ? undefined : this.pending.get(message.id);
        if (!waiting) continue;
        this.pending.delete(message.id as number);
        waiting.resolve(message);
      }
    });
  }

  private failAll(error: Error): void {
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
  }

  private async send(
    method: string,
    params: object = {},
    sessionId?: string,
  ): Promise<Record<string, unknown>> {
    const id = ++this.next;
    const answer = new Promise<Message>((resolve, reject) => this.pending.set(id, { resolve, reject }));
    this.input.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    const message = await answer;
    if (message.error) throw new Error(`${method}: ${message.error.message}`);
    return message.result ?? {};
  }

  /** A page of the app's phone size, touch, the CPU slowed down `throttle` times, in a profile of its own. */
  async newPage({ throttle, initScript }: PhoneOptions): Promise<PlainPage> {
    const { browserContextId } = await this.send('Target.createBrowserContext');
    const { targetId } = await this.send('Target.createTarget', { url: 'about:blank', browserContextId });
    const { sessionId } = (await this.send('Target.attachToTarget', { targetId, flatten: true })) as {
      sessionId: string;
    };
    const on = (method: string, params: object = {}) => this.send(method, params, sessionId);
    await on('Emulation.setDeviceMetricsOverride', {
      ...PHONE_SCREEN,
      deviceScaleFactor: 1,
      mobile: true,
    });
    await on('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    await on('Emulation.setCPUThrottlingRate', { rate: throttle });
    await on('Page.enable');
    await on('Page.addScriptToEvaluateOnNewDocument', { source: initScript });

    const evaluate = async <T>(expression: string): Promise<T> => {
      const { result, exceptionDetails } = (await on('Runtime.evaluate', {
        expression,
        awaitPromise: true,
        returnByValue: true,
      })) as {
        result: { value: T };
        exceptionDetails?: { text: string; exception?: { description?: string } };
      };
      if (exceptionDetails) {
        throw new Error(`in the page: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`);
      }
      return result.value;
    };
    return {
      async goto(url) {
        await on('Page.navigate', { url });
        // Asked until the new document answers; each question is a tiny script, run before the page's own.
        const address = JSON.stringify(new URL(url).href);
        const deadline = Date.now() + 30_000;
        while (!(await evaluate<boolean>(`location.href === ${address}`))) {
          if (Date.now() > deadline) throw new Error(`${url} did not load within 30 s`);
          await new Promise((done) => setTimeout(done, 10));
        }
      },
      evaluate,
      close: async () => {
        await this.send('Target.disposeBrowserContext', { browserContextId });
      },
    };
  }

  async close(): Promise<void> {
    if (this.process.exitCode !== null) return;
    const exited = new Promise((done) => this.process.once('exit', done));
    await this.send('Browser.close').catch(() => this.process.kill());
    await exited;
  }
}
