// Nothing lies over a control that a person must reach: the new-order banner, the tap to enable the order
// sound, the details' loading veil and the top messages each keep to their own place.
import { expect, type Locator, type Page, test } from '@playwright/test';
import { backend } from './support/backend';
import { recordDevice } from './support/device';
import { tap } from './support/person';
import { signIn } from './support/session';
import { type Language, text } from './support/texts';

// Each test starts from a reset backend, because the tests place orders, close the branch, queue
// faults and go through an account deletion, and leftovers would change what the next test sees.
test.beforeEach(async () => {
  await backend.reset();
});

const banner = (page: Page) => page.getByTestId('order-alert');
const enableSound = (page: Page) => page.getByTestId('enable-order-sound');
const flash = (page: Page) => page.getByTestId('flash-bar');
const cards = (page: Page) => page.getByTestId('order-card');
const branchSwitch = (page: Page) => page.getByTestId('branch-switch');
/**
 * More than one page can be in the document at a time, so controls that share a name, such as
 * back, are looked up inside one page's element.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const bottomTab = (page: Page, language: Language, key: 'orders' | 'notifications' | 'account') =>
  route(page, '/home').locator('nav button', { hasText: text(language, key) });
const backButton = (page: Page, name: string, language: Language = 'en') =>
  route(page, name).getByRole('button', { name: text(language, 'back'), exact: true });

/**
 * Cards on screen are not enough. Some tests place an order right after this and expect the page
 * to react without a reload, so the tab must also report itself live.
 */
async function waitForLiveList(page: Page): Promise<void> {
  await expect(cards(page).first()).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('[data-testid="orders-tab"][data-live="true"]')).toBeVisible();
}

/** Waits until nothing in `target` moves any more, so that a picture or a box is the resting one. */
async function settled(target: Locator): Promise<void> {
  // Visibility comes first, so that the count of animations is taken on an element that is really
  // shown. An endless animation anywhere inside the target would keep the count above zero and run
  // the poll into its timeout.
  await expect(target).toBeVisible();
  await expect.poll(() => target.evaluate((el) => el.getAnimations({ subtree: true }).length)).toBe(0);
}

/**
 * The box is measured once, without retrying, so a moving element must be settled before. An
 * element that is not visible has no box, and the error then ends the test instead of letting a
 * comparison run on nothing.
 */
async function boxOf(target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('no box');
  return box;
}

/** `upper` ends where `lower` begins or above it: the two share no point of the screen. */
async function expectAbove(upper: Locator, lower: Locator): Promise<void> {
  const [a, b] = [await boxOf(upper), await boxOf(lower)];
  // Only the vertical extent counts. The half pixel absorbs fractional layout: an upper edge
  // ending at 64.3 passes against a lower one starting at 64, while 65 against 64 fails.
  expect(a.y + a.height).toBeLessThanOrEqual(b.y + 0.5);
}

for (const language of ['en', 'ar'] as const) {
  test(`while the new-order banner shows, every tab's header controls and the profile's back and edit are in reach (${language})`, async ({
    page,
  }) => {
    await recordDevice(page);
    const account = await signIn(page, 'branch', language);
    await waitForLiveList(page);
    // The branch id comes from the account that signed in, so the order belongs to the branch
    // whose page is being watched.
    await backend.placeOrder(account.branch_id as number);
    await settled(banner(page));
    await page.screenshot({ path: `test-results/reach-banner-orders-${language}.png` });

    // The branch closes itself while the order waits.
    await tap(page, branchSwitch(page));
    // The switch has to read off and also stop being busy before the positions are compared, so
    // the layout is measured after the change has finished.
    await expect(branchSwitch(page)).toHaveAttribute('aria-checked', 'false');
    await expect(branchSwitch(page)).toHaveAttribute('aria-busy', 'false');
    await expectAbove(banner(page), page.getByTestId('orders-header'));

    // The banner stays on the notifications tab, above its title and menu.
    await tap(page, bottomTab(page, language, 'notifications'));
    await expect(banner(page)).toBeVisible();
    await tap(page, page.getByRole('button', { name: text(language, 'more_options') }));
    await settled(page.getByRole('menu'));
    await page.screenshot({ path: `test-results/reach-banner-notifications-menu-${language}.png` });
    await expect(page.getByRole('menuitem', { name: text(language, 'delete_all') })).toBeVisible();
    // A touch beside the menu closes it.
    await page.touchscreen.tap(187, 700);
    // The menu has to be gone before the title is measured and the next tab is tapped, or it could
    // still lie over them.
    await expect(page.getByRole('menu')).toHaveCount(0);
    // The bottom tab carries the same word, so the title is searched for in the header only.
    const title = route(page, '/home').locator('header').getByText(text(language, 'notifications'));
    await expectAbove(banner(page), title);

    // And on the profile, above its back and edit buttons.
    await tap(page, bottomTab(page, language, 'account'));
    await expect(banner(page)).toBeVisible();
    await tap(page, page.getByRole('button', { name: text(language, 'profile') }));
    await settled(route(page, '/profile'));
    // A filled first name shows that the profile's data has arrived; the picture and the tap on
    // edit come after that.
    await expect(route(page, '/profile').locator('input[name="firstName"]')).not.toHaveValue('');
    await expect(banner(page)).toBeVisible();
    const edit = route(page, '/profile').getByRole('button', { name: text(language, 'edit_profile') });
    await page.screenshot({ path: `test-results/reach-banner-profile-${language}.png` });
    await tap(page, edit);
    // The edit button disappears once it is tapped, which proves that the tap reached it and did
    // not land on the banner.
    await expect(edit).toHaveCount(0);
    await tap(page, backButton(page, '/profile', language));
    await expect(route(page, '/profile')).toHaveCount(0);
    await expect(page.getByTestId('account-tab')).toBeVisible();
    await expect(banner(page)).toBeVisible();
  });
}

