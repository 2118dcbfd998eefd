import type { Bindings } from '../framework/navigator';

/** Long-lived services, registered once when the app view is first built. */
export class InitialBindings implements Bindings {
  dependencies(): void {}
}
