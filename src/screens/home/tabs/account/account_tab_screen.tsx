import { BaseView } from '@/base/base_view';
import { useObservable, useScreenTag, useTabController } from '@/framework/hooks';
import type { ObservableValue } from '@/framework/observable_value';
import { tr } from '@/framework/translations';
import { LocalizationService } from '@/local/localization_service';
import type { HomeController } from '@/screens/home/home_controller';
import { SvgIcon } from '@/widgets/icons/svg_icon';
import { AccountSwitchItem } from './account_switch_item';
import { createAccountTabController } from './account_tab_bindings';
import { AccountTabController } from './account_tab_controller';
import styles from './account_tab_screen.module.css';
import { AccountWidgetItem } from './account_widget_item';

function AccountHeader({ controller }: { controller: AccountTabController }) {
  const user = useObservable(controller.user);
  return (
    <div className={styles.header}>
      <div className={styles.band}>
        <h1 className={styles.title}>{tr('account')}</h1>
      </div>
      <div className={styles.card} data-testid="account-card">
        <p className={styles.vendorName}>{user?.vendorName ?? ''}</p>
        {user && user.isVendor !== true && (
          <p className={styles.branch} data-testid="account-branch">
            <SvgIcon src="assets/images/building.svg" width={18} color="#6b6b6b" />
            <bdi>{user.branchName ?? ''}</bdi>
          </p>
        )}
      </div>
    </div>
  );
}

function AutoPrintRow({
  controller,
  on,
}: {
  controller: AccountTabController;
  on: ObservableValue<boolean>;
}) {
  const checked = useObservable(on);
  return (
    <>
      <AccountSwitchItem
        title="auto_print_tickets"
        icon="printer"
        on={checked}
        onChange={(value) => controller.setAutoPrintTickets(value)}
      />
      <hr className={styles.divider} />
    </>
  );
}

/** The third tab of the home shell. */
export function AccountTabScreen({ home }: { home: HomeController }) {
  const tag = useScreenTag();
  const controller = useTabController(AccountTabController, () => createAccountTabController(tag, home));
  return (
    <BaseView pageProperties={{ showAppBar: false, resizeToAvoidBottomInset: false }}>
      <div className={styles.page} data-testid="account-tab">
        <AccountHeader controller={controller} />
        <div className={styles.rows}>
          <AccountWidgetItem
            title="profile"
            icon="assets/images/profile.svg"
            onTap={() => controller.goToProfile()}
          />
          <hr className={styles.divider} />
          <AccountWidgetItem
            title="app_language"
            icon="assets/images/gloabal2.svg"
            isLanguage
            onTap={() => controller.onLang(LocalizationService.isRtl() ? 'en' : 'ar')}
          />
          <hr className={styles.divider} />
          {controller.autoPrintTickets && (
            <AutoPrintRow controller={controller} on={controller.autoPrintTickets} />
          )}
          <AccountWidgetItem
            title="logout"
            icon="assets/images/logout.svg"
            onTap={() => controller.onLogout()}
          />
        </div>
      </div>
    </BaseView>
  );
}
