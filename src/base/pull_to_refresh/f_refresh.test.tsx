/*
 * Drives a mounted `FRefresh` in jsdom through touch, wheel and controller calls, and checks what
 * it paints and which states it reports. Layout sizes come from a fake `ResizeObserver` and frames
 * from a `FakeClock`, so motion advances only when a test steps or settles the clock. `mountList`
 * renders the container, `pointer` and `swipe` feed it events stamped from the shared `time`, and
 * the tests then read the content's transform and the recorded `changes`. Clock, controller,
 * changes and time are made anew before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { FakeClock } from '@/framework/scroll/fake_clock';
import { FRefresh } from './f_refresh';
import { FRefreshController } from './f_refresh_controller';
import { LoadState, RefreshState } from './refresh_states';

const VIEWPORT = { height: 800, width: 375 };
const CONTENT_HEIGHT = 2000;

// jsdom lays nothing out: the viewport reports 800 × 375 and the content 2000 px.
class FakeResizeObserver {
  constructor(private readonly callback: ResizeObserverCallback) {}
  /**
   * Reports at once, inside `observe`, where a real observer would deliver later, so the sizes are
   * known as soon as the effects have run. An element not marked as content gets the viewport's
   * height.
   */
  observe(target: Element) {
    const isContent = (target as HTMLElement).dataset.part === 'content';
    const blockSize = isContent ? CONTENT_HEIGHT : VIEWPORT.height;
    const size = [{ blockSize, inlineSize: VIEWPORT.width }];
    const entry = { target, contentBoxSize: size, borderBoxSize: size, contentRect: { height: blockSize } };
    this.callback([entry as unknown as ResizeObserverEntry], this as unknown as ResizeObserver);
  }
  disconnect() {}
  unobserve() {}
}

let clock: FakeClock;
let controller: FRefreshController;
let changes: string[];
/**
 * Milliseconds stamped on pointer events. It is separate from `clock`, so a gesture has to advance
 * both.
 */
let time: number;

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  clock = new FakeClock();
  controller = new FRefreshController();
  changes = [];
  time = 0;
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Shows a 50 px header by default, armed by a pull of 80 px, and a 40 px footer. The viewport is
 * found as the content's parent, and the clock is settled so that a test starts from content at
 * rest.
 */
function mountList(headerHeight = 50) {
  const onTap = vi.fn();
  const view = render(
    <div style={{ height: 800 }}>
      <FRefresh
        controller={controller}
        clock={clock}
        headerHeight={headerHeight}
        headerTrigger={80}
        headerBuilder={() => <span>pulling</span>}
        footerHeight={40}
        footer={<span>more</span>}
      >
        <button type="button" onClick={onTap}>
          card
        </button>
      </FRefresh>
    </div>,
  );
  controller.onStateChanged = (state) => changes.push(state);
  act(() => clock.settle());
  const content = view.container.querySelector<HTMLElement>('[data-part="content"]');
  const viewportElement = content?.parentElement;
  if (!content || !viewportElement) throw new Error('no list');
  return { view, content, viewport: viewportElement, onTap };
}

function pointer(target: Element, type: string, clientY: number) {
  const event = new PointerEvent(type, { pointerId: 1, pointerType: 'touch', clientY, bubbles: true });
  // An event's own `timeStamp` is read-only and comes from real time; shadowing it gives a gesture
  // the same timing on every run.
  Object.defineProperty(event, 'timeStamp', { value: time });
  act(() => {
    target.dispatchEvent(event);
  });
}

/** A finger from `fromY` to `toY` in 10 px moves, a frame each, resting before it lifts. */
function swipe(target: Element, fromY: number, toY: number) {
  pointer(target, 'pointerdown', fromY);
  // The sign makes one loop serve both directions: 100 to 400 gives 30 moves of +10. The two ends
  // must differ, as a step of 0 would never pass `toY`.
  const step = Math.sign(toY - fromY) * 10;
  for (let y = fromY + step; step > 0 ? y <= toY : y >= toY; y += step) {
    time += 16;
    pointer(target, 'pointermove', y);
    act(() => clock.frame());
  }
  time += 100;
  pointer(target, 'pointerup', toY);
}

test('binds its controller while mounted', () => {
  // Replaced by an empty function to keep the message off the console while still recording it.
  const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  const { view } = mountList();
  expect(controller.boundState?.mounted).toBe(true);
  view.unmount();
  expect(controller.boundState).toBeNull();
  // Unmounting cleared the binding, so this call reaches no container and only logs.
  controller.refresh();
  expect(debug).toHaveBeenCalledWith('No FRefresh is bound!');
});

