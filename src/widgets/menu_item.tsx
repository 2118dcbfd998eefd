/*
 * Draws a trigger button and, while a position is stored, a modal layer with the entries below it.
 * That stored position doubles as the open flag: opening measures the trigger and sets it, while a
 * choice, the barrier or Escape clears it. Two effects follow the flag, one moving the focus in
 * and back, the other listening for Escape.
 */
import { type CSSProperties, type KeyboardEvent, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { keepTabInside } from '@/framework/keep_tab_inside';
import { Icon } from './icons/icon';
import { SvgIcon } from './icons/svg_icon';
import styles from './menu_item.module.css';
import type { MenuItemModel } from './menu_item_model';

export { MenuItemModel } from './menu_item_model';

// The menu's end edge lies this far past the icon's end edge, and never nearer the screen's edge than the margin.
const SHIFT = 17;
const SCREEN_MARGIN = 8;

/**
 * The gap runs from the screen's inline end, the left edge in right-to-left. In a 400 pixel
 * window, a trigger ending at 350 gives 400 - 367 = 33; one ending at 380 gives 3, which is raised
 * to 8.
 */
function menuPlace(trigger: DOMRect, rtl: boolean): CSSProperties {
  const endGap = rtl ? trigger.left - SHIFT : window.innerWidth - (trigger.right + SHIFT);
  return { top: trigger.bottom, insetInlineEnd: Math.max(SCREEN_MARGIN, endGap) };
}

/** A white three-dot icon that opens a menu of entries below it. */
export function PopupMenu({ items, label }: { items: readonly MenuItemModel[]; label?: string }) {
  const trigger = useRef<HTMLButtonElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<CSSProperties | undefined>();
  const isOpen = place !== undefined;

  const open = () => {
    const button = trigger.current;
    if (!button) return;
    // Measured afresh at each opening, since the trigger may have moved; the computed direction
    // also covers one inherited from an ancestor.
    setPlace(menuPlace(button.getBoundingClientRect(), getComputedStyle(button).direction === 'rtl'));
  };
  const close = () => setPlace(undefined);
  const choose = (item: MenuItemModel) => {
    // The menu is gone from the screen before the entry's action runs (it may open a sheet).
    flushSync(close);
    // The flush has also run the focus cleanup below, so the focus is settled before the action
    // and is not pulled back from what it opens.
    item.onTap();
  };

  // The keyboard starts on the first entry, and comes back to the three dots when the menu goes.
  useLayoutEffect(() => {
    if (!isOpen) return;
    // Kept in a local because React clears the ref when the menu is removed, before the cleanup
    // needs it.
    const list = menu.current;
    list?.querySelector<HTMLElement>('[role="menuitem"]')?.focus();
    const button = trigger.current;
    return () => {
      const focused = document.activeElement;
      // Removing the focused entry drops the focus to the body; a focus that has already moved
      // elsewhere on the page is left alone.
      const lost = !focused || focused === document.body || list?.contains(focused);
      if (lost && button?.isConnected) button.focus({ preventScroll: true });
    };
  }, [isOpen]);

  useEffect(() => {
    if (!isOpen) return;
    // Listening on the document catches Escape even when the focus is outside the menu.
    const onKey = (event: globalThis.KeyboardEvent) => {
      if (event.key === 'Escape') setPlace(undefined);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [isOpen]);

  const onMenuKey = (event: KeyboardEvent<HTMLElement>) => {
    const entries = [...event.currentTarget.querySelectorAll<HTMLElement>('[role="menuitem"]')];
    const at = entries.indexOf(document.activeElement as HTMLElement);
    const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
    if (step !== 0) {
      event.preventDefault();
      // Wraps at both ends: of three entries, down from the last gives (2 + 1 + 3) % 3 = 0 and up
      // from the first gives 2. Without the added length, up from the first would index -1.
      entries[(at + step + entries.length) % entries.length]?.focus();
    } else keepTabInside(event);
  };

  return (
    <>
      <button
        ref={trigger}
        type="button"
        className={styles.trigger}
        onClick={open}
        aria-haspopup="menu"
        aria-expanded={place !== undefined}
        aria-label={label}
        data-testid="popup-menu"
      >
        <Icon name="ellipsisVertical" size={24} color="#ffffff" />
      </button>
      {place && (
        <div role="dialog" aria-modal="true" aria-label={label}>
          <div
            className={styles.barrier}
            onClick={close}
            aria-hidden="true"
            data-testid="popup-menu-barrier"
          />
          <div
            ref={menu}
            className={styles.menu}
            style={place}
            role="menu"
            aria-label={label}
            onKeyDown={onMenuKey}
          >
            {items.map((item, index) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: the entries are fixed while the menu is open
                key={index}
                type="button"
                role="menuitem"
                className={index < items.length - 1 ? `${styles.entry} ${styles.divided}` : styles.entry}
                onClick={() => choose(item)}
              >
                <SvgIcon src={item.icon} width="calc(24 * var(--w))" color={item.iconColor} />
                <span className={styles.title} style={{ color: item.textColor }}>
                  {item.title}
                </span>
              </button>
            ))}
          </div>
        </div>
      )}
    </>
  );
}
