import type { CssColor } from '@/extensions/string_extension';
import { r } from '@/theme/scaling';
import { textColorOn } from '@/utils/color_contrast';
import { Icon } from '@/widgets/icons/icon';
import { SvgIcon } from '@/widgets/icons/svg_icon';
import styles from './custom_home_container.module.css';

export interface CustomHomeContainerProps {
  /** The status's label, already translated. */
  title: string;
  /** The count to show, or "-". */
  count: string;
  /** Asset path of the status's icon. */
  icon: string;
  color: CssColor;
  /** The list is filtered to this status. */
  selected: boolean;
  onTap: () => void;
}

/** One status with its count; a tap filters the list to it, or clears the filter it set. */
export function CustomHomeContainer({
  title,
  count,
  icon,
  color,
  selected,
  onTap,
}: CustomHomeContainerProps) {
  const text = textColorOn(color);
  return (
    <button
      type="button"
      className={selected ? `${styles.chip} ${styles.selected}` : styles.chip}
      style={{ background: color, color: text }}
      onClick={onTap}
      aria-pressed={selected}
      data-testid="status-chip"
    >
      <span className={styles.top}>
        <SvgIcon src={icon} width={r(24)} color={text} />
        {selected && <Icon name="check" size={r(18)} strokeWidth={3} className={styles.check} />}
        <span className={styles.count} data-testid="status-count">
          {count}
        </span>
      </span>
      <span className={styles.title}>{title}</span>
    </button>
  );
}
