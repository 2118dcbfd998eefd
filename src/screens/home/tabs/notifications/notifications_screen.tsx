import { ERROR_COLOR, SUCCESS_COLOR } from '@/base/base_controller';
import { BaseView } from '@/base/base_view';
import { useObservable, useScreenTag, useTabController, useUpdates } from '@/framework/hooks';
import { tr, trCount } from '@/framework/translations';
import { ShimmerListLoader } from '@/widgets/loaders/shimmer/shimmer_list_loader';
import { MenuItemModel, PopupMenu } from '@/widgets/menu_item';
import { SwipeableListView } from '@/widgets/swipeable_list_view';
import { UnreadableEntriesLine } from '@/widgets/unreadable_entries_line';
import { NotificationEmptyWidget } from './notification_empty_widget';
import { createNotificationsController } from './notifications_bindings';
import { NotificationsController } from './notifications_controller';
import styles from './notifications_screen.module.css';
import { NotificationWidgetItem } from './notifications_widget_item';

function NotificationsMenu({ controller }: { controller: NotificationsController }) {
  return (
    <PopupMenu
      label={tr('more_options')}
      items={[
        new MenuItemModel(
          tr('select_all'),
          'assets/images/correct.svg',
          () => void controller.readAllNotification(),
          SUCCESS_COLOR,
        ),
        new MenuItemModel(
          tr('delete_all'),
          'assets/images/trash.svg',
          () => controller.onDeleteAll(),
          ERROR_COLOR,
          ERROR_COLOR,
        ),
      ]}
    />
  );
}

/** The notifications tab: a blue band under a transparent app bar, and the paged list on a grey ground. */
export function NotificationsScreen() {
  const tag = useScreenTag();
  const controller = useTabController(NotificationsController, () => createNotificationsController(tag));
  useUpdates(controller);
  const opening = useObservable(controller.opening);
  const entries = controller.notifications;
  return (
    <BaseView
      pageProperties={{ title: tr('notifications'), extendBodyBehindAppBar: true, titleColor: '#ffffff' }}
      appBarActions={<NotificationsMenu controller={controller} />}
    >
      <div className={styles.tab} data-testid="notifications-tab">
        <div className={styles.band} />
        {controller.unreadableCount > 0 && (
          <div className={styles.notice}>
            <UnreadableEntriesLine text={trCount('unreadable_notifications', controller.unreadableCount)} />
          </div>
        )}
        <div className={styles.list}>
          <ShimmerListLoader controller={controller}>
            <SwipeableListView
              controller={controller}
              itemCount={entries.length}
              itemBuilder={(index) => {
                const entry = entries[index];
                return (
                  entry && (
                    <button
                      type="button"
                      className={styles.entry}
                      aria-busy={entry === opening}
                      onClick={() => controller.onItemClick(index)}
                    >
                      <NotificationWidgetItem notification={entry} />
                    </button>
                  )
                );
              }}
              listInsets="calc(16 * var(--w))"
              standInClassName={styles.entryStandIn}
              emptyWidget={<NotificationEmptyWidget />}
            />
          </ShimmerListLoader>
        </div>
      </div>
    </BaseView>
  );
}