test('a touch pull refreshes: the header holds the content down, then slides away', () => {
  const { content, view } = mountList();
  const header = view.container.querySelector<HTMLElement>('[data-part="header"]');
  swipe(content, 100, 400);
  act(() => clock.settle());
  expect(changes).toEqual([RefreshState.preparingRefresh, RefreshState.refreshing]);
  // The content rests at the header's 50 px, not at the distance the finger pulled.
  expect(content.style.transform).toBe('translate3d(0, 50px, 0)');
  expect(header?.style.visibility).toBe('visible');
  // Its stylesheet pauses the animations of a box marked as not shown.
  expect(header?.dataset.shown).toBe('true');
  expect(screen.getByText('pulling')).toBeTruthy();

  // Finishing only starts the slide; the clock has to run before the header is gone.
  act(() => controller.finishRefresh());
  act(() => clock.settle());
  expect(content.style.transform).toBe('translate3d(0, 0px, 0)');
  expect(screen.queryByText('pulling')).toBeNull();
  expect(header?.style.visibility).toBe('hidden');
  expect(header?.dataset.shown).toBe('false');
});

test('a pull up at the end shows the footer and loads', () => {
  const { content, view } = mountList();
  // Five swipes of 600 px add up to 3000 px, more than the 1200 px by which the content exceeds
  // the viewport, so the end is surely reached.
  for (let i = 0; i < 5; i++) {
    swipe(content, 700, 100);
    act(() => clock.settle());
  }
  swipe(content, 700, 500);
  act(() => clock.settle());
  // `finishLoad` is not called, so the state stays at loading and one pair is recorded however
  // many pulls reach the end.
  expect(changes).toEqual([LoadState.preparingLoad, LoadState.loading]);
  const footer = view.container.querySelector<HTMLElement>('[data-part="footer"]');
  expect(footer?.style.visibility).toBe('visible');
  // 760 px from the top puts the footer's lower edge exactly at the viewport's 800 px.
  expect(footer?.style.transform).toBe(`translate3d(0, ${800 - 40}px, 0)`);
  expect(screen.getByText('more')).toBeTruthy();
});

test('without a header height there is no header and a pull does nothing', () => {
  // A height of 0 leaves the header out altogether; the swipe is the same one that refreshes in
  // the test above.
  const { content, view } = mountList(0);
  expect(view.container.querySelector('[data-part="header"]')).toBeNull();
  swipe(content, 100, 400);
  act(() => clock.settle());
  expect(changes).toEqual([]);
});

test('the wheel scrolls within the range and keeps the page from scrolling', () => {
  const { content, viewport } = mountList();
  const wheel = (deltaY: number) => {
    // Without `cancelable`, `preventDefault` would have no effect and the helper would return
    // false every time.
    const event = new WheelEvent('wheel', { deltaY, bubbles: true, cancelable: true });
    act(() => {
      viewport.dispatchEvent(event);
      clock.settle();
    });
    return event.defaultPrevented;
  };
  expect(wheel(300)).toBe(true);
  expect(content.style.transform).toBe('translate3d(0, -300px, 0)');
  // Only 300 px remain above, so the content stops at 0 without a bounce and without arming a
  // refresh; the event still counts as used because something moved.
  expect(wheel(-1000)).toBe(true);
  expect(content.style.transform).toBe('translate3d(0, 0px, 0)');
  // Nothing left to scroll: the page may have the wheel.
  expect(wheel(-100)).toBe(false);
  expect(changes).toEqual([]);
});

test('a tap reaches the content; a drag does not click it', () => {
  const { content, onTap } = mountList();
  const card = screen.getByText('card');
  pointer(card, 'pointerdown', 100);
  pointer(card, 'pointerup', 100);
  // jsdom makes no click out of pointer events, so the one a browser would send is fired by hand.
  fireEvent.click(card);
  expect(onTap).toHaveBeenCalledTimes(1);
  swipe(card, 300, 200);
  fireEvent.click(card);
  // The count is still 1: the click that follows the drag was kept from the card.
  expect(onTap).toHaveBeenCalledTimes(1);
  expect(content.style.transform).not.toBe('translate3d(0, 0px, 0)');
});

