import { tr } from '@/framework/translations';
import styles from './notification_empty_widget.module.css';

/** The empty list: a bell and two lines saying there is nothing yet. */
export function NotificationEmptyWidget() {
  return (
    <div className={styles.empty} data-testid="notifications-empty">
      <img className={styles.image} src="assets/images/empty_notifications.png" alt="" />
      <p className={styles.title}>{tr('there_is_no_new_notifications')}</p>
      <p className={styles.message}>{tr('there_is_no_notifications')}</p>
    </div>
  );
}
