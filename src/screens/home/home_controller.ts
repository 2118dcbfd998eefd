import { HomePresence } from '@/base/home_presence';
import { pref } from '@/db/pref';
import { ObservableValue } from '@/framework/observable_value';
import type { User } from '@/models/user';
import { BottomBarController } from './bottom_bar/bottom_bar_controller';
import { HomeRepository } from './home_repository';

/** The signed-in area: the selected tab and the one observable copy of the signed-in user. */
export class HomeController extends BottomBarController<HomeRepository> {
  readonly user: ObservableValue<User | undefined>;

  constructor() {
    super(HomeRepository);
    this.user = new ObservableValue(pref().user);
  }

  protected override get repositoryTag(): string | undefined {
    return undefined;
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

HomePresence.register(HomeController);
