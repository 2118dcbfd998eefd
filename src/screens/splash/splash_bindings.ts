import { BaseBindings } from '@/base/base_bindings';
import { afterFirstFrame } from '@/framework/first_frame';
import { ObservableValue } from '@/framework/observable_value';
import { registry } from '@/framework/registry';
import type { AppVersionChecker } from '@/helper/app_version_checker';
import { SplashController } from './splash_controller';
import { SplashRepository } from './splash_repository';

/**
 * The store check runs once the screen the splash routed to is painted: its module is fetched then, not
 * with the first load, and nothing of it holds up that screen's first frame.
 */
const storeCheck: Pick<AppVersionChecker, 'checkUpdate'> = {
  async checkUpdate() {
    await new Promise<void>((resolve) => afterFirstFrame(resolve));
    const { AndroidStore, AppVersionChecker } = await import('@/helper/app_version_checker');
    return new AppVersionChecker(AndroidStore.googlePlayStore).checkUpdate();
  },
};

export class SplashBindings extends BaseBindings {
  dependencies(): void {
    const repository = registry.put(SplashRepository, new SplashRepository(this.dio), this.tag);
    registry.put(
      SplashController,
      new SplashController(this.tag, repository, storeCheck, new ObservableValue(0)),
      this.tag,
    );
  }
}
