import { appNavigator, type PopupKind, type RouteEntry } from '@/framework/app_navigator';
import { Controller } from '@/framework/lifecycle';
import { confirmationDialogView, confirmationSheetView, successDialogView } from './overlay_views';

const CONFIRMED = Symbol('confirmed');

/**
 * Opens a popup whose confirm button closes it with CONFIRMED. The caller's callback waits for the
 * popup's own result, so it runs once, after the popup is gone, and never for any other way out.
 */
function openConfirmable(
  kind: PopupKind,
  build: (confirm: () => void, cancel: () => void) => unknown,
  onConfirm: () => void,
): () => void {
  let entry: RouteEntry | undefined;
  const confirm = () => {
    if (entry) appNavigator.close(entry, CONFIRMED);
  };
  const cancel = () => {
    if (entry) appNavigator.close(entry);
  };
  void appNavigator
    .popup(kind, () => build(confirm, cancel), { dismissible: true })
    .then((result) => {
      if (result === CONFIRMED) onConfirm();
    });
  entry = appNavigator.top;
  return cancel;
}

/** The questions and announcements every screen controller can put to the user with one call. */
export abstract class Overlays extends Controller {
  showConfirmationSheet(
    confirmBtnTitle: string,
    animation: string,
    onConfirm: () => void,
    message: string,
    title: string,
    { cancelBtnTitle }: { cancelBtnTitle?: string } = {},
  ): void {
    openConfirmable(
      'sheet',
      (confirm, cancel) =>
        confirmationSheetView({
          title,
          message,
          onConfirm: confirm,
          onCancel: cancel,
          confirmBtnTitle,
          cancelBtnTitle,
          animation,
          animationHeight: 150,
          animationWidth: 150,
        }),
      onConfirm,
    );
  }

  /** Returns what closes the dialog from code, as a cancel: for a question that no longer holds. */
  showConfirmationDialog(onConfirm: () => void, message: string): () => void {
    return openConfirmable(
      'dialog',
      (confirm, cancel) => confirmationDialogView({ message, onConfirm: confirm, onCancel: cancel }),
      onConfirm,
    );
  }

  /** A tap outside closes it without running `onPressed`. */
  showSuccessDialog(
    message: string,
    fontSize: number | string,
    btnTitle: string,
    onPressed: () => void,
  ): void {
    openConfirmable(
      'dialog',
      (confirm) =>
        successDialogView({
          animation: 'assets/animations/success.json',
          message,
          fontSize,
          btnTitle,
          onPressed: confirm,
        }),
      onPressed,
    );
  }
}
