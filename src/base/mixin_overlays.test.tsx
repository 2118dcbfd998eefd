/*
 * Drives the popups through the real navigator and its rendered view, by clicks and back actions
 * as a user would. One table describes how to open and confirm each overlay, and a second, derived
 * from it, lists every way of leaving without confirming. Together they check that a callback runs
 * once after a confirmed popup has closed, and not at all otherwise. The navigator is shared by
 * all tests, so each starts by going to the same page. The forced update is the exception: it must
 * stay open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { showForceUpdateDialog } from '@/dialogs/force_update_dialog';
import { appNavigator } from '@/framework/app_navigator';
import { AppNavigatorView } from '@/framework/app_navigator_view';
import { en } from '@/local/translations_en';
import { startTestApp } from '@/test/test_app';
import { Overlays } from './mixin_overlays';
import { preloadOverlayViews } from './overlay_views';

/**
 * `Overlays` is abstract, so the tests need a concrete class to create.
 */
class ScreenController extends Overlays {}

const popups = () => appNavigator.stack.value.filter((e) => e.kind === 'popup');

/** A callback that records how often it ran and whether any popup was still open at the time. */
function spyCallback() {
  // The number of open popups is read at the moment of the call, which is how a test can tell that
  // closing came before the callback.
  const calls: { openPopups: number }[] = [];
  return { calls, run: () => calls.push({ openPopups: popups().length }) };
}

async function settle() {
  // An empty async `act` lets pending promise callbacks and the renders they cause finish. The
  // overlay's callback waits on the popup's result, so a check right after the click would come
  // too early.
  await act(async () => {});
}

type Open = (c: ScreenController, onConfirm: () => void) => void;

interface Case {
  name: string;
  open: Open;
  confirmId: string;
  /** The success dialog has neither a cancel button nor a close icon. */
  cancelId?: string;
}

const overlays: Case[] = [
  {
    name: 'confirmation sheet',
    open: (c, done) =>
      c.showConfirmationSheet('Yes, log out', 'assets/animations/logout.json', done, 'Sure?', 'Logout'),
    confirmId: 'sheet-confirm',
    cancelId: 'sheet-cancel',
  },
  {
    name: 'confirmation dialog',
    open: (c, done) => c.showConfirmationDialog(done, 'Change the status?'),
    confirmId: 'dialog-confirm',
    cancelId: 'dialog-cancel',
  },
  {
    name: 'success dialog',
    open: (c, done) => c.showSuccessDialog('Account created', 16, 'Go to login', done),
    confirmId: 'success-button',
  },
];

/**
 * Every overlay can be left in two ways, and the two with a `cancelId` in two more: 3 × 2 + 2 × 2
 * = 10 cases. Each way is a function because its elements exist only once the popup is drawn.
 */
const leaving = overlays.flatMap(({ name, open, cancelId }) => {
  const ways: [string, () => void][] = [
    ['a tap outside', () => fireEvent.click(screen.getByTestId('popup-barrier'))],
    ['the back action', () => act(() => void appNavigator.systemBack())],
  ];
  if (cancelId) {
    ways.push(['the close icon', () => fireEvent.click(screen.getByTestId('overlay-close'))]);
    ways.push(['the cancel button', () => fireEvent.click(screen.getByTestId(cancelId))]);
  }
  // Name and way come first because they fill the two %s of the test title.
  return ways.map(([way, leave]) => [name, way, open, leave] as const);
});

// As the screens that open them do, so that each shows in the frame it is asked for.
beforeAll(() => preloadOverlayViews());

beforeEach(async () => {
  await startTestApp('en');
  appNavigator.setRoutes([{ name: '/page', page: () => <p>page</p> }]);
  void appNavigator.offAllNamed('/page');
  render(<AppNavigatorView />);
});

describe('Overlays', () => {
  it.each(overlays)(
    '$name: confirming closes it first, then runs the callback once',
    async ({ open, confirmId }) => {
      const callback = spyCallback();
      act(() => open(new ScreenController(), callback.run));
      const confirm = screen.getByTestId(confirmId);
      fireEvent.click(confirm);
      // The second click on the same button stands for an impatient double tap. The popup's result
      // settles once, so the callback must not run again.
      fireEvent.click(confirm);
      await settle();
      expect(callback.calls).toEqual([{ openPopups: 0 }]);
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(appNavigator.top?.name).toBe('/page');
    },
  );

  // None of these ways closes the popup with the confirmed result, which is the only one that
  // leads to the callback.
  it.each(leaving)('%s left by %s closes it and runs nothing', async (_, __, open, leave) => {
    const callback = spyCallback();
    act(() => open(new ScreenController(), callback.run));
    expect(screen.getByRole('dialog')).toBeTruthy();
    leave();
    await settle();
    expect(callback.calls).toEqual([]);
    expect(popups()).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('labels the sheet cancel button with the translation of "cancel" unless told otherwise', () => {
    const c = new ScreenController();
    act(() =>
      c.showConfirmationSheet('Delete', 'assets/animations/trash-bin.json', () => {}, 'Sure?', 'Delete'),
    );
    expect(screen.getByTestId('sheet-cancel').textContent).toBe(en.cancel);
    // The first sheet has to go before the second opens, since `getByTestId` throws when it finds
    // two matches.
    act(() => void appNavigator.back());
    act(() =>
      c.showConfirmationSheet('Delete', 'assets/animations/trash-bin.json', () => {}, 'Sure?', 'Delete', {
        cancelBtnTitle: 'Keep them',
      }),
    );
    expect(screen.getByTestId('sheet-cancel').textContent).toBe('Keep them');
  });

  it('shows the texts and the animation it was given', () => {
    // Four of the arguments are plain strings that the compiler cannot tell apart, so each is
    // checked in its own place: button, animation, message, title.
    act(() =>
      new ScreenController().showConfirmationSheet(
        'Yes, log out',
        'assets/animations/logout.json',
        () => {},
        'Are you sure?',
        'Logout',
      ),
    );
    const sheet = screen.getByTestId('confirmation-sheet');
    expect(sheet.querySelector('h2')?.textContent).toBe('Logout');
    expect(sheet.textContent).toContain('Are you sure?');
    expect(screen.getByTestId('sheet-confirm').textContent).toBe('Yes, log out');
    expect(sheet.querySelector('[data-animation]')?.getAttribute('data-animation')).toBe(
      'assets/animations/logout.json',
    );
  });
});

describe('ForceUpdateDialog', () => {
  it('ignores back and taps outside; its button runs each time and leaves it open', async () => {
    const onUpdate = vi.fn();
    // Set only when the dialog's promise resolves, so it would reveal a close that the popup count
    // alone might miss.
    let closed = false;
    act(() => {
      void showForceUpdateDialog({ message: 'New update', btnTitle: 'Update', fontSize: 20, onUpdate }).then(
        () => {
          closed = true;
        },
      );
    });
    act(() => void appNavigator.systemBack());
    fireEvent.click(screen.getByTestId('popup-barrier'));
    const button = screen.getByTestId('force-update-button');
    // Unlike the confirm buttons above, this one stays usable: three clicks must give three runs.
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.click(button);
    await settle();
    expect(onUpdate).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('force-update-dialog').textContent).toContain('New update');
    expect(popups()).toHaveLength(1);
    expect(closed).toBe(false);
  });
});
