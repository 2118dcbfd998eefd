import { BaseBindings } from '@/base/base_bindings';
import type { DioClient } from '@/base/dio/dio_client';
import { HomePresence } from '@/base/home_presence';
import { pref } from '@/db/pref';
import { FCMHelper } from '@/fcm/fcm_helper';
import { LocalNotificationsHelper } from '@/fcm/local_notifications_helper';
import { orderChimeFor } from '@/fcm/order_channel_chime';
import type { RouteEntry } from '@/framework/app_navigator';
import { registry } from '@/framework/registry';
import { isNative } from '@/platform/platform';
import { HomeController, type HomeDevices } from './home_controller';
import { HomeRepository } from './home_repository';

/** What a test hands in instead of the real repository and devices. */
export interface HomeParts {
  repository?: (dio: DioClient) => HomeRepository;
  devices?: Partial<HomeDevices>;
}

/** Registered without a tag: other parts find the one home controller by type. */
export class HomeBindings extends BaseBindings {
  constructor(
    entry: RouteEntry,
    private readonly parts: HomeParts = {},
  ) {
    super(entry);
  }

  dependencies(): void {
    HomePresence.register(HomeController);
    const repository = registry.put(
      HomeRepository,
      this.parts.repository?.(this.dio) ?? new HomeRepository(this.dio),
    );
    // Foreground pushes reach the new-order alert; without a push service (tests) none come.
    const push = registry.tryFind(FCMHelper);
    const devices: Partial<HomeDevices> = {
      chime: orderChimeFor(isNative(), registry.tryFind(LocalNotificationsHelper)),
      ...(push && {
        listenToPushes: (listener) =>
          push.listenToForegroundMessages((message) =>
            listener({
              data: message.data,
              title: message.notification?.title,
              body: message.notification?.body,
            }),
          ),
      }),
      ...this.parts.devices,
    };
    registry.put(HomeController, new HomeController(this.tag, repository, pref().user, devices));
  }
}