for (const language of ['en', 'ar'] as const) {
  test(`the tap to enable order sound takes its own place: the header and the details' back stay in reach (${language})`, async ({
    page,
  }) => {
    await recordDevice(page, { refuseSoundUntilTap: true });
    await signIn(page, 'branch', language);
    // The reload starts a new document in which nobody has tapped yet, so taps made while signing
    // in cannot count as the one that allows sound.
    await page.reload();
    await waitForLiveList(page);
    await expect(enableSound(page)).toBeVisible({ timeout: 10_000 });
    await settled(enableSound(page));
    await page.screenshot({ path: `test-results/reach-enable-sound-${language}.png` });
    await tap(page, branchSwitch(page));
    // The changed state proves that the header's switch received the tap although the sound
    // control is showing.
    await expect(branchSwitch(page)).toHaveAttribute('aria-checked', 'false');
    await expectAbove(enableSound(page), page.getByTestId('orders-header'));

    await tap(page, cards(page).first());
    await settled(route(page, '/orderDetails'));
    await expect(route(page, '/orderDetails').getByTestId('loading-veil')).toHaveCount(0);
    await expect(enableSound(page)).toBeVisible();
    await page.screenshot({ path: `test-results/reach-enable-sound-details-${language}.png` });
    await tap(page, backButton(page, '/orderDetails', language));
    await expect(route(page, '/orderDetails')).toHaveCount(0);
    // The taps on the page were no tap on the control: the sound is still to be enabled.
    await expect(enableSound(page)).toBeVisible();
  });
}

test('back leaves the order while its details are still loading under the veil', async ({ page }) => {
  await signIn(page, 'branch', 'en');
  await waitForLiveList(page);
  // The delay is queued after the list has loaded and covers a single request, so it holds back
  // the read that the next tap starts.
  await backend.addFault({ kind: 'delay', delay_ms: 6000, path: '/orderDetails', count: 1 });
  await tap(page, cards(page).first());
  const details = route(page, '/orderDetails');
  await expect(details.getByTestId('loading-veil')).toBeVisible();
  const asked = Date.now();
  await tap(page, backButton(page, '/orderDetails'));
  await expect(details).toHaveCount(0);
  // The answer is held for 6000 ms. If the veil took a second to be noticed, about 5000 ms would
  // still remain, so leaving within 3000 ms shows that back did not wait for the answer.
  expect(Date.now() - asked).toBeLessThan(3000);
  await expect(cards(page).first()).toBeVisible();
});

test('a red message lies below the banner, a tap beside it reaches the page and a tap on it puts it away', async ({
  page,
}) => {
  await recordDevice(page);
  const account = await signIn(page, 'branch', 'en');
  await waitForLiveList(page);
  await backend.placeOrder(account.branch_id as number);
  await settled(banner(page));

  // One failing answer, queued just before the tap, makes the switch's own request bring up the
  // red message.
  await backend.addFault({ kind: 'http_500', path: '/update-branch-status', count: 1 });
  await tap(page, branchSwitch(page));
  await settled(flash(page));
  // The banner's texts are not hidden by the message.
  await expectAbove(banner(page), flash(page));
  await page.screenshot({ path: 'test-results/reach-banner-and-error.png' });

  // A control just below the message takes the tap.
  const chip = page.getByTestId('status-chip').nth(1);
  // This position check has to precede the tap: it shows that the chip lies clear of the message,
  // so a tap that goes missing could not be blamed on an overlap.
  await expectAbove(flash(page), chip);
  await tap(page, chip);
  await expect(chip).toHaveAttribute('aria-pressed', 'true');
  // A tap elsewhere on the page must not dismiss the message, and the next step still needs it on
  // screen.
  await expect(flash(page)).toBeVisible();

  const shown = Date.now();
  await tap(page, flash(page));
  await expect(flash(page)).toHaveCount(0);
  // The limit ties the disappearance to the tap. A message that went away by itself after, say,
  // 2500 ms would fail here.
  expect(Date.now() - shown).toBeLessThan(2000);
  await expect(banner(page)).toBeVisible();
});

test('after an account deletion the login shows no error from before it', async ({ page, context }) => {
  await signIn(page, 'branch', 'en');
  await tap(page, bottomTab(page, 'en', 'account'));
  await tap(page, page.getByRole('button', { name: text('en', 'profile') }));
  const deleteAccount = page.getByRole('button', { name: text('en', 'delete_my_account') });
  const confirm = page.getByTestId('sheet-confirm');

  // Without a network the first attempt fails and leaves an error message behind, which is the
  // message that must not follow the user to the login screen.
  await context.setOffline(true);
  await tap(page, deleteAccount);
  await settled(confirm);
  await tap(page, confirm);
  await expect(flash(page)).toHaveText(text('en', 'no_internet_connection'));

  await context.setOffline(false);
  // The failed attempt left the user on the profile, so the same button is tapped again, this time
  // with the network back.
  await tap(page, deleteAccount);
  await settled(confirm);
  await tap(page, confirm);
  // The login screen is awaited before the message is counted, so the count speaks of that screen
  // and not of the profile.
  await expect(route(page, '/login')).toBeVisible();
  await expect(flash(page)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/reach-login-after-deletion.png' });
});
