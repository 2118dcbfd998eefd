/*
 * Tests `FRefreshState`, the model behind the container, without any DOM: sizes are set by hand,
 * fingers are played through `position`, and a `FakeClock` runs frames and timers. `mount` builds
 * a bound container and records each reported state in `changes`; `pullDown` and `pullUpAtEnd`
 * leave the finger down, so a test decides when to `lift` it. Most expectations need the clock
 * settled or advanced first, because states follow scroll notifications and delays. The groups
 * cover refresh, the container without a header, load-more, the visibility of header and footer
 * contents, and the controller binding.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { FakeClock } from '@/framework/scroll/fake_clock';
import type { ScrollDrag } from '@/framework/scroll/scroll_activity';
import { boxTop } from '@/framework/scroll/segments';
import { FRefreshController } from './f_refresh_controller';
import { type FRefreshConfig, FRefreshState } from './f_refresh_state';
import { LoadState, RefreshState } from './refresh_states';

/**
 * Arming compares twice the overscroll with the trigger, so with these sizes a pull arms at 40 px.
 * A content of 2000 px gives a scroll range of 2000 + 40 - 800 = 1240 px.
 */
const H = 50;
const TRIGGER = 80;
const FOOTER = 40;
const VIEWPORT = 800;

let clock: FakeClock;
let controller: FRefreshController;
let container: FRefreshState;
let changes: string[];

/**
 * Replaces the clock, controller and container of an earlier call, so a test may mount again with
 * other settings. `config` is spread last and overrides the defaults.
 */
function mount(config: Partial<FRefreshConfig> = {}, contentExtent = 2000) {
  clock = new FakeClock();
  controller = new FRefreshController();
  container = new FRefreshState(
    controller,
    { headerHeight: H, headerTrigger: TRIGGER, footerHeight: FOOTER, shouldLoad: true, ...config },
    clock,
  );
  container.mount();
  changes = [];
  controller.onStateChanged = (state) => changes.push(state);
  container.setViewportSize(VIEWPORT, 375);
  container.setContentExtent(contentExtent);
  clock.settle();
}

/**
 * Functions rather than values, because each `mount` creates a new container.
 */
const position = () => container.position;
const refreshState = () => container.refreshStateNotifier.value;
const loadState = () => container.loadStateNotifier.value;
const visible = () => container.visibleNotifier.value;

/** Where the content's top is drawn, after the last frame. */
function contentTop(): number {
  const placement = container.viewport.layout?.placements.find((p) => p.segment === container.content);
  if (!placement) throw new Error('no layout');
  return boxTop(placement);
}

/** Puts a finger down and moves it by each delta, one frame per move (positive: downwards). */
function touch(deltas: number[] = []): ScrollDrag {
  // The finger's landing comes first: the hold stops a motion still running, then the drag takes
  // over.
  position().hold();
  const drag = position().drag(clock.now());
  move(drag, deltas);
  return drag;
}

function move(drag: ScrollDrag, deltas: number[]) {
  for (const delta of deltas) {
    drag.update(delta, clock.now());
    clock.frame();
  }
}

function lift(drag: ScrollDrag) {
  drag.end(0, clock.now());
}

/** A finger pulling down in 10 px steps until the content has been pulled `overscroll` px past its start. */
function pullDown(overscroll: number): ScrollDrag {
  const drag = touch();
  // Measured by position, not by a number of moves, because overscroll resists the finger and a 10
  // px move shifts the content by less. The list must rest at its start.
  while (-position().pixels < overscroll) move(drag, [10]);
  return drag;
}

