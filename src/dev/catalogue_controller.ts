/*
 * Holds the state behind the controls page and gives each of its triggers a method to call. The
 * overlay methods open a sheet or dialog whose callback ends in count, so the counts record shows
 * which callbacks ran and how often. The remaining methods show a top message, pass edits to the
 * form, or set an observable that the page's controls are bound to. The veil alone runs on a
 * timer, which onClose cancels.
 */
import { FormModel } from '@/base/form_model';
import { Overlays } from '@/base/mixin_overlays';
import { showForceUpdateDialog } from '@/dialogs/force_update_dialog';
import { ObservableValue } from '@/framework/observable_value';
import { tr } from '@/framework/translations';
import { FlashHelper } from '@/helper/flash_helper';
import { sp } from '@/theme/scaling';
import { validatePassword, validateUserName } from '@/utils/validation_util';
import { RoundedLoadingButtonController } from '@/widgets/buttons/loading_button_controller';
import type { EmptyListController } from './empty_list_controller';

export type CatalogueEvent =
  | 'logout'
  | 'deleteAccount'
  | 'deleteNotifications'
  | 'status'
  | 'reject'
  | 'pickup'
  | 'success'
  | 'update'
  | 'buttonPressed'
  | 'menuSelectAll'
  | 'menuDeleteAll';

/**
 * The label of the veil button on the controls page states this time as 1.5 s, so change the two
 * together.
 */
const VEIL_MS = 1500;

/** Opens every overlay and drives every control of the catalogue; counts what each callback ran. */
export class CatalogueController extends Overlays {
  constructor(readonly emptyList: EmptyListController) {
    super();
  }

  /**
   * Starts empty: an event has no key until its callback first runs, so readers must allow for a
   * missing entry.
   */
  readonly counts = new ObservableValue<Readonly<Partial<Record<CatalogueEvent, number>>>>({});
  readonly btnController = new RoundedLoadingButtonController();
  readonly isLoading = new ObservableValue(false);
  readonly skeletonsLoading = new ObservableValue(true);
  readonly search = new ObservableValue('');
  readonly form = new FormModel<'username' | 'password'>({
    username: (text) => validateUserName(text),
    password: (text) => validatePassword(text),
  });
  /**
   * Pending end of the veil; undefined until showVeil first runs, which clearTimeout accepts.
   */
  private veilTimer: ReturnType<typeof setTimeout> | undefined;

  count(event: CatalogueEvent): void {
    const counts = this.counts.value;
    // Builds a new record instead of changing the old one, which is read-only. A missing entry
    // counts as 0, so the first logout gives 1 and the second gives 2.
    this.counts.value = { ...counts, [event]: (counts[event] ?? 0) + 1 };
  }

  openLogoutSheet(): void {
    this.showConfirmationSheet(
      tr('yes_exit'),
      'assets/animations/logout.json',
      () => this.count('logout'),
      tr('sure_to_logout'),
      tr('logout'),
    );
  }

  openDeleteAccountSheet(): void {
    this.showConfirmationSheet(
      tr('yes_delete'),
      'assets/animations/trash-bin.json',
      () => this.count('deleteAccount'),
      tr('sure_delete_account'),
      tr('delete_account'),
    );
  }

  openDeleteNotificationsSheet(): void {
    this.showConfirmationSheet(
      tr('delete'),
      'assets/animations/trash-bin.json',
      () => this.count('deleteNotifications'),
      tr('sure_to_delete_notification'),
      tr('delete_all_notifications'),
      { cancelBtnTitle: tr('cancel') },
    );
  }

  openStatusDialog(): void {
    this.showConfirmationDialog(() => this.count('status'), tr('confirm_change_status'));
  }

  openRejectDialog(): void {
    this.showConfirmationDialog(() => this.count('reject'), tr('confirm_cancel_order'));
  }

  openPickupDialog(): void {
    this.showConfirmationDialog(() => this.count('pickup'), tr('confirm_open_pickup'));
  }

  openSuccessDialog(): void {
    this.showSuccessDialog(tr('create_account_done'), sp(16), tr('go_to_login'), () => this.count('success'));
  }

  openForceUpdateDialog(): void {
    void showForceUpdateDialog({
      message: tr('new_update'),
      btnTitle: tr('update'),
      fontSize: 20,
      // The dialog stays open after a press, so one opening can add several updates to the counts.
      onUpdate: () => this.count('update'),
    });
  }

  flashSuccess(): void {
    FlashHelper.showTopFlash(tr('profile_updated_successfully'), '#008854');
  }

  flashError(): void {
    FlashHelper.showTopFlash(tr('no_internet_connection'), '#de333d');
  }

  flashEmpty(): void {
    FlashHelper.showTopFlash('', '#de333d');
  }

  onFieldChanged(field: 'username' | 'password', text: string): void {
    this.form.setValue(field, text);
  }

  validateForm(): void {
    this.form.autoValidate = true;
    this.form.validate();
    // The fields section listens through useUpdates, so this call tells it to read the field
    // states again.
    this.update();
  }

  showVeil(): void {
    this.isLoading.value = true;
    // Drops the earlier end before setting a new one. With a second press at 1000 ms, the veil
    // lifts at 2500 ms instead of being cut short at 1500 ms.
    clearTimeout(this.veilTimer);
    this.veilTimer = setTimeout(() => {
      this.isLoading.value = false;
    }, VEIL_MS);
  }

  toggleSkeletons(): void {
    this.skeletonsLoading.value = !this.skeletonsLoading.value;
  }

  override onClose(): void {
    // Without this, a veil still showing when the controller closes would write to isLoading
    // afterwards.
    clearTimeout(this.veilTimer);
  }
}
