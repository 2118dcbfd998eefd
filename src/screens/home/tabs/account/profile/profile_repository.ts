import { BaseRepository } from '@/base/base_repository';
import type { Resource } from '@/models/api/resource';
import type { User } from '@/models/user';

export class ProfileRepository extends BaseRepository {
  /** Sends the four editable fields of `user` as a multipart form. */
  updateProfile(user: User): Promise<Resource> {
    return this.request(async () => this.dio.post('/profile', await user.editProfile()));
  }

  deleteAccount(): Promise<Resource> {
    return this.request(() => this.dio.delete('/delete-account'));
  }
}
