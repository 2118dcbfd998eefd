import type { Bindings } from '@/framework/app_navigator';
import { appNavigator } from '@/framework/app_navigator';

/** Base of every route binding: `tag` is the screen tag of the route being entered. */
export abstract class BaseBindings implements Bindings {
  get tag(): string {
    return appNavigator.currentTag();
  }

  abstract dependencies(): void;
}
