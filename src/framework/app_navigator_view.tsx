import type { ReactNode } from 'react';
import { type AppNavigator, appNavigator, type RouteEntry } from './app_navigator';
import styles from './app_navigator_view.module.css';
import { RouteContext, useObservable } from './hooks';
import { translations } from './translations';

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
 * above it. Re-reading the locale here rebuilds the whole app view when the language changes.
 */
export function AppNavigatorView({ nav = appNavigator }: { nav?: AppNavigator }) {
  const stack = useObservable(nav.stack);
  useObservable(translations.locale);
  const topPage = stack.findLast((e) => e.kind === 'page');
  return (
    <>
      {stack.map((entry) =>
        entry.kind === 'page' ? (
          <div
            key={entry.id}
            className={styles.page}
            hidden={entry !== topPage}
            data-route={entry.name}
            data-entrance={entry.entrance}
            aria-hidden={entry !== topPage}
          >
            <RouteContext.Provider value={entry}>{entry.build() as ReactNode}</RouteContext.Provider>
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
