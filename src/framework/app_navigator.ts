import { ObservableValue } from './observable_value';
import { type RegistryKey, registry } from './registry';

export interface Bindings {
  dependencies(): void;
}

export interface RoutePage {
  /** Builds the page's view; the view module gives it its React type. */
  page: (entry: RouteEntry) => unknown;
  /** Gets the entry being pushed: its tag and arguments are what the binding hands to what it builds. */
  binding?: (entry: RouteEntry) => Bindings;
}

/** A route whose page and binding are at hand, or one whose module is loaded when first needed. */
export type RouteDef = { name: string } & (RoutePage | { load: () => Promise<RoutePage> });

export type PopupKind = 'sheet' | 'dialog';

/** How long a pushed page takes to come in (its slide-in in app_navigator_view.module.css). */
export const PAGE_ENTRANCE_MS = 300;

/**
 * How a page came onto the stack: a push slides in over the page below; a replacement of the whole stack
 * (the first route, splash → login) has nothing to slide over and shows at once.
 */
export type Entrance = 'push' | 'replace';

export interface PopupOptions {
  /** Back (browser, Android) and a tap outside close it; false for dialogs that must be answered. */
  dismissible?: boolean;
}

export interface RouteEntry {
  readonly id: number;
  readonly name: string;
  readonly arguments: unknown;
  readonly kind: 'page' | 'popup';
  readonly popupKind?: PopupKind;
  /** Route name followed by the navigation counter at entry; the screen's registry tag. */
  readonly tag: string;
  readonly dismissible: boolean;
  /** Pages only. */
  readonly entrance?: Entrance;
  readonly build: () => unknown;
  instances: RegistryKey[];
  complete: (result: unknown) => void;
}

/**
 * A stack of named pages with popups (sheets, dialogs) on top. Each page entry gets its tag (route name
 * and navigation counter) before its binding runs; the binding hands it to what it builds, and the view
 * reads it from its entry, so all three share it.
 */
export class AppNavigator {
  readonly stack = new ObservableValue<readonly RouteEntry[]>([]);
  /** A page made ahead of the whole-stack replacement that will show it; see `prepare`. */
  readonly prepared = new ObservableValue<RouteEntry | undefined>(undefined);
  /** Counts the replacements of the whole stack, made when the pages go (before the new one is bound). */
  readonly replacements = new ObservableValue(0);
  private preparedDone: Promise<unknown> | undefined;
  private readonly routes = new Map<string, RouteDef>();
  private readonly loaded = new Map<string, RoutePage>();
  private readonly loading = new Map<string, Promise<RoutePage>>();
  /** Set while a navigation waits for its route's module: later ones wait their turn behind it. */
  private queue: Promise<unknown> | undefined;
  /** Set while a screen that a tap asked for is on its way. */
  private opening = false;
  private nextId = 1;
  private _counter = 0;

  setRoutes(routes: readonly RouteDef[]): void {
    this.routes.clear();
    this.loaded.clear();
    this.loading.clear();
    for (const route of routes) {
      this.routes.set(route.name, route);
      if ('page' in route) this.loaded.set(route.name, route);
    }
  }

  /**
   * Loads every route not loaded yet, so that no later navigation waits; a failure is retried when needed.
   * Each route starts in a task of its own: called as a page becomes ready, it must not hold up that page's
   * frame, and the links to every route's files, put in the page at once, made one task long enough to
   * hold up the page's first taps.
   */
  async preload(): Promise<void> {
    const loads: Promise<unknown>[] = [];
    for (const route of this.routes.values()) {
      // Built-in routes are loaded from the start.
      if (this.loaded.has(route.name)) continue;
      await new Promise((resolve) => setTimeout(resolve, 0));
      loads.push(this.load(route));
    }
    await Promise.allSettled(loads);
  }

  get counter(): number {
    return this._counter;
  }

  /** The top page. */
  get current(): RouteEntry | undefined {
    return this.stack.value.findLast((e) => e.kind === 'page');
  }

  get currentRoute(): string | undefined {
    return this.current?.name;
  }

  /** The top page's route name followed by the counter: the tag a popup opened now belongs to. */
  currentTag(): string {
    return `${this.currentRoute ?? ''}${this._counter}`;
  }

  get canPop(): boolean {
    return this.stack.value.length > 1;
  }

  get top(): RouteEntry | undefined {
    return this.stack.value.at(-1);
  }

