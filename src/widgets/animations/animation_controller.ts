import { ObservableValue } from '@/framework/observable_value';

/**
 * Drives a value from 0 to 1 over `duration` milliseconds on animation frames. `forward()` runs on from
 * wherever the value is, so a finished animation stays finished until `reset()`.
 */
export class AnimationController {
  readonly value = new ObservableValue(0);
  private frame: number | undefined;

  constructor(readonly duration: number) {}

  get isAnimating(): boolean {
    return this.frame !== undefined;
  }

  forward(): void {
    if (this.frame !== undefined || this.value.value >= 1) return;
    const from = this.value.value;
    let start: number | undefined;
    const step = (now: number) => {
      start ??= now;
      const next = Math.min(1, from + (now - start) / this.duration);
      this.value.value = next;
      this.frame = next < 1 ? requestAnimationFrame(step) : undefined;
    };
    this.frame = requestAnimationFrame(step);
  }

  reset(): void {
    this.stop();
    this.value.value = 0;
  }

  stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  dispose(): void {
    this.stop();
  }
}
