import { createElement } from 'react';
import { appNavigator } from '@/framework/app_navigator';
import { usePopupTitleId } from '@/framework/popup_title';
import { DialogFrame } from './dialog_frame';
import styles from './force_update_dialog.module.css';

export interface ForceUpdateDialogProps {
  message: string;
  btnTitle: string;
  /** Size of the message (CSS length or pixels). */
  fontSize: number | string;
  /** Runs on every press; the dialog stays open. */
  onUpdate: () => void;
}

/** Blocks the app until a newer version is installed: no close button, and its button leaves it open. */
export function ForceUpdateDialog({ message, btnTitle, fontSize, onUpdate }: ForceUpdateDialogProps) {
  const titleId = usePopupTitleId();
  return (
    <DialogFrame borderColor="#eeeeee" testId="force-update-dialog">
      <img className={styles.avatar} src="assets/images/avatar.png" alt="" />
      <p className={styles.message} style={{ fontSize }} id={titleId}>
        {message}
      </p>
      <button type="button" className={styles.button} onClick={onUpdate} data-testid="force-update-button">
        {btnTitle}
      </button>
    </DialogFrame>
  );
}

/** Shows the dialog over everything; neither back nor a tap outside closes it. */
export function showForceUpdateDialog(props: ForceUpdateDialogProps): Promise<void> {
  return appNavigator
    .popup('dialog', () => createElement(ForceUpdateDialog, props), { dismissible: false })
    .then(() => undefined);
}
