import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { Icon } from './icons/icon';
import { SvgIcon } from './icons/svg_icon';
import styles from './menu_item.module.css';
import type { MenuItemModel } from './menu_item_model';

export { MenuItemModel } from './menu_item_model';

// The menu's end edge lies this far past the icon's end edge, and never nearer the screen's edge than the margin.
const SHIFT = 17;
const SCREEN_MARGIN = 8;

function menuPlace(trigger: DOMRect, rtl: boolean): CSSProperties {
  const endGap = rtl ? trigger.left - SHIFT : window.innerWidth - (trigger.right + SHIFT);
  return { top: trigger.bottom, insetInlineEnd: Math.max(SCREEN_MARGIN, endGap) };
}

/** A white three-dot icon that opens a menu of entries below it. */
export function PopupMenu({ items, label }: { items: readonly MenuItemModel[]; label?: string }) {
  const trigger = useRef<HTMLButtonElement>(null);
  const [place, setPlace] = useState<CSSProperties | undefined>();

  const open = () => {
    const button = trigger.current;
    if (!button) return;
    setPlace(menuPlace(button.getBoundingClientRect(), getComputedStyle(button).direction === 'rtl'));
  };
  const close = () => setPlace(undefined);
  const choose = (item: MenuItemModel) => {
    // The menu is gone from the screen before the entry's action runs (it may open a sheet).
    flushSync(close);
    item.onTap();
  };

  useEffect(() => {
    if (!place) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') setPlace(undefined);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [place]);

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
        <>
          <div
            className={styles.barrier}
            onClick={close}
            aria-hidden="true"
            data-testid="popup-menu-barrier"
          />
          <div className={styles.menu} style={place} role="menu">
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
        </>
      )}
    </>
  );
}
