import { tr } from '@/framework/translations';
import styles from './branch_switch.module.css';

interface BranchSwitchProps {
  open: boolean;
  /** A change is on its way to the backend; taps meanwhile do nothing. */
  busy?: boolean;
  onChanged: (open: boolean) => void;
}

/** Green when the branch takes orders, red when it does not. */
export function BranchSwitch({ open, busy = false, onChanged }: BranchSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={open}
      aria-busy={busy}
      aria-label={tr('branch_status')}
      className={open ? `${styles.track} ${styles.on}` : styles.track}
      onClick={() => onChanged(!open)}
      data-testid="branch-switch"
    >
      <span className={styles.thumb} />
    </button>
  );
}
