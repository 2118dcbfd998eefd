import { type ComponentType, useEffect, useState } from 'react';

/** A view's module, fetched when first needed rather than with the first load. */
export interface LazyView<P> {
  /** The view, once its module has arrived. */
  readonly loaded: ComponentType<P> | undefined;
  /** Fetches the module now; a failure is tried again when next needed. */
  load(): Promise<ComponentType<P>>;
}

export function lazyView<P>(fetchModule: () => Promise<ComponentType<P>>): LazyView<P> {
  let pending: Promise<ComponentType<P>> | undefined;
  const lazy: { loaded: ComponentType<P> | undefined; load(): Promise<ComponentType<P>> } = {
    loaded: undefined,
    load() {
      pending ??= fetchModule().then(
        (view) => {
          lazy.loaded = view;
          return view;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
  };
  return lazy;
}

/**
 * The view of `lazy` to draw now: at once when its module was loaded before (unlike `React.lazy`, which
 * waits a frame even then), otherwise once it arrives.
 */
export function useLazyView<P>(lazy: LazyView<P>): ComponentType<P> | undefined {
  const [view, setView] = useState(() => lazy.loaded);
  useEffect(() => {
    if (view) return;
    let live = true;
    lazy.load().then(
      (arrived) => {
        if (live) setView(() => arrived);
      },
      (error: unknown) => console.error('View could not be loaded', error),
    );
    return () => {
      live = false;
    };
  }, [lazy, view]);
  return view;
}
