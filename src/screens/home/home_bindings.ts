import { BaseBindings } from '@/base/base_bindings';
import { registry } from '@/framework/registry';
import { HomeController } from './home_controller';
import { HomeRepository } from './home_repository';

/** Registered without a tag: other parts find the one home controller by type. */
export class HomeBindings extends BaseBindings {
  dependencies(): void {
    registry.put(HomeRepository, new HomeRepository());
    registry.put(HomeController, new HomeController());
  }
}
