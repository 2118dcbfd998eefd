import { r } from '@/theme/scaling';
import { SvgIcon } from '@/widgets/icons/svg_icon';
import styles from './custom_home_container.module.css';

export interface CustomHomeContainerProps {
  /** The status's label, already translated. */
  title: string;
  /** The count to show, or "-". */
  count: string;
  /** Asset path of the status's icon. */
  icon: string;
  color: string;
}

/** One status with its count; it does not react to taps. */
export function CustomHomeContainer({ title, count, icon, color }: CustomHomeContainerProps) {
  return (
    <div className={styles.chip} style={{ background: color }} data-testid="status-chip">
      <div className={styles.top}>
        <SvgIcon src={icon} width={r(24)} color="#ffffff" />
        <span className={styles.count} data-testid="status-count">
          {count}
        </span>
      </div>
      <span className={styles.title}>{title}</span>
    </div>
  );
}
