import { type KeyboardEvent, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { type AppNavigator, appNavigator, type RouteEntry } from './app_navigator';
import styles from './app_navigator_view.module.css';
import { PageShownContext, RouteContext, useObservable } from './hooks';
import { keepTabInside } from './keep_tab_inside';
import { ObservableValue } from './observable_value';
import { PopupTitleContext } from './popup_title';
import { type Locale, translations } from './translations';

// Per page: whether it has been shown, and its view as last built, for the language it was built in. The
// same view lets a page keep its drawing when the stack changes around it (a prepared page taken into it).
const shownOf = new WeakMap<RouteEntry, ObservableValue<boolean>>();
/** Per page under the top one: what had the focus when another page came over it. */
const lastFocusOf = new WeakMap<RouteEntry, Element | null>();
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

/**
 * A modal popup: it takes the focus and keeps Tab inside while everything beneath is inert (see the view
 * below). Escape closes it as a tap outside does; on close the focus goes back where it was. Not the
 * platform's modal dialog: its top layer would bury the flash messages, which show above popups.
 */
function Popup({ entry, nav, inert }: { entry: RouteEntry; nav: AppNavigator; inert: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  const titleId = `popup-title-${entry.id}`;
  // Taken while drawing: once the page beneath turns inert, the browser has moved the focus off it.
  const [opener] = useState(() => document.activeElement);
  useLayoutEffect(() => {
    ref.current?.focus({ preventScroll: true });
    return () => {
      // After the commit, when what lies beneath is no longer inert.
      queueMicrotask(() => {
        if (opener instanceof HTMLElement && opener.isConnected) opener.focus({ preventScroll: true });
      });
    };
  }, [opener]);
  const dismiss = () => {
    if (entry.dismissible) nav.close(entry);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (event.key === 'Escape') {
      event.stopPropagation();
      dismiss();
    } else keepTabInside(event);
  };
  return (
    <div className={styles.popupLayer} data-popup={entry.popupKind} inert={inert}>
      <div className={styles.barrier} onClick={dismiss} aria-hidden="true" data-testid="popup-barrier" />
      <div
        ref={ref}
        className={entry.popupKind === 'sheet' ? styles.sheet : styles.dialog}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        onKeyDown={onKeyDown}
      >
        <PopupTitleContext.Provider value={titleId}>{entry.build() as ReactNode}</PopupTitleContext.Provider>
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
  const topPopup = stack.findLast((e) => e.kind === 'popup');
  // Beneath a popup, everything but the top popup is out of reach of taps, keys and screen readers.
  const inert = (entry: RouteEntry) => topPopup !== undefined && entry !== topPopup;
  const entries = prepared && !stack.includes(prepared) ? [prepared, ...stack] : stack;
  const pages = useRef(new Map<number, HTMLElement>());
  const focusedPage = useRef<RouteEntry | undefined>(undefined);
  useLayoutEffect(() => {
    if (topPage) shown(topPage).value = true;
  }, [topPage]);
  // Taken while drawing, before the page that goes out of sight loses it.
  const leaving = focusedPage.current;
  if (leaving && leaving !== topPage && !lastFocusOf.has(leaving))
    lastFocusOf.set(leaving, document.activeElement);
  // A screen reader and a keyboard start on the new screen's title, not on the page's body; back on a
  // screen, they start where they left it.
  useEffect(() => {
    const before = focusedPage.current;
    focusedPage.current = topPage;
    if (!topPage || before === undefined || before === topPage) return;
    const element = pages.current.get(topPage.id);
    const left = lastFocusOf.get(topPage);
    lastFocusOf.delete(topPage);
    if (!element || element.contains(document.activeElement)) return;
    const target =
      left instanceof HTMLElement && element.contains(left)
        ? left
        : (element.querySelector<HTMLElement>('[data-page-title]') ?? element);
    target.focus({ preventScroll: true });
  }, [topPage]);
  return (
    <>
      {entries.map((entry) =>
        entry.kind === 'page' ? (
          <div
            key={entry.id}
            ref={(element) => {
              if (element) pages.current.set(entry.id, element);
              else pages.current.delete(entry.id);
            }}
            tabIndex={-1}
            className={styles.page}
            hidden={entry !== topPage && entry !== prepared}
            data-route={entry.name}
            data-entrance={entry.entrance}
            data-prepared={entry === prepared || undefined}
            aria-hidden={entry !== topPage}
            inert={inert(entry)}
          >
            <RouteContext.Provider value={entry}>
              <PageShownContext.Provider value={shown(entry)}>
                {view(entry, locale)}
              </PageShownContext.Provider>
            </RouteContext.Provider>
          </div>
        ) : (
          <RouteContext.Provider key={entry.id} value={entry}>
            <Popup entry={entry} nav={nav} inert={inert(entry)} />
          </RouteContext.Provider>
        ),
      )}
    </>
  );
}
