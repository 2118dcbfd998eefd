import type { ReactNode } from 'react';
import { BaseView } from '@/base/base_view';
import { useController, useObservable } from '@/framework/hooks';
import { tr } from '@/framework/translations';
import { BottomBar } from './bottom_bar/bottom_bar';
import { ConnectionStrip } from './connection/connection_strip';
import { HomeController } from './home_controller';
import styles from './home_screen.module.css';
import { OrderAlertOverlay } from './order_alert/order_alert_overlay';
import { AccountTabScreen } from './tabs/account/account_tab_screen';
import { HomeTabScreen } from './tabs/home/home_tab_screen';

// Tabs whose screens are not built yet show their page frame alone.
const TABS: readonly ((home: HomeController) => ReactNode)[] = [
  () => <HomeTabScreen />,
  () => (
    <BaseView
      pageProperties={{ title: tr('notifications'), extendBodyBehindAppBar: true, titleColor: '#ffffff' }}
    >
      {null}
    </BaseView>
  ),
  (home) => <AccountTabScreen home={home} />,
];

/**
 * The signed-in area: the selected tab above the bottom bar, the connection strip between them when the
 * connection is lost, and the new-order alert over everything. Only the selected tab is mounted.
 */
export function HomeScreen() {
  const controller = useController(HomeController);
  const selected = useObservable(controller.selectedTab);
  return (
    <BaseView
      pageProperties={{ showAppBar: false, resizeToAvoidBottomInset: false }}
      bottomBar={<BottomBar controller={controller} />}
    >
      <div className={styles.tab} key={selected} data-tab={selected}>
        {TABS[selected]?.(controller)}
      </div>
      <ConnectionStrip connection={controller.connection} />
      <OrderAlertOverlay alert={controller.orderAlert} />
    </BaseView>
  );
}
