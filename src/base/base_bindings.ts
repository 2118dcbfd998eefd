import type { Bindings } from '../framework/navigator';
import { navigator } from '../framework/navigator';

/** Base of every route binding: `tag` is the screen tag of the route being entered. */
export abstract class BaseBindings implements Bindings {
  get tag(): string {
    return navigator.currentTag();
  }

  abstract dependencies(): void;
}
