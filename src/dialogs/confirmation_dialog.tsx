/*
 * Draws a question inside DialogFrame and hands the answer to the caller through two callbacks.
 * The corner button takes another path: it closes the overlay itself through useCloseOverlay.
 */
import { usePopupTitleId } from '@/framework/popup_title';
import { tr } from '@/framework/translations';
import { h, sp } from '@/theme/scaling';
import { BaseTextButton } from '@/widgets/buttons/base_text_button';
import { LottieView } from '@/widgets/lottie/lottie_view';
import { CloseButton } from '@/widgets/overlay/close_button';
import { useCloseOverlay } from '@/widgets/overlay/use_close_overlay';
import styles from './confirmation_dialog.module.css';
import { DialogFrame } from './dialog_frame';

export interface ConfirmationDialogProps {
  message: string;
  /**
   * Runs on OK. Nothing here closes the dialog afterwards, so that is left to whoever supplies the
   * callback.
   */
  onConfirm: () => void;
  /**
   * Runs on the cancel button only. The corner button bypasses it, so work needed after every way
   * of leaving does not belong here.
   */
  onCancel: () => void;
}

/** Asks a yes-or-no question under a question-mark animation. */
export function ConfirmationDialog({ message, onConfirm, onCancel }: ConfirmationDialogProps) {
  // Set on the message paragraph, so the question itself acts as the popup's title.
  const titleId = usePopupTitleId();
  const close = useCloseOverlay();
  return (
    <DialogFrame testId="confirmation-dialog">
      <div className={styles.heading}>
        <LottieView src="assets/animations/question_mark.json" width={h(150)} height={h(150)} cover />
        <span className={styles.end}>
          <CloseButton onPressed={close} size={24} />
        </span>
      </div>
      <p className={styles.message} style={{ fontSize: sp(15) }} id={titleId}>
        {message}
      </p>
      <BaseTextButton title={tr('ok')} color="#2e6dd3" onPressed={onConfirm} testId="dialog-confirm" />
      <div className={styles.gap} />
      <BaseTextButton
        title={tr('cancel')}
        color="#ffffff"
        textColor="#000000"
        onPressed={onCancel}
        testId="dialog-cancel"
      />
    </DialogFrame>
  );
}
