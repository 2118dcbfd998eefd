import { pref } from '@/db/pref';
import { appNavigator } from '@/framework/app_navigator';
import { ObservableValue } from '@/framework/observable_value';
import { registry } from '@/framework/registry';
import { AuthHelper } from '@/helper/auth_helper';
import { APIAction } from '@/models/api/api_action';
import { ErrorModel } from '@/models/api/error_model';
import { type Resource, Status } from '@/models/api/resource';
import { Routes } from '@/navigation/routes';
import type { DioClient } from './dio/dio_client';
import { HomePresence } from './home_presence';

/** Base of every repository: the shared HTTP client and the error stream its controller shows. */
export class BaseRepository {
  readonly error = new ObservableValue(new ErrorModel(APIAction.none, undefined));

  constructor(protected readonly dio: DioClient) {}

  /** Runs one backend call; errors are published, and a logout error signs out while home is open. */
  async request<T>(block: () => Promise<Resource<T>>): Promise<Resource<T>> {
    const resource = await block();
    if (resource.status === Status.error && resource.error) {
      this.setError(resource.error);
      if (resource.error.action === APIAction.logout && HomePresence.isHomeAlive()) {
        const auth = registry.tryFind(AuthHelper);
        void (auth ? auth.logout() : pref().clear());
        void appNavigator.offAllNamed(Routes.login);
      }
    }
    return resource;
  }

  setError(error: ErrorModel): void {
    this.error.value = error;
  }

  /**
   * Whether the backend currently accepts registrations. Not through `request`: a "no" only hides the
   * registration link, it is no error to show.
   */
  isRegister(): Promise<Resource> {
    return this.dio.post('/register');
  }
}
