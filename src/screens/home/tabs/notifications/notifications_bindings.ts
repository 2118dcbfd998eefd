import { DioClient } from '@/base/dio/dio_client';
import { DeepLinkHandler } from '@/fcm/deeplink_handler';
import { registry } from '@/framework/registry';
import { HomeController } from '@/screens/home/home_controller';
import { NotificationsController } from './notifications_controller';
import { NotificationsRepository } from './notifications_repository';

/**
 * The notifications tab has no route of its own: its view builds its controller when first shown, under
 * the home route's tag. The repository is registered under that tag, and the controller deletes it when it
 * closes; a tapped entry goes to the app's one deep-link handler, and the home shell hears what it shows.
 */
export function createNotificationsController(tag: string): NotificationsController {
  const repository = registry.put(
    NotificationsRepository,
    new NotificationsRepository(registry.find(DioClient)),
    tag,
  );
  return new NotificationsController(
    tag,
    repository,
    registry.find(DeepLinkHandler),
    registry.find(HomeController),
  );
}