  /**
   * Makes the page of `name` now, for the whole-stack replacement to it that is known to come (the splash's
   * end): its binding runs and its view is laid out out of sight, so that the replacement only has to show
   * it. Its controller is ready once it is shown. Any other page navigation discards it; a route not loaded
   * yet is not prepared.
   */
  prepare(name: string): void {
    const route = this.loaded.get(name);
    if (!route || this.queue || this.prepared.value) return;
    // The counter the replacement will give it: one for each page it removes, and one for itself.
    const pages = this.stack.value.filter((e) => e.kind === 'page').length;
    const { entry, done } = this.makePage(route, name, undefined, 'replace', this._counter + pages + 1);
    this.preparedDone = done;
    this.prepared.value = entry;
  }

  toNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return this.navigate(name, (route) => this.pushPage(route, name, args, [...this.stack.value], 'push'));
  }

  /** Like `toNamed`, but resolves once the page is on the stack, or with false when its route could not be loaded. */
  push(name: string, args?: unknown): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      // The navigation's own promise ends with the page, or at once when its route could not be loaded.
      void this.navigate(name, (route) => {
        const done = this.pushPage(route, name, args, [...this.stack.value], 'push');
        resolve(true);
        return done;
      }).then(() => resolve(false));
    });
  }

  /**
   * Pushes a screen that a tap asked for, unless another such one is on its way: its route's module loading,
   * or its page still coming in. So a double tap pushes one page, also where the first tap uncovers
   * something that the second would open (the banner's next order). Resolves as `push`, or with false when
   * the tap was dropped.
   */
  open(name: string, args?: unknown): Promise<boolean> {
    if (!this.routes.has(name)) throw new Error(`No route named ${name}`);
    if (this.opening) return Promise.resolve(false);
    this.opening = true;
    const shown = this.push(name, args);
    const land = () => {
      this.opening = false;
    };
    void shown.then((pushed) => {
      if (pushed) setTimeout(land, PAGE_ENTRANCE_MS);
      else land();
    }, land);
    return shown;
  }

  /** Replaces the top page (and any popup above it). */
  offNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return this.navigate(name, (route) => {
      const entries = [...this.stack.value];
      const lastPage = entries.findLastIndex((e) => e.kind === 'page');
      const removed = lastPage >= 0 ? entries.splice(lastPage) : [];
      this.leave(removed);
      return this.pushPage(route, name, args, entries, 'push');
    });
  }

  /**
   * Replaces the whole stack. A popup that must be answered (the update block) stays above the new page:
   * nothing but its own answer may take it away.
   */
  offAllNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return this.navigate(name, (route) => {
      const blocking = this.stack.value.filter((e) => e.kind === 'popup' && !e.dismissible);
      const removed = this.stack.value.filter((e) => !blocking.includes(e));
      this.leave(removed);
      this.replacements.value += 1;
      const pushed = this.pushPage(route, name, args, [], 'replace');
      if (blocking.length > 0) this.stack.value = [...this.stack.value, ...blocking];
      return pushed;
    });
  }

  /** Opens a sheet or dialog above everything; resolves with the result it was closed with. */
  popup<R = unknown>(
    kind: PopupKind,
    build: () => unknown,
    options: PopupOptions = {},
  ): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const entry: RouteEntry = {
        id: this.nextId++,
        name: `popup:${kind}`,
        arguments: undefined,
        kind: 'popup',
        popupKind: kind,
        tag: this.currentTag(),
        dismissible: options.dismissible ?? true,
        build,
        instances: [],
        complete: (result) => resolve(result as R | undefined),
      };
      this.stack.value = [...this.stack.value, entry];
    });
  }

  /** Closes the top entry (a popup first). Returns false when there is nothing to go back to. */
  back(result?: unknown): boolean {
    const entries = [...this.stack.value];
    if (entries.length === 0) return false;
    const top = entries.at(-1) as RouteEntry;
    if (top.kind === 'page' && entries.length === 1) return false;
    entries.pop();
    if (top.kind === 'page') this._counter--;
    this.stack.value = entries;
    this.end(top, result);
    return true;
  }

  /** Closes the given popup if it is still open. */
  close(entry: RouteEntry, result?: unknown): void {
    if (this.top === entry) {
      this.back(result);
      return;
    }
    const entries = this.stack.value.filter((e) => e !== entry);
    if (entries.length === this.stack.value.length) return;
    this.stack.value = entries;
    this.end(entry, result);
  }

  /** Android back button and browser back: a popup that must be answered stays. */
  systemBack(): boolean {
    const top = this.top;
    if (top?.kind === 'popup' && !top.dismissible) return true;
    return this.back();
  }

  /**
   * Runs a navigation at once when its route is loaded and none is waiting; otherwise after the route's
   * module has arrived and the navigations before it have run, so that the stack changes in the order asked.
   */
  private navigate<R>(name: string, go: (route: RoutePage) => Promise<unknown>): Promise<R | undefined> {
    const route = this.routes.get(name);
    if (!route) throw new Error(`No route named ${name}`);
    const ready = this.loaded.get(name);
    if (ready && !this.queue) return go(ready) as Promise<R | undefined>;
    const turn = (this.queue ?? Promise.resolve()).then(() => this.load(route));
    const settled = turn.catch(() => undefined);
    this.queue = settled;
    void settled.then(() => {
      if (this.queue === settled) this.queue = undefined;
    });
    return turn.then(
      (loaded) => go(loaded) as Promise<R | undefined>,
      (error: unknown) => {
        // Nothing changes on screen; the next navigation to it tries again.
        console.error(`Route ${name} could not be loaded`, error);
        return undefined;
      },
    );
  }

  private load(route: RouteDef): Promise<RoutePage> {
    const ready = this.loaded.get(route.name);
    if (ready) return Promise.resolve(ready);
    if ('page' in route) return Promise.resolve(route);
    let pending = this.loading.get(route.name);
    if (!pending) {
      pending = route.load().then(
        (page) => {
          this.loaded.set(route.name, page);
          this.loading.delete(route.name);
          return page;
        },
        (error: unknown) => {
          this.loading.delete(route.name);
          throw error;
        },
      );
      this.loading.set(route.name, pending);
    }
    return pending;
  }

  private pushPage(
    route: RoutePage,
    name: string,
    args: unknown,
    below: RouteEntry[],
    entrance: Entrance,
  ): Promise<unknown> {
    this._counter++;
    const prepared = this.takePrepared(name, args, entrance);
    const { entry, done } = prepared ?? this.makePage(route, name, args, entrance, this._counter);
    this.stack.value = [...below, entry];
    // Only now: the view keeps the page's elements while it moves from prepared to the stack.
    if (prepared) this.clearPrepared();
    return done;
  }

  private makePage(
    route: RoutePage,
    name: string,
    args: unknown,
    entrance: Entrance,
    counter: number,
  ): { entry: RouteEntry; done: Promise<unknown> } {
    let complete: (result: unknown) => void = () => {};
    const done = new Promise<unknown>((resolve) => {
      complete = resolve;
    });
    const entry: RouteEntry = {
      id: this.nextId++,
      name,
      arguments: args,
      kind: 'page',
      tag: `${name}${counter}`,
      dismissible: true,
      entrance,
      build: () => route.page(entry),
      instances: [],
      complete,
    };
    const binding = route.binding?.(entry);
    if (binding) entry.instances = registry.capture(() => binding.dependencies());
    return { entry, done };
  }

  /**
   * The prepared page, when this page navigation is the replacement it was made for; otherwise it is
   * discarded, before the new page's binding runs.
   */
  private takePrepared(
    name: string,
    args: unknown,
    entrance: Entrance,
  ): { entry: RouteEntry; done: Promise<unknown> } | undefined {
    const entry = this.prepared.value;
    const done = this.preparedDone;
    if (!entry || !done) return undefined;
    const meant =
      entrance === 'replace' &&
      name === entry.name &&
      args === undefined &&
      entry.tag === `${name}${this._counter}`;
    if (meant) return { entry, done };
    this.clearPrepared();
    this.end(entry, undefined);
    return undefined;
  }

  private clearPrepared(): void {
    this.prepared.value = undefined;
    this.preparedDone = undefined;
  }

  /** Removal by a replacement: every removed page moves the counter like a push. */
  private leave(removed: RouteEntry[]): void {
    for (const entry of removed.reverse()) {
      if (entry.kind === 'page') this._counter++;
      this.end(entry, undefined);
    }
  }

  /** An entry gone: its instances deleted (which closes its controllers), then its result handed back. */
  private end(entry: RouteEntry, result: unknown): void {
    for (const key of [...entry.instances].reverse()) registry.delete(key.type, key.tag);
    entry.instances = [];
    entry.complete(result);
  }

  /** Empties the stack without running any binding (tests only). */
  reset(): void {
    this.stack.value = [];
    this.clearPrepared();
    this.routes.clear();
    this.loaded.clear();
    this.loading.clear();
    this.queue = undefined;
    this.opening = false;
    this._counter = 0;
  }
}

export const appNavigator = new AppNavigator();
