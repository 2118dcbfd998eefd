// A finger that drags: touch events through the DevTools protocol, as a phone's screen produces them.
import type { CDPSession, Page } from '@playwright/test';
import { frames } from './motion';

export interface Point {
  x: number;
  y: number;
}

export interface DragOptions {
  /** Moves between the two points, one a frame. */
  steps?: number;
  /** Frames held still before lifting, so that the release has no fling. */
  restFrames?: number;
  /** Leaves the finger on the screen at the end, for `lift`. */
  keepDown?: boolean;
}

/** One finger on the page's screen; the browser keeps its touch for the session that started it. */
export class Finger {
  private constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  static async on(page: Page): Promise<Finger> {
    return new Finger(page, await page.context().newCDPSession(page));
  }

  /** Touches down at `from`, moves to `to` a step each frame, and lifts unless told not to. */
  async drag(from: Point, to: Point, options: DragOptions = {}): Promise<void> {
    const { steps = 15, restFrames = 8, keepDown = false } = options;
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    for (let i = 1; i <= steps; i++) {
      const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
      await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
      await frames(this.page);
    }
    if (restFrames > 0) await frames(this.page, restFrames);
    if (!keepDown) await this.lift();
  }

  async lift(): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
}
