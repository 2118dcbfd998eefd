import { BaseRepository } from '@/base/base_repository';
import { type DecodedList, decodeEntries } from '@/base/decode_data';
import type { Resource } from '@/models/api/resource';
import { Notifications } from '@/models/notifications';
import { randomId } from '@/utils/random_id';

/** The notifications tab's door to the backend. Every call is a GET without a body. */
export class NotificationsRepository extends BaseRepository {
  /** One page: the first, or the backend's next link while it continues this list. */
  fetchNotification(next?: string): Promise<Resource<DecodedList<Notifications>>> {
    return this.requestPage('/notification/all', next, undefined, decodeEntries(Notifications.fromMap));
  }

  /** The actions carry a key each, so that a request the platform resends is not applied twice. */
  readNotification(id: number, actionKey = randomId()): Promise<Resource> {
    return this.request(() =>
      this.dio.get(`/notification/read/${id}`, undefined, { idempotencyKey: actionKey }),
    );
  }

  readAllNotification(actionKey = randomId()): Promise<Resource> {
    return this.request(() =>
      this.dio.get('/notification/readAll', undefined, { idempotencyKey: actionKey }),
    );
  }

  deleteAllNotification(actionKey = randomId()): Promise<Resource> {
    return this.request(() =>
      this.dio.get('/notification/deleteAll', undefined, { idempotencyKey: actionKey }),
    );
  }
}
