import type { DecodedList } from '@/base/decode_data';
import { SingleFlight } from '@/base/single_flight';
import { type PageRequest, SwipeableController } from '@/base/swipeable_controller';
import { uniqueById } from '@/base/unique_by_id';
import type { DeepLinkHandler } from '@/fcm/deeplink_handler';
import { ObservableValue } from '@/framework/observable_value';
import { tr } from '@/framework/translations';
import type { Resource } from '@/models/api/resource';
import { Notifications } from '@/models/notifications';
import type { HomeController } from '@/screens/home/home_controller';
import type { NotificationsRepository } from './notifications_repository';

/**
 * The notifications tab: the backend's list page by page, read one or all, delete all. A tapped entry
 * is marked read and followed as a deep link. A push while the tab is shown reads the first page again,
 * and what the list shows tells the home shell whether unread entries remain.
 */
export class NotificationsController extends SwipeableController<NotificationsRepository> {
  notifications: Notifications[] = [];
  /** The entry whose link is on its way. */
  readonly opening = new ObservableValue<Notifications | undefined>(undefined);
  // Taps while "read all" or "delete all" runs send nothing more: one request, one message.
  private readonly readAllFlight = new SingleFlight();
  private readonly deleteAllFlight = new SingleFlight();

  constructor(
    tag: string,
    repository: NotificationsRepository,
    private readonly deepLinks: DeepLinkHandler,
    private readonly home?: HomeController,
  ) {
    super(tag, repository);
  }

  override onCreate(): void {
    this.isLoading.value = true;
    void this.fetchNotifications();
    if (this.home) this.subscriptions.push(this.home.pushesReceived.listen(() => this.refreshQuietly()));
  }

  override fetchPage(): Promise<void> {
    return this.fetchNotifications();
  }

  override clearItems(): void {
    this.reset();
  }

  /** Empties the list and starts the cursor over. */
  reset(): void {
    this.notifications = [];
    this.resetPagination();
    this.update();
  }

  /**
   * A tapped entry is read and followed; it shows as pressed until its link has been followed (the link
   * waits 700 ms), and taps on entries meanwhile do nothing, so a double tap opens the order once.
   */
  onItemClick(index: number): void {
    const entry = this.notifications[index];
    if (!entry || this.opening.value) return;
    this.opening.value = entry;
    this.onClickNotification(index);
    void this.deepLinks.follow(entry.toDeepLinkMap()).finally(() => {
      this.opening.value = undefined;
    });
  }

  onClickNotification(index: number): void {
    const entry = this.notifications[index];
    // An entry without an id cannot be marked read; its link is still followed.
    if (entry?.id !== undefined) void this.readNotification(entry, entry.id);
    this.update();
  }

  /** "Mark all as read": the list then reloads from its first page to show the new states. */
  readAllNotification(): Promise<void> {
    return this.readAllFlight.run(async () => {
      const resource = await this.repository.readAllNotification();
      if (this.isClosed) return;
      this.stopLoading();
      if (!resource.isSuccess) return;
      this.reload();
    });
  }

  onDeleteAll(): void {
    if (this.deleteAllFlight.isRunning) return;
    this.showConfirmationSheet(
      tr('delete'),
      'assets/animations/trash-bin.json',
      () => void this.deleteAllFlight.run(() => this.deleteAllNotifications()),
      tr('sure_to_delete_notification'),
      tr('delete_all_notifications'),
      { cancelBtnTitle: tr('cancel') },
    );
  }

  private async fetchNotifications(): Promise<void> {
    if (this.isClosed) return;
    const request = this.pageRequest();
    const resource = await this.repository.fetchNotification(this.pagination?.next);
    this.responseNotifications(request, resource);
  }

  private responseNotifications(request: PageRequest, resource: Resource<DecodedList<Notifications>>): void {
    this.applyPage(request, resource, (entries, replace) => {
      this.notifications = uniqueById(
        replace ? entries : [...this.notifications, ...entries],
        (entry) => entry.id,
      );
      this.tellUnread();
    });
  }

  private tellUnread(): void {
    this.home?.notificationsShown(this.notifications.some((entry) => entry.isRead !== true));
  }

  /** Once the backend has the entry as read, so does the list (unless it has been reloaded since). */
  private async readNotification(entry: Notifications, id: number): Promise<void> {
    const resource = await this.repository.readNotification(id);
    if (this.isClosed || !resource.isSuccess) return;
    if (!this.notifications.includes(entry)) return;
    const read = new Notifications({ ...entry, isRead: true });
    this.notifications = this.notifications.map((shown) => (shown === entry ? read : shown));
    if (this.opening.value === entry) this.opening.value = read;
    this.tellUnread();
    this.update();
  }

  private async deleteAllNotifications(): Promise<void> {
    const resource = await this.repository.deleteAllNotification();
    if (this.isClosed || !resource.isSuccess) return;
    // The backend deletes happily when there is nothing to delete; the user is told there was nothing.
    if (this.notifications.length > 0) this.showSuccessMessage(tr('success_delete_msg'));
    else this.showErrorMessage(tr('there_is_no_notification'));
    this.notifications = [];
    this.tellUnread();
    this.update();
  }
}
