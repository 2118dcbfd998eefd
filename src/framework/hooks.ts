import { createContext, useContext, useEffect, useReducer, useState, useSyncExternalStore } from 'react';
import type { RouteEntry } from './app_navigator';
import { afterFirstFrame } from './first_frame';
import type { Controller } from './lifecycle';
import { minuteClock } from './minute_clock';
import type { ObservableValue } from './observable_value';
import { registry, type Type } from './registry';
import { type Locale, translations } from './translations';

/** Reads an observable value and redraws when it changes. */
export function useObservable<T>(rx: ObservableValue<T>): T {
  return useSyncExternalStore(
    (onChange) => rx.listen(onChange),
    () => rx.value,
  );
}

/** The time now, in milliseconds since the epoch: read at each draw, and the caller is redrawn once a minute. */
export function useMinuteClock(): number {
  useSyncExternalStore(minuteClock.subscribe, () => minuteClock.ticks);
  return Date.now();
}

/** Redraws on the controller's `update()`. */
export function useUpdates(controller: Controller): void {
  const [, force] = useReducer((n: number) => n + 1, 0);
  useEffect(() => controller.listenUpdates(force), [controller]);
}

/**
 * Whether the page has been shown yet: false while it is prepared out of sight. An observable, so that
 * showing the page tells its controller without drawing the page again. None: shown.
 */
export const PageShownContext = createContext<ObservableValue<boolean> | undefined>(undefined);

/** Readies `controller` after the first frame that shows its page (at once when shown already). Returns the cancel. */
function readyWhenShown(controller: Controller, shown: ObservableValue<boolean> | undefined): () => void {
  if (!shown || shown.value) return afterFirstFrame(() => controller.ready());
  let cancelReady: (() => void) | undefined;
  const stop = shown.listen((now) => {
    if (now) cancelReady ??= afterFirstFrame(() => controller.ready());
  });
  return () => {
    stop();
    cancelReady?.();
  };
}

/**
 * Finds the view's controller once, at the view's construction, and tells it once the first frame that
 * shows its page is drawn (not in the animation frame before it, which would hold that frame up; not while
 * the page is prepared out of sight). Kept for the view's life, so a redraw while its route is leaving never
 * looks it up again.
 */
export function useController<T extends Controller>(type: Type<T>, tag?: string): T {
  const [controller] = useState(() => registry.find(type, tag));
  const shown = useContext(PageShownContext);
  useEffect(() => readyWhenShown(controller, shown), [controller, shown]);
  return controller;
}

/**
 * The controller of a view that has no route binding (a tab), registered by type while the view is
 * shown: the first build registers the one `create` makes, later builds reuse it, and leaving the view
 * deletes it, which closes it. Ready as `useController`'s are.
 */
export function useTabController<T extends Controller>(type: Type<T>, create: () => T): T {
  const [controller] = useState(() => {
    const registered = registry.tryFind(type);
    return registered && !registered.isClosed ? registered : registry.put(type, create());
  });
  const shown = useContext(PageShownContext);
  useEffect(() => readyWhenShown(controller, shown), [controller, shown]);
  useEffect(
    () => () => {
      if (registry.tryFind(type) === controller) registry.delete(type);
    },
    [type, controller],
  );
  return controller;
}

export const RouteContext = createContext<RouteEntry | undefined>(undefined);

/** The route entry the view is built in. */
export function useRouteEntry(): RouteEntry {
  const entry = useContext(RouteContext);
  if (!entry) throw new Error('useRouteEntry outside a route');
  return entry;
}

/** The screen tag of the route the view belongs to, fixed at the route's entry. */
export function useScreenTag(): string {
  return useRouteEntry().tag;
}

export function useLocale(): Locale | undefined {
  return useObservable(translations.locale);
}
