import type { ReactNode } from 'react';
import { BaseView } from '@/base/base_view';
import { useController, useObservable } from '@/framework/hooks';
import { tr } from '@/framework/translations';
import { BottomBar } from './bottom_bar/bottom_bar';
import { BranchClosedStrip } from './branch/branch_closed_strip';
import { ConnectionStrip } from './connection/connection_strip';
import { HomeController } from './home_controller';
import styles from './home_screen.module.css';
import { OrderAlertOverlay } from './order_alert/order_alert_overlay';
import { AccountTabScreen } from './tabs/account/account_tab_screen';
import { HomeTabScreen } from './tabs/home/home_tab_screen';
import { NotificationsScreen } from './tabs/notifications/notifications_screen';

// The three tabs, in the bottom bar's order.
const NOTIFICATIONS_TAB = 1;
const TABS: readonly ((home: HomeController) => ReactNode)[] = [
  () => <HomeTabScreen />,
  () => <NotificationsScreen />,
  (home) => <AccountTabScreen home={home} />,
];

/**
 * The signed-in area: the selected tab above the bottom bar, between them the closed-branch strip while the
 * branch is closed and the connection strip when the connection is lost, and the new-order alert. Only the selected tab is mounted.
 */
export function HomeScreen() {
  const controller = useController(HomeController);
  const selected = useObservable(controller.selectedTab);
  const unread = useObservable(controller.unreadNotifications);
  return (
    <BaseView
      pageProperties={{ showAppBar: false, resizeToAvoidBottomInset: false }}
      bottomBar={
        <BottomBar
          controller={controller}
          dotted={unread ? { index: NOTIFICATIONS_TAB, label: tr('unread_notifications') } : undefined}
        />
      }
    >
      <div className={styles.tab} key={selected} data-tab={selected}>
        {TABS[selected]?.(controller)}
      </div>
      <BranchClosedStrip home={controller} />
      <ConnectionStrip connection={controller.connection} />
      <OrderAlertOverlay alert={controller.orderAlert} />
    </BaseView>
  );
}
