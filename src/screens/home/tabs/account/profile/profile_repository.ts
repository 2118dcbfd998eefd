import { BaseRepository } from '@/base/base_repository';
import type { Resource } from '@/models/api/resource';
import type { User } from '@/models/user';
import { randomId } from '@/utils/random_id';

export class ProfileRepository extends BaseRepository {
  /**
   * Sends the four editable fields of `user` as a multipart form. Each action carries a key of its own,
   * so that a request the platform resends is not applied twice.
   */
  updateProfile(user: User, actionKey = randomId()): Promise<Resource> {
    return this.request(async () =>
      this.dio.post('/profile', await user.editProfile(), { idempotencyKey: actionKey }),
    );
  }

  deleteAccount(actionKey = randomId()): Promise<Resource> {
    return this.request(() => this.dio.delete('/delete-account', { idempotencyKey: actionKey }));
  }
}
