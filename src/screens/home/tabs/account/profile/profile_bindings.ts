import { BaseBindings } from '@/base/base_bindings';
import { registry } from '@/framework/registry';
import { HomeController } from '@/screens/home/home_controller';
import { ProfileController } from './profile_controller';
import { ProfileRepository } from './profile_repository';

/** The profile is opened from the home shell only, whose controller it is handed. */
export class ProfileBindings extends BaseBindings {
  dependencies(): void {
    const tag = this.tag;
    const repository = registry.put(ProfileRepository, new ProfileRepository(this.dio), tag);
    registry.put(
      ProfileController,
      new ProfileController({ home: registry.find(HomeController), tag, repository }),
      tag,
    );
  }
}
