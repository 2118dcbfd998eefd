import { useObservable } from '@/framework/hooks';
import { tr } from '@/framework/translations';
import type { HomeController } from '../home_controller';
import styles from './branch_closed_strip.module.css';

/**
 * While a branch account's branch is closed, a quiet strip on every tab says so, and a tap opens it again: a
 * branch closed for a rush and then forgotten would miss the rest of the day's orders.
 */
export function BranchClosedStrip({ home }: { home: HomeController }) {
  const user = useObservable(home.user);
  const switching = useObservable(home.branchSwitching);
  if (!user || user.isVendor === true || user.branchOpen !== false) return null;
  return (
    <button
      type="button"
      className={styles.strip}
      data-testid="branch-closed-strip"
      aria-busy={switching}
      disabled={switching}
      onClick={() => home.setBranchOpen(true)}
    >
      <span>{tr('branch_closed_no_orders')}</span>
      <span className={styles.action}>{tr('open_branch_again')}</span>
    </button>
  );
}
