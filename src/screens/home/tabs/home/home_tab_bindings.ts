import { DioClient } from '@/base/dio/dio_client';
import { registry } from '@/framework/registry';
import { HomeController } from '@/screens/home/home_controller';
import { HomeTabController } from './home_tab_controller';
import { HomeTabRepository } from './home_tab_repository';

/**
 * The orders tab has no route of its own: its view builds its controller when first shown, under the home
 * route's tag. The repository is registered under that tag, and the controller deletes it when it closes.
 */
export function createHomeTabController(tag: string): HomeTabController {
  const repository = registry.put(HomeTabRepository, new HomeTabRepository(registry.find(DioClient)), tag);
  return new HomeTabController(tag, repository, registry.find(HomeController));
}
