import { type ReactNode, useLayoutEffect } from 'react';
import { type AppNavigator, appNavigator, type RouteEntry } from './app_navigator';
import styles from './app_navigator_view.module.css';
import { PageShownContext, RouteContext, useObservable } from './hooks';
import { ObservableValue } from './observable_value';
import { type Locale, translations } from './translations';

// Per page: whether it has been shown, and its view as last built, for the language it was built in. The
// same view lets a page keep its drawing when the stack changes around it (a prepared page taken into it).
const shownOf = new WeakMap<RouteEntry, ObservableValue<boolean>>();
const builtOf = new WeakMap<RouteEntry, { locale: Locale | undefined; view: ReactNode }>();

function shown(entry: RouteEntry): ObservableValue<boolean> {
  let value = shownOf.get(entry);
  if (!value) {
    value = new ObservableValue(false);
    shownOf.set(entry, value);
  }
  return value;
}

function view(entry: RouteEntry, locale: Locale | undefined): ReactNode {
  const built = builtOf.get(entry);
  if (built && built.locale === locale) return built.view;
  const fresh = entry.build() as ReactNode;
  builtOf.set(entry, { locale, view: fresh });
  return fresh;
}

function Popup({ entry, nav }: { entry: RouteEntry; nav: AppNavigator }) {
  const onBarrier = () => {
    if (entry.dismissible) nav.close(entry);
  };
  return (
    <div className={styles.popupLayer} data-popup={entry.popupKind}>
      <div className={styles.barrier} onClick={onBarrier} aria-hidden="true" data-testid="popup-barrier" />
      <div
        className={entry.popupKind === 'sheet' ? styles.sheet : styles.dialog}
        role="dialog"
        aria-modal="true"
      >
        {entry.build() as ReactNode}
      </div>
    </div>
  );
}

/**
 * Draws the stack: every page stays mounted (keeping its state) but only the top one shows; popups lie
 * above it. A prepared page lies under them all, laid out but out of sight, in the same list, so that it
 * keeps its elements when the stack takes it. Each page's view is built once per language: a change of the
 * stack draws no page again, and a change of the language rebuilds them all.
 */
export function AppNavigatorView({ nav = appNavigator }: { nav?: AppNavigator }) {
  const stack = useObservable(nav.stack);
  const prepared = useObservable(nav.prepared);
  const locale = useObservable(translations.locale);
  const topPage = stack.findLast((e) => e.kind === 'page');
  const entries = prepared && !stack.includes(prepared) ? [prepared, ...stack] : stack;
  useLayoutEffect(() => {
    if (topPage) shown(topPage).value = true;
  }, [topPage]);
  return (
    <>
      {entries.map((entry) =>
        entry.kind === 'page' ? (
          <div
            key={entry.id}
            className={styles.page}
            hidden={entry !== topPage && entry !== prepared}
            data-route={entry.name}
            data-entrance={entry.entrance}
            data-prepared={entry === prepared || undefined}
            aria-hidden={entry !== topPage}
          >
            <RouteContext.Provider value={entry}>
              <PageShownContext.Provider value={shown(entry)}>
                {view(entry, locale)}
              </PageShownContext.Provider>
            </RouteContext.Provider>
          </div>
        ) : (
          <RouteContext.Provider key={entry.id} value={entry}>
            <Popup entry={entry} nav={nav} />
          </RouteContext.Provider>
        ),
      )}
    </>
  );
}
