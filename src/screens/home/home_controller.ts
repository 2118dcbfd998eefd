import { pref } from '@/db/pref';
import { ObservableValue } from '@/framework/observable_value';
import type { User } from '@/models/user';
import { BottomBarController } from './bottom_bar/bottom_bar_controller';
import type { HomeRepository } from './home_repository';

/** The signed-in area: the selected tab and the one observable copy of the signed-in user. */
export class HomeController extends BottomBarController<HomeRepository> {
  readonly user: ObservableValue<User | undefined>;

  /** `user` is the stored user record, shown until the profile answers. */
  constructor(tag: string, repository: HomeRepository, user: User | undefined) {
    super(tag, repository);
    this.user = new ObservableValue(user);
  }

  override onCreate(): void {
    void this.fetchProfile();
  }

  async fetchProfile(): Promise<void> {
    const resource = await this.repository.fetchProfile();
    if (!resource.isSuccess || !resource.data || this.isClosed) return;
    pref().user = resource.data;
    this.user.value = resource.data;
  }
}
