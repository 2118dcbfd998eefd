import type { Database, Query } from 'firebase/database';
import { BaseRepository } from '@/base/base_repository';
import { decodeData, decodeEntries } from '@/base/decode_data';
import type { DioClient } from '@/base/dio/dio_client';
import { realtimeAnswers, realtimeDatabase } from '@/base/realtime_database';
import {
  type AddedOrder,
  listenToAddedOrders,
  listenToChangedOrders,
  listenToConnected,
  reconnect,
  type Unsubscribe,
} from '@/base/realtime_order_feed';
import { accountOrdersQuery, realtimeIdentity } from '@/base/realtime_orders';
import type { Resource } from '@/models/api/resource';
import { isJsonMap, JsonReader } from '@/models/decode';
import { Notifications } from '@/models/notifications';
import type { Order } from '@/models/order';
import { User } from '@/models/user';
import { randomId } from '@/utils/random_id';

export interface HomeRepositoryOptions {
  /** The realtime database; the default app's when absent. */
  database?: () => Database;
}

/** The home shell's door to the backend: the profile, and what the order alert and connection strip watch. */
export class HomeRepository extends BaseRepository {
  private readonly database: () => Database;

  constructor(dio: DioClient, options: HomeRepositoryOptions = {}) {
    super(dio);
    this.database = options.database ?? realtimeDatabase;
  }

  fetchProfile(): Promise<Resource<User>> {
    return this.request(async () => decodeData(await this.dio.get('/profile'), User.fromMap));
  }

  /**
   * Whether the newest notifications hold an unread one, for the bottom bar's dot; undefined when the
   * backend gave no readable answer. Nothing is shown on a failure: the dot is only a hint.
   */
  async hasUnreadNotifications(): Promise<boolean | undefined> {
    const resource = decodeData(
      await this.dio.get('/notification/all'),
      decodeEntries(Notifications.fromMap),
    );
    if (!resource.isSuccess || !resource.data) return undefined;
    return resource.data.items.some((entry) => entry.isRead !== true);
  }

  /**
   * The backend flips the branch; the answer's `branch_open` is its state now (none when it lacks one).
   * The key makes a resent request a repeat rather than a second flip.
   */
  changeBranchStatus(actionKey = randomId()): Promise<Resource<boolean | undefined>> {
    return this.request(async () =>
      decodeData(
        await this.dio.get('/update-branch-status', undefined, { idempotencyKey: actionKey }),
        (data) => (isJsonMap(data) ? JsonReader.of(data).boolean('branch_open') : undefined),
      ),
    );
  }

  /** Any answer of the backend, for the connection state; errors are neither shown nor acted on. */
  async probe(): Promise<void> {
    await this.dio.get('/profile');
  }

  /** Whether each REST call got an answer. */
  listenToAnswers(listener: (answered: boolean) => void): Unsubscribe {
    return this.dio.listenToAnswers(listener);
  }

  listenToRealtimeConnection(listener: (connected: boolean) => void): Unsubscribe {
    return listenToConnected(this.database(), listener);
  }

  /** A fresh try of the realtime connection now, in place of the database's next retry. */
  reconnectRealtime(): void {
    reconnect(this.database());
  }

  /** Whether the realtime service answers at all, apart from the database's connection. */
  probeRealtime(): Promise<boolean> {
    return realtimeAnswers();
  }

  /** The account's orders as they are added, the ones the database already held marked `existing`. */
  listenToAddedOrders(listener: (added: AddedOrder) => void): Unsubscribe {
    const orders = this.accountOrders();
    return orders ? listenToAddedOrders(orders, listener) : () => {};
  }

  listenToChangedOrders(listener: (order: Order) => void): Unsubscribe {
    const orders = this.accountOrders();
    return orders ? listenToChangedOrders(orders, (order) => order && listener(order)) : () => {};
  }

  private accountOrders(): Query | undefined {
    const identity = realtimeIdentity();
    return identity ? accountOrdersQuery(this.database(), identity) : undefined;
  }
}
