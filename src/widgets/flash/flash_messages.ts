import { ObservableValue } from '@/framework/observable_value';

export const FLASH_SLIDE_IN_MS = 250;
export const FLASH_STAY_MS = 5000;
export const FLASH_SLIDE_OUT_MS = 200;

export type SwipeDirection = 'up' | 'down' | 'left' | 'right';

export interface FlashMessage {
  readonly id: number;
  readonly message: string;
  readonly color: string;
  /** entering → showing → leaving, or swiped away at any time. */
  readonly phase: 'entering' | 'showing' | 'leaving' | 'swiped';
  readonly swipe?: SwipeDirection;
}

/**
 * The top message bars on screen, oldest first; each runs its own clock (slide in, stay, slide out),
 * so a newer bar never shortens or lengthens an older one.
 */
export class FlashMessages {
  readonly bars = new ObservableValue<readonly FlashMessage[]>([]);
  private nextId = 1;
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();

  add(message: string, color: string): number {
    const id = this.nextId++;
    this.bars.value = [...this.bars.value, { id, message, color, phase: 'entering' }];
    this.after(id, FLASH_SLIDE_IN_MS, () => {
      this.setPhase(id, 'showing');
      this.after(id, FLASH_STAY_MS, () => this.leave(id, 'leaving'));
    });
    return id;
  }

  /** The user flung the bar away; it leaves at once in that direction. */
  swipeAway(id: number, direction: SwipeDirection): void {
    const bar = this.bars.value.find((b) => b.id === id);
    if (!bar || bar.phase === 'swiped') return;
    this.leave(id, 'swiped', direction);
  }

  /** The user tapped the bar; it slides out as at the end of its time. */
  dismiss(id: number): void {
    const bar = this.bars.value.find((b) => b.id === id);
    if (!bar || bar.phase === 'leaving' || bar.phase === 'swiped') return;
    this.leave(id, 'leaving');
  }

  /** Removes every bar at once, with their clocks. */
  clear(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    this.bars.value = [];
  }

  private leave(id: number, phase: 'leaving' | 'swiped', swipe?: SwipeDirection): void {
    this.setPhase(id, phase, swipe);
    this.after(id, FLASH_SLIDE_OUT_MS, () => {
      this.timers.delete(id);
      this.bars.value = this.bars.value.filter((b) => b.id !== id);
    });
  }

  private setPhase(id: number, phase: FlashMessage['phase'], swipe?: SwipeDirection): void {
    this.bars.value = this.bars.value.map((b) => (b.id === id ? { ...b, phase, swipe } : b));
  }

  private after(id: number, ms: number, run: () => void): void {
    const previous = this.timers.get(id);
    if (previous !== undefined) clearTimeout(previous);
    this.timers.set(id, setTimeout(run, ms));
  }
}

/** The bars of the app's root overlay, drawn by `FlashHost`. */
export const flashMessages = new FlashMessages();
