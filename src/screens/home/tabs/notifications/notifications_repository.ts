import { BaseRepository } from '@/base/base_repository';
import { type DecodedList, decodeData, decodeEntries } from '@/base/decode_data';
import type { Resource } from '@/models/api/resource';
import { Notifications } from '@/models/notifications';

/** The notifications tab's door to the backend. Every call is a GET without a body. */
export class NotificationsRepository extends BaseRepository {
  /** One page: the backend's next link unchanged, or the first page. */
  fetchNotification(next?: string): Promise<Resource<DecodedList<Notifications>>> {
    return this.request(async () =>
      decodeData(await this.dio.get(next || '/notification/all'), decodeEntries(Notifications.fromMap)),
    );
  }

  readNotification(id: number): Promise<Resource> {
    return this.request(() => this.dio.get(`/notification/read/${id}`));
  }

  readAllNotification(): Promise<Resource> {
    return this.request(() => this.dio.get('/notification/readAll'));
  }

  deleteAllNotification(): Promise<Resource> {
    return this.request(() => this.dio.get('/notification/deleteAll'));
  }
}