// Motions begun by the program let the tap through to the card, while those left over from the
// user's own gesture swallow it. Each `start` must leave its motion running.
test.each([
  {
    motion: 'the slide that closes a refresh',
    reaches: true,
    start: (content: Element) => {
      swipe(content, 100, 400);
      act(() => clock.settle());
      act(() => controller.finishRefresh());
    },
  },
  {
    motion: 'the pull that a refresh asked by the program starts with',
    reaches: true,
    start: () => act(() => controller.refresh()),
  },
  {
    motion: 'the spring back after that pull',
    reaches: true,
    start: () => {
      act(() => controller.refresh());
      // Twenty frames carry the motion beyond the opening pull and into the spring back.
      for (let i = 0; i < 20; i++) act(() => clock.frame());
    },
  },
  {
    motion: "a user's fling",
    reaches: false,
    start: (content: Element) => {
      pointer(content, 'pointerdown', 600);
      for (let y = 580; y >= 500; y -= 20) {
        time += 16;
        pointer(content, 'pointermove', y);
        act(() => clock.frame());
      }
      // Lifts at the same `time` as the last move, with none of the rest that `swipe` adds, so the
      // finger still has its speed of 20 px per 16 ms and the content flings.
      pointer(content, 'pointerup', 500);
    },
  },
  {
    motion: 'the spring back of a pull let go',
    reaches: false,
    // A 60 px pull stays below the 80 px trigger, so letting go springs back without a refresh.
    start: (content: Element) => swipe(content, 100, 160),
  },
])('a tap during $motion stops it; it reaches the card too: $reaches', ({ start, reaches }) => {
  const { content, onTap } = mountList();
  start(content);
  act(() => clock.frame());
  act(() => clock.frame());
  const moving = content.style.transform;
  act(() => clock.frame());
  // Proves that the motion is still under way; otherwise the tap would have nothing to stop and
  // the row would pass for the wrong reason.
  expect(content.style.transform).not.toBe(moving);
  // A tap: the finger stops the motion while it is down, and the browser clicks what it touched.
  const card = screen.getByText('card');
  pointer(card, 'pointerdown', 300);
  // The frame that paints where the touch left it (a closing refresh jumps to its end).
  act(() => clock.frame());
  const held = content.style.transform;
  act(() => clock.frame());
  expect(content.style.transform).toBe(held);
  pointer(card, 'pointerup', 300);
  fireEvent.click(card);
  expect(onTap).toHaveBeenCalledTimes(reaches ? 1 : 0);
});

test('a fling within the range is played by the compositor; a finger catching it stops the content where it shows', () => {
  const animations: { keyframes: Keyframe[]; cancel: ReturnType<typeof vi.fn> }[] = [];
  // jsdom has no `animate`, so the other tests are painted frame by frame. Defining it opens the
  // compositor path, and `configurable` is what allows its removal afterwards.
  Object.defineProperty(HTMLElement.prototype, 'animate', {
    configurable: true,
    value: (keyframes: Keyframe[]) => {
      const animation = { keyframes, cancel: vi.fn(), startTime: null };
      animations.push(animation);
      return animation;
    },
  });
  try {
    const { content } = mountList();
    pointer(content, 'pointerdown', 600);
    for (let y = 580; y >= 500; y -= 20) {
      time += 16;
      pointer(content, 'pointermove', y);
      act(() => clock.frame());
    }
    pointer(content, 'pointerup', 500);
    const released = content.style.transform;
    for (let i = 0; i < 10; i++) act(() => clock.frame());
    // Ten frames share one animation; it is not started again for each frame.
    expect(animations).toHaveLength(1);
    // The page is not written while the compositor moves the content.
    expect(content.style.transform).toBe(released);
    const last = animations[0]?.keyframes.at(-1)?.transform;

    // The main thread fell behind by 50 ms, then a finger comes down.
    clock.time += 50;
    pointer(content, 'pointerdown', 400);
    expect(animations[0]?.cancel).toHaveBeenCalled();
    const caught = content.style.transform;
    // The content stops between the two ends: neither where the page last painted it nor at the
    // animation's last keyframe.
    expect(caught).not.toBe(released);
    expect(caught).not.toBe(last);
    pointer(content, 'pointerup', 400);
    act(() => clock.settle());
    // Lifting the finger does not resume the fling.
    expect(content.style.transform).toBe(caught);
  } finally {
    // The prototype is shared, so a method left behind would change how any later test in this
    // environment is painted.
    delete (HTMLElement.prototype as { animate?: unknown }).animate;
  }
});
