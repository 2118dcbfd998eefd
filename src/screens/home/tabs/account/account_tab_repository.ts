import { BaseRepository } from '@/base/base_repository';
import type { Resource } from '@/models/api/resource';

export class AccountTabRepository extends BaseRepository {
  /** Ends this device's session on the backend; the local part is the caller's. */
  logout(): Promise<Resource> {
    return this.request(() => this.dio.post('/logout'));
  }
}
