/*
 * Puts one AuthHelper and one DioClient into the registry, under their classes.
 */
import { DioClient } from '@/base/dio/dio_client';
import { FlavorConfig } from '@/environment/flavor_config';
import { LocalNotificationsHelper } from '@/fcm/local_notifications_helper';
import type { Bindings } from '@/framework/app_navigator';
import { registry } from '@/framework/registry';
import { AuthHelper } from '@/helper/auth_helper';

/** Long-lived services, registered once when the app view is first built. */
export class InitialBindings implements Bindings {
  dependencies(): void {
    // The notifications helper is looked up here, not created, so register it earlier if
    // AuthHelper is to receive it.
    registry.put(AuthHelper, new AuthHelper(registry.tryFind(LocalNotificationsHelper)));
    registry.put(DioClient, new DioClient(FlavorConfig.baseUrl));
  }
}
