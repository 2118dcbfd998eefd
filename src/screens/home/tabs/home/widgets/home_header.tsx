/*
 * Draws the user and the switching flag that the home shell's controller holds, while a tap on the
 * switch goes to the tab's own controller. No state is kept here: the switch shows what `user`
 * says, so it moves when that value changes and not at the tap itself.
 */
import { useObservable } from '@/framework/hooks';
import { tr } from '@/framework/translations';
import { r } from '@/theme/scaling';
import { SvgIcon } from '@/widgets/icons/svg_icon';
import type { HomeTabController } from '../home_tab_controller';
import { BranchSwitch } from './branch_switch';
import styles from './home_header.module.css';

/** The welcome line and, for a branch account, the branch's open or closed state with its switch. */
export function HomeHeader({ controller }: { controller: HomeTabController }) {
  const user = useObservable(controller.homeController.user);
  // Reaches the switch as `aria-busy` and does not disable the button, so a tap meanwhile still
  // arrives at `onChangeBranchStatus`.
  const switching = useObservable(controller.homeController.branchSwitching);
  // The strict comparisons turn a missing user or flag into false. Without a user the header
  // therefore shows an empty name and the branch box, closed, and a tap on its switch asks for
  // `true`.
  const isVendor = user?.isVendor === true;
  const open = user?.branchOpen === true;
  return (
    <header className={styles.header} data-testid="orders-header">
      <div className={styles.welcome}>
        <p className={styles.welcomeLine} data-testid="welcome-line">
          {tr('welcome')}{' '}
          <b className={styles.name} dir="auto">
            {(isVendor ? user?.vendorName : user?.branchName) ?? ''}
          </b>
        </p>
        <p className={styles.subtitle}>{tr('follow_orders_menu')}</p>
      </div>
      {!isVendor && (
        <div className={styles.branch} data-testid="branch-status">
          <span className={styles.branchTitle}>
            <SvgIcon src="assets/images/building.svg" width={r(18)} color="#000000" />
            {tr('branch_status')}
          </span>
          <span className={styles.branchState}>
            <span className={open ? styles.open : styles.closed}>{tr(open ? 'open' : 'closed')}</span>
            <BranchSwitch
              open={open}
              busy={switching}
              onChanged={(value) => controller.onChangeBranchStatus(value)}
            />
          </span>
        </div>
      )}
    </header>
  );
}
