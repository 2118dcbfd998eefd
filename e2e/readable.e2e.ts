/*
 * Walks through the main screens in English and Arabic and measures text contrast and the size of
 * controls on each. A shared helper stores the findings under the screen's name and takes a
 * picture; they are judged together at the end, so a run reports more than the first bad screen.
 * Measurements describe the page at that instant, so the order of steps matters: content and
 * animations are waited for before the helper is called. A second test runs the same two
 * measurements on a small handmade page with known results, which shows that an empty list means
 * something.
 */
import { expect, type Page, test } from '@playwright/test';
import { smallTargets, unreadableTexts } from './support/audit';
import { backend } from './support/backend';
import { settled } from './support/motion';
import { tap, typeInto } from './support/person';
import { openAtLogin, signIn } from './support/session';
import { text } from './support/texts';

test.beforeEach(async () => {
  await backend.reset();
});

const details = (page: Page) => page.locator('[data-route="/orderDetails"]');
const flash = (page: Page) => page.getByTestId('flash-bar');

for (const language of ['en', 'ar'] as const) {
  test(`every text reads at 4.5:1 and every control is a 48 × 48 target on the main screens (${language})`, async ({
    page,
  }) => {
    const texts: Record<string, string[]> = {};
    const targets: Record<string, string[]> = {};
    const audit = async (screen: string) => {
      texts[screen] = await unreadableTexts(page);
      targets[screen] = await smallTargets(page);
      await page.screenshot({ path: `test-results/readable-${screen}-${language}.png` });
    };
    const bottomTab = (key: 'orders' | 'notifications' | 'account') =>
      tap(page, page.locator('[data-route="/home"] nav button', { hasText: text(language, key) }));

    await openAtLogin(page, language);
    await audit('login');
    await typeInto(page, page.locator('input[name="username"]'), 'branch');
    // The password is wrong on purpose, since the refused login is what brings up the red message
    // to measure.
    await typeInto(page, page.locator('input[name="password"]'), 'wrong-password');
    await tap(
      page,
      page.locator('[data-route="/login"] form').getByRole('button', { name: text(language, 'login') }),
    );
    await expect(flash(page)).toBeVisible();
    await settled(flash(page));
    await audit('red-message');

    const account = await signIn(page, 'branch', language);
    const orders = await backend.orders({ branch_id: account.branch_id as number });
    // The cast relies on the reset backend holding an order in status 1 for this branch; without
    // one, the id would be undefined and the steps below would have no order to open.
    const id = orders.find((o) => (o.status as { id: number }).id === 1)?.order_id as number;
    // A driver on the way, so that the driver's card and its buttons show.
    await backend.changeOrder(id, {
      status: 3,
      open_to_pickup: 1,
      fields: { driver: { id: 41, firstName: 'Omar', lastName: 'Haddad', phone: '966581234001' } },
    });
    const card = page.locator(`[data-testid="order-card"][data-order-id="${id}"]`);
    await expect(card).toBeVisible({ timeout: 10_000 });
    await audit('orders');

    await tap(page, page.getByRole('button', { name: text(language, 'filter_orders') }));
    const filterSheet = page.getByTestId('orders-filter-sheet');
    await expect(filterSheet).toBeVisible();
    // While the sheet is still moving, its opacity or scale could differ from the resting one and
    // distort both measurements.
    await settled(filterSheet);
    await audit('filter-sheet');
    await tap(page, page.getByTestId('filter-close'));
    await expect(filterSheet).toHaveCount(0);

    await tap(page, card);
    await expect(details(page)).toBeVisible();
    // The veil has to lift first, or the audit would measure the loading state instead of the
    // order.
    await expect(page.getByTestId('loading-veil')).toHaveCount(0, { timeout: 10_000 });
    await settled(details(page));
    await audit('details');
    // The target lies beyond the last scroll position and the browser clamps it, so the page stops
    // at its very end. The second audit then sees what the first view may have left out of sight.
    await details(page)
      .getByTestId('order-details')
      .evaluate((scroll) => scroll.scrollTo({ top: scroll.scrollHeight }));
    await audit('details-end');
    await tap(page, details(page).getByRole('button', { name: text(language, 'reject_order'), exact: true }));
    const rejectSheet = page.getByTestId('reject-sheet');
    await expect(rejectSheet).toBeVisible();
    await settled(rejectSheet);
    await audit('reject-sheet');

    // Loading the page again leads to home, which saves closing the reject sheet and the details
    // one by one.
    await page.reload();
    await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 10_000 });
    await bottomTab('notifications');
    await expect(page.locator('[data-route="/home"] nav')).toBeVisible();
    // No particular entry is awaited on this tab, so a fixed pause gives its content time to
    // appear.
    await page.waitForTimeout(500);
    await audit('notifications');
    await bottomTab('account');
    await expect(page.getByTestId('account-tab')).toBeVisible();
    await audit('account');
    await tap(page, page.getByRole('button', { name: text(language, 'profile') }));
    await expect(page.locator('[data-route="/profile"] input[name="firstName"]')).not.toHaveValue('');
    await audit('profile');

    await page.reload();
    await bottomTab('account');
    await expect(page.getByTestId('account-tab')).toBeVisible();
    await tap(page, page.getByRole('button', { name: text(language, 'app_language') }));
    await expect(flash(page)).toBeVisible();
    await settled(flash(page));
    await audit('green-message');

    // The helper fills both records under the same names, so the keys of one serve for both. Soft
    // expectations record a failure and go on, so the remaining screens are still reported.
    for (const screen of Object.keys(texts)) {
      expect.soft(texts[screen], `texts below 4.5:1 on ${screen}`).toEqual([]);
      expect.soft(targets[screen], `targets under 48 × 48 on ${screen}`).toEqual([]);
    }
  });
}

test('the audit finds grey text, white text on a light header behind it, and a small button without a hit layer', async ({
  page,
}) => {
  // The grey on white reaches about 2.6:1 and fails, while #767676 reaches about 4.54:1 and just
  // passes. The title's light background is a sibling behind it, not an ancestor, so looking at
  // parents alone would miss it. Button y is 28 pixels wide, but its ::before layer takes
  // max(100%, 48px) and so extends the area that can be hit to 48 × 48.
  await page.setContent(`
    <p style="color:#9f9f9f">grey</p>
    <div style="position:relative;height:60px">
      <div style="position:absolute;inset:0;background:#a5d6ff"></div>
      <h1 style="position:relative;color:#fff;font-size:16px">title</h1>
    </div>
    <p style="color:#767676">fine</p>
    <style>.hit{position:relative}.hit::before{content:"";position:absolute;top:50%;left:50%;width:max(100%,48px);height:max(100%,48px);transform:translate(-50%,-50%)}</style>
    <button style="width:28px;height:28px;padding:0">x</button><br>
    <button class="hit" style="width:28px;height:28px;padding:0;margin:20px">y</button>
    <div style="background:url(data:image/gif;base64,R0lGODlhAQABAAAAACw=)"><span style="color:#eee">on a picture</span></div>`);
  const texts = await unreadableTexts(page);
  // Each finding quotes the text it is about, and splitting at the quotation marks takes that part
  // out. The exact list also proves that the passing paragraph and the text on a picture are not
  // reported.
  expect(texts.map((t) => t.split('"')[1])).toEqual(['grey', 'title']);
  expect(await smallTargets(page)).toEqual(['"x" 28 × 28']);
});
