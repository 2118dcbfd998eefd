import { Controller } from '../../framework/lifecycle';
import { Rx } from '../../framework/rx';

/** Fades the logo in once the splash has drawn its first frame. */
export class SplashController extends Controller {
  readonly opacity = new Rx(0);

  override onReady(): void {
    this.opacity.value = 1;
  }
}
