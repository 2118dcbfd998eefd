import { pref } from '@/db/pref';
import { appNavigator } from '@/framework/app_navigator';
import { ObservableValue } from '@/framework/observable_value';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/translations';
import { AuthHelper } from '@/helper/auth_helper';
import { APIAction } from '@/models/api/api_action';
import { ErrorModel } from '@/models/api/error_model';
import { PaginationData } from '@/models/api/pagination_data';
import { Resource, Status } from '@/models/api/resource';
import { Routes } from '@/navigation/routes';
import { type DecodedList, decodeData } from './decode_data';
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

  /**
   * One page of the list whose first page is `path`: that page, or the backend's next link. A link that
   * does not continue the same list (another origin, or another endpoint such as the branch switch) is
   * never followed: the list ends there with the general error message.
   */
  protected async requestPage<T>(
    path: string,
    next: string | undefined,
    params: Record<string, unknown> | undefined,
    decode: (data: unknown) => DecodedList<T>,
  ): Promise<Resource<DecodedList<T>>> {
    if (next && !this.dio.continuesList(path, next)) return this.refusedLink();
    const resource = await this.request(async () =>
      decodeData(await this.dio.get(next || path, params), decode),
    );
    const link = resource.pagination?.next;
    if (!link || this.dio.continuesList(path, link)) return resource;
    this.refusedLink();
    return new Resource(resource.status, resource.data, resource.error, new PaginationData());
  }

  private refusedLink<T>(): Resource<T> {
    console.warn('Next-page link refused: it does not name the list it continues');
    const error = new ErrorModel(APIAction.none, tr('error_code'));
    this.setError(error);
    return Resource.error(error);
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
