import backArrow from 'lucide-static/icons/chevron-left.svg';
import type { MouseEvent, ReactNode } from 'react';
import { appNavigator } from '@/framework/app_navigator';
import { useObservable, useRouteEntry } from '@/framework/hooks';
import { tr } from '@/framework/translations';
import { defaultPageProperties, type PageProperties } from '@/models/base/page_properties';
import styles from './base_view.module.css';

export interface BaseViewProps {
  pageProperties?: Partial<PageProperties>;
  children: ReactNode;
  bottomBar?: ReactNode;
  appBarActions?: ReactNode;
  /** Replaces the default title text. */
  appBarTitle?: ReactNode;
}

const INTERACTIVE = 'input, textarea, select, button, a, label, [role="button"], [contenteditable="true"]';

/** A tap that no control takes moves the focus away, which closes the on-screen keyboard. */
function dismissKeyboard(event: MouseEvent<HTMLElement>): void {
  if ((event.target as Element).closest(INTERACTIVE)) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

function BackButton() {
  const entry = useRouteEntry();
  const stack = useObservable(appNavigator.stack);
  // Only pages with something under them can go back.
  if (stack.indexOf(entry) <= 0) return null;
  return (
    <button type="button" className={styles.back} aria-label={tr('back')} onClick={() => appNavigator.back()}>
      <img src={backArrow} alt="" className={styles.backIcon} />
    </button>
  );
}

/** The frame of every page: app bar with title, back button and actions, the body and a bottom bar. */
export function BaseView({ pageProperties, children, bottomBar, appBarActions, appBarTitle }: BaseViewProps) {
  const props = { ...defaultPageProperties, ...pageProperties };
  const toolbarHeight = props.toolbarHeight ?? 56;
  const appBar = props.showAppBar ? (
    <header
      className={styles.appBar}
      data-transparent={props.extendBodyBehindAppBar}
      style={{ height: `calc(var(--safe-top, 0px) + ${toolbarHeight}px)` }}
    >
      {toolbarHeight > 0 && (
        <>
          <div className={styles.leading}>
            <BackButton />
          </div>
          <h1
            className={styles.title}
            style={{ color: props.titleColor ?? '#000000' }}
            tabIndex={-1}
            data-page-title
          >
            {appBarTitle ?? props.title ?? ''}
          </h1>
          <div className={styles.actions}>{appBarActions}</div>
        </>
      )}
    </header>
  ) : null;
  return (
    <div
      className={styles.page}
      data-extend-body={props.extendBodyBehindAppBar}
      data-resize-to-avoid-inset={props.resizeToAvoidBottomInset}
    >
      {appBar}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: only taps move the focus away; keys need no counterpart */}
      <main className={styles.body} onClick={dismissKeyboard}>
        {children}
      </main>
      {bottomBar}
    </div>
  );
}
