import { createElement } from 'react';
import type { ConfirmationDialogProps } from '@/dialogs/confirmation_dialog';
import type { SuccessDialogProps } from '@/dialogs/success_dialog';
import { type LazyView, lazyView, useLazyView } from '@/framework/lazy_view';
import type { ConfirmationSheetProps } from '@/sheets/confirmation_sheet';

// Only the screens after the login open these: their views are fetched with those screens.
const sheet = lazyView(async () => (await import('@/sheets/confirmation_sheet')).ConfirmationSheet);
const dialog = lazyView(async () => (await import('@/dialogs/confirmation_dialog')).ConfirmationDialog);
const success = lazyView(async () => (await import('@/dialogs/success_dialog')).SuccessDialog);

/** The view's element once its module is at hand. */
function useDrawn<P extends object>(lazy: LazyView<P>, props: P) {
  const view = useLazyView(lazy);
  return view ? createElement(view, props) : null;
}

function LazyConfirmationSheet(props: ConfirmationSheetProps) {
  return useDrawn(sheet, props);
}

function LazyConfirmationDialog(props: ConfirmationDialogProps) {
  return useDrawn(dialog, props);
}

function LazySuccessDialog(props: SuccessDialogProps) {
  return useDrawn(success, props);
}

export const confirmationSheetView = (props: ConfirmationSheetProps) =>
  createElement(LazyConfirmationSheet, props);
export const confirmationDialogView = (props: ConfirmationDialogProps) =>
  createElement(LazyConfirmationDialog, props);
export const successDialogView = (props: SuccessDialogProps) => createElement(LazySuccessDialog, props);

/** Fetches the three views, for the screens that may open them, so that each shows in the frame it is asked for. */
export async function preloadOverlayViews(): Promise<void> {
  await Promise.all([sheet.load(), dialog.load(), success.load()]);
}
