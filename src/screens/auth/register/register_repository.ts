import { BaseRepository } from '@/base/base_repository';
import type { Resource } from '@/models/api/resource';

export interface Registration {
  name: string;
  email: string;
  password: string;
}

export class RegisterRepository extends BaseRepository {
  /** Sends the application for a new account; the bodiless form of the same call only asks if it is open. */
  register(registration: Registration): Promise<Resource> {
    return this.request(() => this.dio.post('/register', registration));
  }
}
