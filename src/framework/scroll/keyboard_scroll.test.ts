/*
 * Covers the key-to-offset calculation by itself, then the keydown listener that applies it to a
 * real viewport driven by a fake clock. Both parts share the viewport rebuilt before each test,
 * with a range of 0 to 1200.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BouncingScrollPhysics } from './bouncing_scroll_physics';
import { FakeClock } from './fake_clock';
import { ARROW_STEP_PX, attachKeyboardScroll, keyboardScrollTarget, PAGE_SHARE } from './keyboard_scroll';
import { SegmentedViewport } from './segmented_viewport';
import { BoxSegment } from './segments';

let clock: FakeClock;
let viewport: SegmentedViewport;

beforeEach(() => {
  clock = new FakeClock();
  viewport = new SegmentedViewport(clock, new BouncingScrollPhysics(), 1);
  // 2000 of content in an 800 high view: the range is 0 to 1200.
  viewport.setSegments([new BoxSegment(2000)]);
  viewport.setSize(800, 375);
  clock.settle();
});

describe('keyboardScrollTarget', () => {
  // A page is 800 * 0.875 = 700, so PageDown from 1000 aims at 1700 and is held at 1200, as
  // ArrowUp from 10 aims at -30 and is held at 0.
  it.each([
    ['ArrowDown', 100, 100 + ARROW_STEP_PX],
    ['ArrowUp', 100, 100 - ARROW_STEP_PX],
    ['ArrowUp', 10, 0],
    ['PageDown', 0, 800 * PAGE_SHARE],
    ['PageDown', 1000, 1200],
    ['PageUp', 1000, 1000 - 800 * PAGE_SHARE],
    ['Home', 700, 0],
    ['End', 0, 1200],
    ['a', 100, undefined],
  ])('%s from %d goes to %s', (key, from, to) => {
    viewport.position.jumpTo(from);
    expect(keyboardScrollTarget(key, viewport.position)).toBe(to);
  });
});

describe('attachKeyboardScroll', () => {
  it('scrolls on keys that reach the view, and leaves a field its own keys', () => {
    const element = document.createElement('div');
    const field = document.createElement('input');
    element.append(field);
    const detach = attachKeyboardScroll(element, viewport.position);
    const press = (target: Element, key: string) => {
      // The event must bubble for a press in the field to reach the listener on its parent, and be
      // cancelable for preventDefault to show in defaultPrevented.
      const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
      target.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(press(element, 'ArrowDown')).toBe(true);
    // An arrow key jumps at once, so no frame is needed here, whereas End and Home animate over
    // 200 ms and need the clock to settle.
    expect(viewport.position.pixels).toBe(ARROW_STEP_PX);
    expect(press(field, 'End')).toBe(false);
    expect(viewport.position.pixels).toBe(ARROW_STEP_PX);
    press(element, 'End');
    clock.settle();
    expect(viewport.position.pixels).toBe(1200);
    detach();
    press(element, 'Home');
    clock.settle();
    expect(viewport.position.pixels).toBe(1200);
  });
});
