import { ObservableValue } from '@/framework/observable_value';
import { AnimationController } from '../animations/animation_controller';
import type { LoadingButtonHandlers } from './loading_button_controller';

export enum LoadingState {
  idle = 'idle',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

/**
 * What one loading button shows. No operation looks at the current state; `stop()` leaves the mark's
 * growth where it is, so only `reset()` makes the next mark grow again.
 */
export class LoadingButtonState implements LoadingButtonHandlers {
  readonly state = new ObservableValue(LoadingState.idle);
  /** Growth of the success and error marks, 0…1 over one second. */
  readonly bounce = new AnimationController(1000);

  start(): void {
    this.state.value = LoadingState.loading;
  }

  stop(): void {
    this.state.value = LoadingState.idle;
  }

  success(): void {
    this.state.value = LoadingState.success;
    this.bounce.forward();
  }

  error(): void {
    this.state.value = LoadingState.error;
    this.bounce.forward();
  }

  reset(): void {
    this.state.value = LoadingState.idle;
    this.bounce.reset();
  }

  dispose(): void {
    this.bounce.dispose();
  }
}
