import { memo } from 'react';
import type { Notifications } from '@/models/notifications';
import { toDayMonthTimeDashFormat } from '@/utils/date_time_util';
import { Icon } from '@/widgets/icons/icon';
import styles from './notifications_widget_item.module.css';

/** One entry's card: the bell with its unread dot, the heading and date, then the content. */
export const NotificationWidgetItem = memo(function NotificationWidgetItem({
  notification,
}: {
  notification: Notifications;
}) {
  const unread = notification.isRead === false;
  return (
    <div className={styles.card} data-testid="notification-card" data-unread={unread}>
      <div className={styles.row}>
        <div className={styles.iconBox}>
          <Icon name="bell" size="calc(20 * var(--r))" color="#2e6dd3" strokeWidth={2.5} />
          {unread && <span className={styles.unreadDot} data-testid="unread-dot" />}
        </div>
        <div className={styles.titles}>
          <p className={styles.heading}>
            <bdi>{notification.heading ?? ''}</bdi>
          </p>
          <p className={styles.date}>
            {notification.createdAt ? toDayMonthTimeDashFormat(notification.createdAt) : ''}
          </p>
        </div>
      </div>
      <p className={styles.content}>
        <bdi>{notification.content ?? ''}</bdi>
      </p>
    </div>
  );
});
