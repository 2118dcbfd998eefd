/*
 * Draws a button for each entry of the controller's `tabItems` and sends a tap back through
 * `selectTab`. The bar holds no selection of its own: it observes `selectedTab`, so a change made
 * elsewhere moves the highlight too.
 */
import type { BaseRepository } from '@/base/base_repository';
import { useObservable } from '@/framework/hooks';
import { tr } from '@/framework/translations';
import styles from './bottom_bar.module.css';
import type { BottomBarController } from './bottom_bar_controller';

/** The three tab entries; the selected one is blue, the others grey; `dotted` carries a dot of news. */
export function BottomBar({
  controller,
  dotted,
}: {
  controller: BottomBarController<BaseRepository>;
  /**
   * `index` is matched against an item's own `index`, not its place in the list. With no match, or
   * with `dotted` left out, no dot is drawn; `label` is the text placed inside the dot.
   */
  dotted?: { index: number; label: string };
}) {
  const selected = useObservable(controller.selectedTab);
  return (
    <nav className={styles.bar}>
      {controller.tabItems.map((item) => (
        <button
          key={item.index}
          type="button"
          className={styles.entry}
          data-selected={item.index === selected}
          aria-current={item.index === selected ? 'page' : undefined}
          onClick={() => controller.selectTab(item.index)}
        >
          <span className={styles.iconBox}>
            <span
              className={styles.icon}
              style={{ maskImage: `url(${item.icon})`, WebkitMaskImage: `url(${item.icon})` }}
            />
            {dotted?.index === item.index && (
              <span className={styles.dot} data-testid="tab-dot">
                <span className={styles.hidden}>{dotted.label}</span>
              </span>
            )}
          </span>
          <span className={styles.label}>{tr(item.title)}</span>
        </button>
      ))}
    </nav>
  );
}
