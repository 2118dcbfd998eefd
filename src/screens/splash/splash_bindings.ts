import { BaseBindings } from '@/base/base_bindings';
import { ObservableValue } from '@/framework/observable_value';
import { registry } from '@/framework/registry';
import { AndroidStore, AppVersionChecker } from '@/helper/app_version_checker';
import { SplashController } from './splash_controller';
import { SplashRepository } from './splash_repository';

export class SplashBindings extends BaseBindings {
  dependencies(): void {
    const repository = registry.put(SplashRepository, new SplashRepository(this.dio), this.tag);
    registry.put(
      SplashController,
      new SplashController(
        this.tag,
        repository,
        new AppVersionChecker(AndroidStore.googlePlayStore),
        new ObservableValue(0),
      ),
      this.tag,
    );
  }
}
