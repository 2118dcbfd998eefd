import { createElement, type ReactElement } from 'react';
import type { ConfirmationDialogProps } from '@/dialogs/confirmation_dialog';
import type { SuccessDialogProps } from '@/dialogs/success_dialog';
import { type LazyView, lazyView, useLazyView } from '@/framework/lazy_view';
import type { ConfirmationSheetProps } from '@/sheets/confirmation_sheet';

// Only the screens after the login open these: their views are fetched with those screens.
const sheet = lazyView(async () => (await import('@/sheets/confirmation_sheet')).ConfirmationSheet);
const dialog = lazyView(async () => (await import('@/dialogs/confirmation_dialog')).ConfirmationDialog);
const success = lazyView(async () => (await import('@/dialogs/success_dialog')).SuccessDialog);

/** The view of `lazy` with the other props, drawn once its module is at hand (at once when it already is). */
function LazyOverlay<P extends object>({ lazy, ...props }: P & { lazy: LazyView<P> }) {
  const view = useLazyView(lazy);
  return view ? createElement(view, props as P) : null;
}

function lazyElement<P extends object>(lazy: LazyView<P>): (props: P) => ReactElement {
  return (props) => createElement(LazyOverlay<P>, { ...props, lazy });
}

export const confirmationSheetView = lazyElement<ConfirmationSheetProps>(sheet);
export const confirmationDialogView = lazyElement<ConfirmationDialogProps>(dialog);
export const successDialogView = lazyElement<SuccessDialogProps>(success);

/** Fetches the three views, for the screens that may open them, so that each shows in the frame it is asked for. */
export async function preloadOverlayViews(): Promise<void> {
  await Promise.all([sheet.load(), dialog.load(), success.load()]);
}
