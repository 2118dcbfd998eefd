import { BaseBindings } from '@/base/base_bindings';
import { HomePresence } from '@/base/home_presence';
import { pref } from '@/db/pref';
import { registry } from '@/framework/registry';
import { HomeController } from './home_controller';
import { HomeRepository } from './home_repository';

/** Registered without a tag: other parts find the one home controller by type. */
export class HomeBindings extends BaseBindings {
  dependencies(): void {
    HomePresence.register(HomeController);
    const repository = registry.put(HomeRepository, new HomeRepository(this.dio));
    registry.put(HomeController, new HomeController(this.tag, repository, pref().user));
  }
}
