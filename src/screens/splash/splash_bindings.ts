import type { Bindings } from '../../framework/navigator';
import { navigator } from '../../framework/navigator';
import { registry } from '../../framework/registry';
import { SplashController } from './splash_controller';

export class SplashBindings implements Bindings {
  dependencies(): void {
    registry.put(SplashController, new SplashController(), navigator.currentTag());
  }
}