/** Scrolls to the end of the content and pulls up in 10 px steps until `past` px beyond it. */
function pullUpAtEnd(past: number): ScrollDrag {
  // With the default trigger, landing exactly on the end does not arm: 0 + 40 > 40 is false. Any
  // pull beyond it does.
  position().jumpTo(position().maxScrollExtent);
  clock.settle();
  const drag = touch();
  while (position().pixels - position().maxScrollExtent < past) move(drag, [-10]);
  return drag;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('refresh', () => {
  // Wrapped in an arrow function because vitest passes its test context to the hook, which `mount`
  // would take for `config`.
  beforeEach(() => mount());

  test('a pull past the trigger arms, starts on spring-back, holds the header and slides it away', () => {
    // 40 px of overscroll counts as 80 and just reaches the trigger.
    const drag = pullDown(TRIGGER / 2);
    expect(refreshState()).toBe(RefreshState.preparingRefresh);
    expect(visible()).toBe(true);
    lift(drag);
    clock.settle();
    expect(changes).toEqual([RefreshState.preparingRefresh, RefreshState.refreshing]);
    // The scroll position is back at 0 while the content sits 50 px lower: the open header takes
    // up that space.
    expect(position().pixels).toBe(0);
    expect(contentTop()).toBe(H);

    // Held while the owner fetches, however long that takes.
    clock.advance(2000);
    expect(contentTop()).toBe(H);
    expect(visible()).toBe(true);

    controller.finishRefresh();
    // Half of the 300 ms slide, so the content is somewhere between the two ends.
    clock.advance(150);
    expect(refreshState()).toBe(RefreshState.finishing);
    expect(contentTop()).toBeGreaterThan(0);
    expect(contentTop()).toBeLessThan(H);
    clock.settle();
    expect(changes).toEqual([
      RefreshState.preparingRefresh,
      RefreshState.refreshing,
      RefreshState.finishing,
      RefreshState.idle,
    ]);
    // The slide scrolls to 50, where the content is drawn at 0. Its end then jumps to 0 as the
    // state turns idle and the header gives up its space, so the content stays in place.
    expect(position().pixels).toBe(0);
    expect(contentTop()).toBe(0);
    expect(visible()).toBe(false);
  });

  test('a pull short of the trigger springs back without arming', () => {
    // 35 px counts as 70, short of 80; the last move must not carry the pull to 40 px.
    const drag = pullDown(TRIGGER / 2 - 5);
    // The content is drawn at twice the overscroll, so the trigger is a distance as seen on the
    // screen.
    expect(contentTop()).toBeCloseTo(-2 * position().pixels, 6);
    lift(drag);
    clock.settle();
    expect(changes).toEqual([]);
    expect(contentTop()).toBe(0);
  });

  test('armed and pushed back up without letting go still refreshes once the overscroll is gone', () => {
    const drag = pullDown(TRIGGER / 2 + 10);
    // 200 px upwards undoes the pull and scrolls on into the content, with the finger still down.
    move(drag, new Array(20).fill(-10));
    expect(position().pixels).toBeGreaterThan(0);
    expect(changes).toEqual([RefreshState.preparingRefresh, RefreshState.refreshing]);
  });

  test('a pull while a load runs does not arm', () => {
    // Set directly, since arming requires the load state to be idle.
    container.loadStateNotifier.value = LoadState.loading;
    lift(pullDown(TRIGGER));
    clock.settle();
    expect(refreshState()).toBe(RefreshState.idle);
  });

  // `refreshing` is absent because it is the one state in which `finishRefresh` acts.
  test.each([RefreshState.idle, RefreshState.preparingRefresh, RefreshState.finishing])(
    'finishRefresh in %s does nothing',
    (state) => {
      container.refreshStateNotifier.value = state;
      changes = [];
      controller.finishRefresh();
      expect(refreshState()).toBe(state);
      clock.advance(400);
      // An armed refresh without overscroll may start by itself as frames run, so after the wait
      // only `finishing` is ruled out.
      expect(changes).not.toContain(RefreshState.finishing);
      expect(position().pixels).toBe(0);
    },
  );

  test('refresh() pulls the header open like a finger and the refresh starts', () => {
    position().jumpTo(600);
    clock.settle();
    controller.refresh();
    // The jump to the top happens within the call; only the pull to -80 is animated.
    expect(position().pixels).toBe(0);
    clock.settle();
    expect(changes).toEqual([RefreshState.preparingRefresh, RefreshState.refreshing]);
    expect(contentTop()).toBe(H);
    // A second call while refreshing changes nothing.
    controller.refresh();
    clock.settle();
    expect(changes).toHaveLength(2);
  });

  const switchHeaderOff = () =>
    container.update({ headerHeight: 0, headerTrigger: 0, footerHeight: FOOTER, shouldLoad: true });
  // The linear pull covers 80 px in 300 ms and arms at 40 px, after about 150 ms. At 50 ms it has
  // gone about 13 px and is not armed; at 200 ms about 53 px and is armed.
  test.each([
    ['the header is switched off before the pull arms', 50, switchHeaderOff],
    ['the header is switched off while armed', 200, switchHeaderOff],
    ['a touch cuts the pull short', 50, () => position().hold().cancel()],
    ['a load is running', 0, () => (container.loadStateNotifier.value = LoadState.loading)],
  ])('refresh() still starts the refresh when %s', (_, afterMs, interrupt) => {
    controller.refresh();
    clock.advance(afterMs);
    interrupt();
    clock.settle();
    // The lists differ by row: switching the header off early skips `preparingRefresh`, and the
    // last row also records the load state.
    expect(changes).toEqual(expect.arrayContaining([RefreshState.refreshing]));
    expect(refreshState()).toBe(RefreshState.refreshing);
    controller.finishRefresh();
    clock.settle();
    expect(refreshState()).toBe(RefreshState.idle);
    expect(position().pixels).toBe(0);
  });
});

describe('without a header', () => {
  // A trigger of 0 would be met by any update at the top, so these tests rely on arming being tied
  // to the header's height.
  beforeEach(() => mount({ headerHeight: 0, headerTrigger: 0 }));

  test('a pull at the top never arms, and load-more still works afterwards', () => {
    lift(pullDown(60));
    clock.settle();
    expect(refreshState()).toBe(RefreshState.idle);
    expect(container.header).toBeNull();
    // Load-more only works while the refresh state is idle, so a wrongly armed pull would show up
    // here.
    lift(pullUpAtEnd(10));
    clock.settle();
    expect(loadState()).toBe(LoadState.loading);
  });

  test('refresh() changes nothing', () => {
    controller.refresh();
    clock.settle();
    expect(changes).toEqual([]);
    expect(position().pixels).toBe(0);
  });

  test('switching the header off while a pull is armed drops the pull', () => {
    // Needs a header to begin with, so it replaces the container made by the hook.
    mount();
    const drag = pullDown(TRIGGER / 2 + 5);
    expect(refreshState()).toBe(RefreshState.preparingRefresh);
    // Nobody called `refresh()`, so the armed state falls back to idle instead of starting a
    // refresh.
    container.update({ headerHeight: 0, headerTrigger: 0, footerHeight: FOOTER, shouldLoad: true });
    lift(drag);
    clock.settle();
    expect(refreshState()).toBe(RefreshState.idle);
    expect(contentTop()).toBe(0);
  });
});

describe('load more', () => {
  beforeEach(() => mount());

  test('a pull up at the end loads once the content rests at the end; finishLoad goes back to idle', () => {
    const max = position().maxScrollExtent;
    expect(max).toBe(2000 + FOOTER - VIEWPORT);
    const drag = pullUpAtEnd(10);
    expect(loadState()).toBe(LoadState.preparingLoad);
    lift(drag);
    clock.settle();
    // Must be exact: loading starts only when the distance to the end is 0.
    expect(position().pixels).toBe(max);
    expect(changes).toEqual([LoadState.preparingLoad, LoadState.loading]);
    // The footer's content stays while the owner loads.
    clock.advance(1000);
    expect(visible()).toBe(true);
    controller.finishLoad();
    // `finishLoad` passes through both states within one call and hides the contents without the
    // usual delay.
    expect(changes.slice(2)).toEqual([LoadState.finishing, LoadState.idle]);
    expect(visible()).toBe(false);
  });

  test('resting with the footer partly shown scrolls it back out of view', () => {
    const max = position().maxScrollExtent;
    position().jumpTo(max - 30);
    // 100 ms until the timer fires, then the 200 ms scroll with 50 ms to spare.
    clock.advance(100 + 250);
    expect(position().pixels).toBe(max - FOOTER);
    expect(changes).toEqual([]);
  });

  test('an armed load pushed back by the finger returns to idle', () => {
    const drag = pullUpAtEnd(10);
    move(drag, [60]);
    // Only within the footer's height of the end does an update take the armed state back, so the
    // move must not go further than that.
    expect(position().maxScrollExtent - position().pixels).toBeLessThan(FOOTER);
    expect(loadState()).toBe(LoadState.idle);
  });

  test('the 100 ms timer starts a load that finishLoad set back to idle meanwhile, when resting at the end', () => {
    // A trigger below the footer height arms with the content resting exactly at the end.
    mount({ footerTrigger: 20 });
    position().jumpTo(position().maxScrollExtent);
    // One notification of the jump arms, since 0 + 40 > 20, and a later one finds the distance at
    // 0 and starts the load.
    expect(loadState()).toBe(LoadState.loading);
    // Leaves the pending load timer running, which the next step depends on.
    controller.finishLoad();
    clock.advance(100);
    // The timer finds the position already on the end and goes straight to `loading`, without
    // arming again.
    expect(changes).toEqual([
      LoadState.preparingLoad,
      LoadState.loading,
      LoadState.finishing,
      LoadState.idle,
      LoadState.loading,
    ]);
  });

  test('a second pull up while a page loads does not load it again', () => {
    lift(pullUpAtEnd(10));
    clock.settle();
    expect(loadState()).toBe(LoadState.loading);
    lift(pullUpAtEnd(30));
    clock.settle();
    // Outlasts the 100 ms load timer, whose callback does nothing while the state is `loading`.
    clock.advance(500);
    expect(changes).toEqual([LoadState.preparingLoad, LoadState.loading]);
  });

  // One row for each condition that load-more needs; in the last, 500 + 40 px is less than 800,
  // which leaves a scroll range of 0.
  test.each([
    ['shouldLoad false', { shouldLoad: false }, 2000],
    ['no footer', { footerHeight: 0 }, 2000],
    ['content shorter than the viewport', {}, 500],
  ])('with %s the load state never leaves idle', (_, config, extent) => {
    mount(config, extent);
    lift(pullUpAtEnd(60));
    clock.settle();
    clock.advance(500);
    expect(loadState()).toBe(LoadState.idle);
    expect(changes).toEqual([]);
  });

  test('a content shorter than the viewport shows no footer', () => {
    mount({}, 500);
    const footer = container.viewport.layout?.placements.find((p) => p.segment === container.footer);
    // Content and footer would fit together in 540 of the 800 px, yet the footer stays hidden.
    expect(footer?.geometry.visible).toBe(false);
    expect(position().maxScrollExtent).toBe(0);
  });
});

describe('contents of header and footer', () => {
  beforeEach(() => mount());

  test('appear with scrolling and disappear 500 ms after the last scroll notification', () => {
    const drag = touch([-10]);
    expect(visible()).toBe(true);
    lift(drag);
    clock.settle();
    clock.advance(480);
    // A new scroll restarts the delay.
    position().jumpTo(300);
    // Together with the first wait this is 960 ms, so the contents would be gone had the jump not
    // restarted the 500 ms delay; 40 ms more then passes it.
    clock.advance(480);
    expect(visible()).toBe(true);
    clock.advance(40);
    expect(visible()).toBe(false);
  });

  test('stay while a refresh runs', () => {
    lift(pullDown(TRIGGER / 2));
    clock.settle();
    // Twice the hide delay, whose timer starts only while both states are idle.
    clock.advance(1000);
    expect(refreshState()).toBe(RefreshState.refreshing);
    expect(visible()).toBe(true);
  });
});

describe('binding', () => {
  test('an unbound controller only says so on the console', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const lonely = new FRefreshController();
    lonely.refresh();
    lonely.finishRefresh();
    lonely.finishLoad();
    lonely.scrollTo();
    expect(debug.mock.calls).toEqual(new Array(4).fill(['No FRefresh is bound!']));
  });

  test('disposing unbinds the controller, drops its listener and no timer acts afterwards', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    mount();
    const max = position().maxScrollExtent;
    position().jumpTo(max - 30); // starts the 100 ms and 500 ms timers
    // Kept to show at the end that a listener was installed, without which finding null after
    // disposal would prove nothing.
    const listener = controller.onStateChanged;
    container.dispose();
    expect(controller.boundState).toBeNull();
    expect(controller.onStateChanged).toBeNull();
    expect(clock.pendingTimers).toBe(0);
    clock.advance(1000);
    // A surviving load timer would have scrolled on to `max - 40`.
    expect(position().pixels).toBe(max - 30);
    controller.finishRefresh();
    expect(debug).toHaveBeenCalledWith('No FRefresh is bound!');
    expect(listener).not.toBeNull();
  });
});
