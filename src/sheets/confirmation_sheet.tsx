/*
 * Lays out a question with an animation, a message and two buttons, and leaves the decision to its
 * caller. The cancel and confirm buttons run the callbacks from the props, while the corner button
 * uses the overlay's own close. The sheet holds no state and does not wait for the outcome of a
 * callback.
 */
import { usePopupTitleId } from '@/framework/popup_title';
import { tr } from '@/framework/translations';
import { AppColors } from '@/theme/app_colors';
import { r, sp } from '@/theme/scaling';
import { BaseTextButton } from '@/widgets/buttons/base_text_button';
import { LottieView } from '@/widgets/lottie/lottie_view';
import { CloseButton } from '@/widgets/overlay/close_button';
import { useCloseOverlay } from '@/widgets/overlay/use_close_overlay';
import styles from './confirmation_sheet.module.css';

export interface ConfirmationSheetProps {
  title: string;
  message: string;
  /**
   * Handed straight to the button: this component does not close itself after a confirmation, so
   * what should happen to the sheet is up to the callback.
   */
  onConfirm: () => void;
  /**
   * Runs for the cancel button only. The corner button closes the overlay without calling it, so
   * nothing essential should depend on it.
   */
  onCancel: () => void;
  confirmBtnTitle: string;
  /** The translation of "cancel" when absent. */
  cancelBtnTitle?: string;
  animation: string;
  /**
   * Height and width reach LottieView as given; unlike the font sizes and radii below, they are
   * not scaled here.
   */
  animationHeight: number;
  animationWidth: number;
}

/** A bottom sheet that asks before something that cannot be undone (log out, delete). */
export function ConfirmationSheet({
  title,
  message,
  onConfirm,
  onCancel,
  confirmBtnTitle,
  cancelBtnTitle,
  animation,
  animationHeight,
  animationWidth,
}: ConfirmationSheetProps) {
  // The id has to sit on the heading, which is how the popup around the sheet finds the text that
  // names it.
  const titleId = usePopupTitleId();
  const close = useCloseOverlay();
  return (
    <div className={styles.sheet} data-testid="confirmation-sheet">
      <div className={styles.heading}>
        <h2 className={styles.title} id={titleId}>
          {title}
        </h2>
        <span className={styles.end}>
          <CloseButton onPressed={close} size={sp(25)} sharp />
        </span>
      </div>
      <div className={styles.animation}>
        <LottieView src={animation} width={animationWidth} height={animationHeight} />
      </div>
      <p className={styles.message}>{message}</p>
      <div className={styles.buttons}>
        <BaseTextButton
          title={cancelBtnTitle ?? tr('cancel')}
          onPressed={onCancel}
          color="#f4f4f4"
          borderColor="#e4e4e4"
          textColor="#000000"
          height={50}
          radius={r(100)}
          fontSize={sp(15)}
          testId="sheet-cancel"
        />
        <BaseTextButton
          title={confirmBtnTitle}
          onPressed={onConfirm}
          color={AppColors.dangerButton}
          height={50}
          radius={r(100)}
          fontSize={sp(15)}
          testId="sheet-confirm"
        />
      </div>
    </div>
  );
}
