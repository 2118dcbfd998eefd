/*
 * Closes a branch with its switch, then opens it again by tapping the strip that appears, once in
 * each language. Each of the two changes is checked on the page and also in the backend, through a
 * separate profile request made with the page's stored token. The backend is reset first because
 * the test relies on a branch that starts open.
 */
import { expect, type Page, test } from '@playwright/test';
import { API_ORIGIN } from './ports';
import { backend } from './support/backend';
import { tap } from './support/person';
import { signIn, storedToken } from './support/session';
import { type Language, text } from './support/texts';

test.beforeEach(async () => {
  await backend.reset();
});

const strip = (page: Page) => page.getByTestId('branch-closed-strip');
const branchSwitch = (page: Page) => page.getByRole('switch');
const bottomTab = (page: Page, name: string) =>
  page.locator('[data-route="/home"] nav button', { hasText: name });

/**
 * Sent from the test process, so it does not depend on what the page has loaded or shows.
 */
async function backendBranchOpen(page: Page): Promise<boolean> {
  const answer = await fetch(`${API_ORIGIN}/api/vendor/profile`, {
    headers: { authorization: `Bearer ${await storedToken(page)}` },
  });
  const { data } = (await answer.json()) as { data: { branch_open: boolean } };
  return data.branch_open;
}

for (const language of ['en', 'ar'] as const satisfies Language[]) {
  test(`a closed branch shows its strip on every tab, and a tap on it opens the branch again (${language})`, async ({
    page,
  }) => {
    await signIn(page, 'branch', language);
    await expect(branchSwitch(page)).toHaveAttribute('aria-checked', 'true');
    await expect(strip(page)).toHaveCount(0);

    await tap(page, branchSwitch(page));
    await expect(branchSwitch(page)).toHaveAttribute('aria-checked', 'false');
    await expect(strip(page)).toContainText(text(language, 'branch_closed_no_orders'));
    expect(await backendBranchOpen(page)).toBe(false);
    await page.screenshot({ path: `test-results/branch-closed-orders-${language}.png` });

    // The strip was already checked on the orders tab, so only the other two are visited.
    for (const tab of ['notifications', 'account'] as const) {
      await tap(page, bottomTab(page, text(language, tab)));
      await expect(strip(page)).toBeVisible();
    }
    await page.screenshot({ path: `test-results/branch-closed-account-${language}.png` });

    // The strip goes at the tap, as the switch moves at once; the backend's answer keeps it away.
    const { last_seq } = await backend.clearRequests();
    await tap(page, strip(page));
    await expect(strip(page)).toHaveCount(0);
    // Polled because the strip disappears before the backend has necessarily applied the change; a
    // single read could still see the branch closed.
    await expect.poll(() => backendBranchOpen(page)).toBe(true);
    expect(await backendBranchOpen(page)).toBe(true);
    // `since` leaves out the earlier request that closed the branch, so the one counted is the
    // reopening.
    expect(
      await backend.requests({ path: '/api/vendor/update-branch-status', since: last_seq }),
    ).toHaveLength(1);
  });
}
