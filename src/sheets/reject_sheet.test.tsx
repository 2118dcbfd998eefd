/*
 * Drives the reject sheet through the real navigator and checks what its promise resolves with.
 * Each test opens the sheet over a blank page, acts on it by test id, then reads the marks, the
 * messages or the result. The navigator and the flash messages are shared between tests, so both
 * are set up again before each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/framework/app_navigator';
import { AppNavigatorView } from '@/framework/app_navigator_view';
import { ObservableValue } from '@/framework/observable_value';
import { RejectionReason } from '@/models/rejection_reason';
import { startTestApp } from '@/test/test_app';
import { flashMessages } from '@/widgets/flash/flash_messages';
import type { RejectReasons } from './reject_reasons';
import { showRejectSheet } from './reject_sheet';

const busy = new RejectionReason({ id: 2, name: 'Busy' });
const closing = new RejectionReason({ id: 3, name: 'Closing soon' });

// Messages left by an earlier test would break the exact comparison of the bars below. The blank
// page gives the popup a route to lie over.
beforeEach(async () => {
  await startTestApp('en');
  flashMessages.clear();
  appNavigator.setRoutes([{ name: '/page', page: () => null }]);
  void appNavigator.offAllNamed('/page');
});
// dragDown leaves the clock faked; restoring it here also covers a test that fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Takes a plain list for the common case and wraps it as already loaded. A test that needs the
 * reasons to change while the sheet is open passes its own observable.
 */
async function openSheet(
  reasons: RejectionReason[] | ObservableValue<RejectReasons>,
  onRetry: () => void = () => {},
) {
  render(<AppNavigatorView />);
  const state = Array.isArray(reasons)
    ? new ObservableValue<RejectReasons>({ kind: 'loaded', reasons })
    : reasons;
  let result: Promise<RejectionReason | undefined> = Promise.resolve(undefined);
  // The popup must be rendered before the sheet is looked up, hence the awaited act.
  await act(async () => {
    result = showRejectSheet(state, onRetry);
  });
  const sheet = screen.getByTestId('reject-sheet');
  // A function, not a list, so that each call reads the buttons as they are after the latest
  // render.
  const lines = () => [...sheet.querySelectorAll<HTMLElement>('[aria-pressed]')];
  // The promise travels inside an object on purpose: returned bare from an async function, it
  // would be awaited, and openSheet would not finish until the sheet closed.
  return { sheet, result, lines };
}

/** A slow drag, 100 ms per step, so that only its length decides. */
function dragDown(sheet: HTMLElement, distance: number) {
  // jsdom lays nothing out; the sheet's height decides how far is far enough.
  sheet.getBoundingClientRect = () => ({ height: 500 }) as DOMRect;
  // Only Date is faked, so real timers and promises keep running and the test can still await the
  // result.
  vi.useFakeTimers({ toFake: ['Date'] });
  const step = (event: typeof fireEvent.pointerMove, y: number) => {
    vi.setSystemTime(Date.now() + 100);
    event(sheet, { pointerId: 1, clientY: y });
  };
  // With a distance of 300 the pointer goes 400, 550, 700 and is released at 700, with 100 ms
  // before each event. That is 300 of the 500 px height, and the release itself adds no movement.
  step(fireEvent.pointerDown, 400);
  step(fireEvent.pointerMove, 400 + distance / 2);
  step(fireEvent.pointerMove, 400 + distance);
  step(fireEvent.pointerUp, 400 + distance);
}

const marked = (lines: HTMLElement[]) => lines.map((line) => line.getAttribute('aria-pressed') === 'true');

describe('RejectSheet', () => {
  it('moves the mark to the last reason tapped and closes with it on save', async () => {
    const { result, lines } = await openSheet([busy, closing]);
    expect(lines().map((line) => line.textContent)).toEqual(['Busy', 'Closing soon']);
    expect(marked(lines())).toEqual([false, false]);
    fireEvent.click(lines()[0] as HTMLElement);
    fireEvent.click(lines()[1] as HTMLElement);
    expect(marked(lines())).toEqual([false, true]);
    fireEvent.click(screen.getByTestId('reject-save'));
    expect(await result).toBe(closing);
    expect(screen.queryByTestId('reject-sheet')).toBeNull();
  });

  it('marks two reasons of the same name but different ids apart', async () => {
    // The names match on purpose: a mark kept by name would show on both lines.
    const again = new RejectionReason({ id: 9, name: 'Busy' });
    const { lines } = await openSheet([busy, again]);
    fireEvent.click(lines()[1] as HTMLElement);
    expect(marked(lines())).toEqual([false, true]);
  });

  it('stays open on save with nothing marked and asks for a reason; an empty list shows only the title and the buttons', async () => {
    const { sheet, lines } = await openSheet([]);
    expect(lines()).toEqual([]);
    expect(within(sheet).getByText('Rejection Reason')).toBeTruthy();
    fireEvent.click(screen.getByTestId('reject-save'));
    expect(screen.getByTestId('reject-sheet')).toBeTruthy();
    expect(flashMessages.bars.value.map((bar) => bar.message)).toEqual(['Please choose a rejection reason']);
  });

  it('shows an error with a retry in place of reasons that failed, and the reasons once they come', async () => {
    const state = new ObservableValue<RejectReasons>({ kind: 'failed', message: 'Server error' });
    // Moves to loading as a real retry would, so the error must give way to the progress bar
    // before any reasons arrive.
    const onRetry = vi.fn(() => {
      state.value = { kind: 'loading' };
    });
    const { sheet, lines } = await openSheet(state, onRetry);
    const error = within(sheet).getByRole('alert');
    expect(error.textContent).toContain('The rejection reasons could not be loaded');
    expect(error.textContent).toContain('Server error');
    fireEvent.click(within(sheet).getByTestId('reject-reasons-retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(within(sheet).queryByRole('alert')).toBeNull();
    expect(within(sheet).getByRole('progressbar')).toBeTruthy();
    // This change comes from outside any event, so act is needed for the new lines to be rendered
    // before they are read.
    act(() => {
      state.value = { kind: 'loaded', reasons: [busy, closing] };
    });
    expect(lines().map((line) => line.textContent)).toEqual(['Busy', 'Closing soon']);
  });

  // The ways out are functions because the sheet does not exist yet when the table is built; each
  // looks up its element when called.
  it.each([
    ['close', () => fireEvent.click(screen.getByTestId('reject-close'))],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('popup-barrier'))],
    ['the back action', () => act(() => void appNavigator.systemBack())],
    ['a drag down', () => dragDown(screen.getByTestId('reject-sheet'), 300)],
  ])('gives nothing when left by %s, even with a reason marked', async (_way, leave) => {
    // A reason is marked first, so that an undefined result proves the mark was dropped and not
    // that there was nothing to return.
    const { result, lines } = await openSheet([busy]);
    fireEvent.click(lines()[0] as HTMLElement);
    leave();
    expect(await result).toBeUndefined();
    expect(screen.queryByTestId('reject-sheet')).toBeNull();
  });
});
