/*
 * Drives `DeepLinkHandler` on fake timers, from the data of a tapped notification to the order id
 * handed to the opener. Each test gets a new handler with an empty set of pending links; the
 * handler reads `ready` through a closure at every tick, so a test can switch readiness while a
 * link waits. Ticks come only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEEP_LINK_CHECK_MS, DeepLinkHandler, orderIdOf } from './deeplink_handler';

let ready: boolean;
let opened: (number | undefined)[];
let handler: DeepLinkHandler;

beforeEach(() => {
  // The handler's default timers look up the global `setInterval` when called, so the fakes take
  // effect without being passed in.
  vi.useFakeTimers();
  ready = true;
  opened = [];
  handler = new DeepLinkHandler(
    () => ready,
    (orderId) => {
      opened.push(orderId);
    },
  );
});
afterEach(() => vi.useRealTimers());

describe('deep links', () => {
  it('opens an order 700 ms after the link, not before', () => {
    handler.navigate({ action_type: 'Order_Action', action_id: '1026' });
    vi.advanceTimersByTime(DEEP_LINK_CHECK_MS - 1);
    expect(opened).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(opened).toEqual([1026]);
    // Five more periods would expose an interval left running after the first opening.
    vi.advanceTimersByTime(DEEP_LINK_CHECK_MS * 5);
    expect(opened).toEqual([1026]);
  });

  it('holds a link back until the app is ready, then opens each held link once', () => {
    ready = false;
    handler.navigate({ action_type: 'Order_Action', action_id: 1 });
    handler.navigate({ action_type: 'Order_Action', action_id: 2 });
    vi.advanceTimersByTime(DEEP_LINK_CHECK_MS * 4);
    expect(opened).toEqual([]);
    ready = true;
    vi.advanceTimersByTime(DEEP_LINK_CHECK_MS);
    expect(opened).toEqual([1, 2]);
    vi.advanceTimersByTime(DEEP_LINK_CHECK_MS * 3);
    expect(opened).toEqual([1, 2]);
  });

  it('follows a link tapped again while it is on its way once, and resolves once its screen is open', async () => {
    // Collects the resolvers, so the test decides when each screen counts as open.
    const shown: (() => void)[] = [];
    const screens: number[] = [];
    handler = new DeepLinkHandler(
      () => ready,
      (orderId) =>
        new Promise<void>((resolve) => {
          screens.push(orderId);
          shown.push(resolve);
        }),
    );
    const link = { action_type: 'Order_Action', action_id: '7' };
    let followed = false;
    void handler.follow(link).then(() => {
      followed = true;
    });
    vi.advanceTimersByTime(DEEP_LINK_CHECK_MS / 2);
    // The number 7 and the text `7` give the same link key, so this call resolves at once while
    // the first link, 350 ms in, still waits.
    await expect(handler.follow({ action_type: 'Order_Action', action_id: 7 })).resolves.toBeUndefined();
    vi.advanceTimersByTime(DEEP_LINK_CHECK_MS / 2);
    // The opener runs synchronously within the tick, so no promise has to settle first.
    expect(screens).toEqual([7]);
    // Still opening (its route loading): the same link again does nothing; another order's link opens.
    handler.navigate(link);
    handler.navigate({ action_type: 'Order_Action', action_id: '8' });
    await vi.advanceTimersByTimeAsync(DEEP_LINK_CHECK_MS * 3);
    expect(screens).toEqual([7, 8]);
    expect(followed).toBe(false);
    shown[0]?.();
    // Advancing by zero lets the promise chain run: it removes the key from the pending links and
    // then resolves `follow`.
    await vi.advanceTimersByTimeAsync(0);
    expect(followed).toBe(true);
    // Once open, a later tap on the same notification opens it again.
    handler.navigate(link);
    vi.advanceTimersByTime(DEEP_LINK_CHECK_MS);
    expect(screens).toEqual([7, 8, 7]);
  });

  it('starts no wait for data without either key, or that is not a map', () => {
    for (const data of [{}, { other: 'x' }, null, undefined, 'Order_Action', 42, ['action_type']]) {
      handler.navigate(data);
    }
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['another action type', { action_type: 'General', action_id: '5' }],
    ['no action type', { action_id: '5' }],
    ['an empty action type', { action_type: '', action_id: '5' }],
    ['no action id', { action_type: 'Order_Action' }],
    ['a null action id', { action_type: 'Order_Action', action_id: null }],
    ['a text id', { action_type: 'Order_Action', action_id: 'abc' }],
    ['a fraction', { action_type: 'Order_Action', action_id: 12.5 }],
    ['a negative id', { action_type: 'Order_Action', action_id: '-3' }],
    ['digits with text', { action_type: 'Order_Action', action_id: '12abc' }],
    ['an object id', { action_type: 'Order_Action', action_id: { id: 1 } }],
    ['an id past the safe integers', { action_type: 'Order_Action', action_id: '99999999999999999999' }],
  ])('does nothing after its wait for %s', (_, data) => {
    // Each row has at least one link key, so a timer does start; the data is judged only at the
    // tick, which must clear the timer even when nothing opens.
    handler.navigate(data);
    vi.advanceTimersByTime(DEEP_LINK_CHECK_MS);
    expect(opened).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('reads an order id given as text or as a number', () => {
    // `007` passes the digit check and becomes 7; `0` passes too but fails the lower bound of 1.
    expect([
      orderIdOf('1026'),
      orderIdOf(1026),
      orderIdOf('007'),
      orderIdOf(true),
      orderIdOf(''),
      orderIdOf('0'),
    ]).toEqual([1026, 1026, 7, undefined, undefined, undefined]);
  });
});
