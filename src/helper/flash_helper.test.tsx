/*
 * Shows messages through `FlashHelper`, renders them with `FlashHost` and follows each bar by its
 * `data-phase` while a fake clock moves by exact steps. Messages are held in `flashMessages`,
 * apart from the rendered host, so they are cleared after each test. That happens before the real
 * timers return.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ar } from '@/local/translations_ar';
import { en } from '@/local/translations_en';
import { startTestApp } from '@/test/test_app';
import { FlashHost } from '@/widgets/flash/flash_host';
import { flashMessages } from '@/widgets/flash/flash_messages';
import { FlashHelper } from './flash_helper';

const RED = '#de333d';

const bars = () => screen.queryAllByTestId('flash-bar');
/**
 * `act` applies the state updates that the timers cause, so the next expectation sees the finished
 * DOM.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(async () => {
  await startTestApp('en');
  vi.useFakeTimers();
});

afterEach(() => {
  act(() => flashMessages.clear());
  vi.useRealTimers();
});

describe('FlashHelper.showTopFlash', () => {
  it('slides in for 250 ms, stays 5 s, slides out for 200 ms and is gone', () => {
    render(<FlashHost />);
    act(() => FlashHelper.showTopFlash('Saved', '#008854'));
    const bar = screen.getByTestId('flash-bar');
    expect(bar.textContent).toBe('Saved');
    // The DOM hands the colour back in `rgb()` form: hex 00, 88 and 54 are 0, 136 and 84.
    expect(bar.style.background).toBe('rgb(0, 136, 84)');
    expect(bar.dataset.phase).toBe('entering');
    advance(250);
    expect(bar.dataset.phase).toBe('showing');
    // Stops at 5249 ms, one short of the 250 ms entry plus the 5000 ms stay; the next millisecond
    // starts the exit.
    advance(4999);
    expect(bar.dataset.phase).toBe('showing');
    advance(1);
    expect(bar.dataset.phase).toBe('leaving');
    advance(199);
    expect(bars()).toHaveLength(1);
    advance(1);
    expect(bars()).toHaveLength(0);
  });

  it.each([
    ['en', en.error_code],
    ['ar', ar.error_code],
  ] as const)('shows the general error text for an empty message (%s)', async (language, text) => {
    await startTestApp(language);
    render(<FlashHost />);
    act(() => FlashHelper.showTopFlash('', RED));
    expect(screen.getByTestId('flash-bar').textContent).toBe(text);
    act(() => FlashHelper.showTopFlash('  No route  ', RED));
    // The first bar is still up, so the new one has index 1. Its text keeps the outer spaces:
    // nothing is trimmed.
    expect(bars()[1]?.textContent).toBe('  No route  ');
  });

  it('lays a second bar over the first, and each leaves on its own clock', () => {
    render(<FlashHost />);
    act(() => FlashHelper.showTopFlash('first', RED));
    advance(2000);
    act(() => FlashHelper.showTopFlash('second', RED));
    expect(bars().map((b) => b.textContent)).toEqual(['first', 'second']);
    // Brings the clock to 5450 ms, the first bar's whole life (250 + 5000 + 200). The second began
    // at 2000 ms and so has 2000 ms left, checked below as 1999 and then 1.
    advance(3450);
    expect(bars().map((b) => b.textContent)).toEqual(['second']);
    advance(1999);
    expect(bars()).toHaveLength(1);
    advance(1);
    expect(bars()).toHaveLength(0);
  });

  it.each([
    ['left', -200, 0],
    ['right', 200, 0],
    ['up', 0, -60],
    ['down', 0, 60],
  ] as const)('goes away when swiped %s and springs back from a short drag', (direction, dx, dy) => {
    render(<FlashHost />);
    act(() => FlashHelper.showTopFlash('swipe me', RED));
    advance(250);
    const bar = screen.getByTestId('flash-bar');
    // Gives the bar a fixed size of 375 by 80, which a test DOM without layout would not supply.
    vi.spyOn(bar, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 375, 80));

    // A slow drag: only its length counts, not its speed.
    const drag = (x: number, y: number) => {
      fireEvent.pointerDown(bar, { pointerId: 1, clientX: 100, clientY: 40 });
      fireEvent.pointerMove(bar, { pointerId: 1, clientX: 100 + x, clientY: 40 + y });
      vi.advanceTimersByTime(1000);
      fireEvent.pointerUp(bar, { pointerId: 1, clientX: 100 + x, clientY: 40 + y });
    };
    // A fifth of the full swipe: 40 px sideways or 12 px up or down, too short to dismiss the bar.
    drag(dx / 5, dy / 5);
    expect(bar.dataset.phase).toBe('showing');

    // With both drags the clock stands at 2250 ms, well before the 5250 ms at which the bar would
    // leave by itself, so the swipe is what removes it.
    drag(dx, dy);
    expect(bar.dataset.phase).toBe('swiped');
    expect(bar.dataset.swipe).toBe(direction);
    advance(200);
    expect(bars()).toHaveLength(0);
  });

  it('slides out when tapped, a touch that stays within a few pixels; it is gone before its time', () => {
    render(<FlashHost />);
    act(() => FlashHelper.showTopFlash('tap me', RED));
    act(() => FlashHelper.showTopFlash('and me', RED));
    // Both bars are still sliding in at 100 ms, so the tap below also shows that a bar can be
    // dismissed during its entry.
    advance(100);
    const [first, second] = bars() as [HTMLElement, HTMLElement];
    fireEvent.pointerDown(second, { pointerId: 1, clientX: 100, clientY: 40 });
    // Moves 4 px across and 3 px down, 5 px in a straight line, which still counts as a tap.
    fireEvent.pointerMove(second, { pointerId: 1, clientX: 104, clientY: 43 });
    fireEvent.pointerUp(second, { pointerId: 1, clientX: 104, clientY: 43 });
    expect(second.dataset.phase).toBe('leaving');
    // A cancelled touch (the system took it) is no tap.
    fireEvent.pointerDown(first, { pointerId: 2, clientX: 100, clientY: 40 });
    fireEvent.pointerCancel(first, { pointerId: 2, clientX: 100, clientY: 40 });
    expect(first.dataset.phase).toBe('entering');
    // Enough for the tapped bar's 200 ms exit; at 300 ms the other bar has most of its stay ahead.
    advance(200);
    expect(bars().map((b) => b.textContent)).toEqual(['tap me']);
  });
});
