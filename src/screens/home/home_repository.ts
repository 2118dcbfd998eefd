import { BaseRepository } from '@/base/base_repository';
import { decodeData } from '@/base/decode_data';
import type { Resource } from '@/models/api/resource';
import { User } from '@/models/user';

export class HomeRepository extends BaseRepository {
  fetchProfile(): Promise<Resource<User>> {
    return this.request(async () => decodeData(await this.dio.get('/profile'), User.fromMap));
  }
}
