/*
 * Lays out a popup in the shared dialog frame: an animation, a message and one button, all
 * supplied by the caller. It keeps no state and closes nothing itself, so a press does just what
 * `onPressed` does.
 */
import { usePopupTitleId } from '@/framework/popup_title';
import { BaseTextButton } from '@/widgets/buttons/base_text_button';
import { LottieView } from '@/widgets/lottie/lottie_view';
import { DialogFrame } from './dialog_frame';
import styles from './success_dialog.module.css';

export interface SuccessDialogProps {
  animation: string;
  message: string;
  /** Size of the message (CSS length or pixels). */
  fontSize: number | string;
  btnTitle: string;
  onPressed: () => void;
}

/** Announces that something went well, with one button to go on. */
export function SuccessDialog({ animation, message, fontSize, btnTitle, onPressed }: SuccessDialogProps) {
  // The id goes on the message paragraph, which makes the message the popup's title.
  const titleId = usePopupTitleId();
  return (
    <DialogFrame testId="success-dialog">
      <div className={styles.top} />
      <LottieView src={animation} width={150} height={150} />
      <p className={styles.message} style={{ fontSize }} id={titleId}>
        {message}
      </p>
      <BaseTextButton title={btnTitle} color="#2e6dd3" onPressed={onPressed} testId="success-button" />
    </DialogFrame>
  );
}
