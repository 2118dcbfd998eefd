import { BaseRepository } from '@/base/base_repository';
import type { Resource } from '@/models/api/resource';
import { randomId } from '@/utils/random_id';

export class AccountTabRepository extends BaseRepository {
  /** Ends this device's session on the backend; the local part is the caller's. Keyed like every action. */
  logout(actionKey = randomId()): Promise<Resource> {
    return this.request(() => this.dio.post('/logout', undefined, { idempotencyKey: actionKey }));
  }
}
