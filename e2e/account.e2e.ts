/*
 * Drives the account tab and the profile screen in a real browser against a backend that is reset
 * before each test. A test signs in, walks to the screen through the helpers, acts as a person
 * would, and then compares what the page shows with what localStorage holds and which requests the
 * backend logged. Where requests are counted, the log is cleared just before the action and read
 * from the returned last_seq, so that calls made by signing in or loading a screen are not
 * counted.
 */
import { expect, type Page, test } from '@playwright/test';
import { API_ORIGIN } from './ports';
import { backend } from './support/backend';
import { clearByKeys, tap, typeInto } from './support/person';
import { signIn, storedToken } from './support/session';

// The tests rename, delete and sign out accounts on a shared backend, so each needs the seed
// restored before it signs in.
test.beforeEach(async () => {
  await backend.reset();
});

/**
 * These must match the app's storage keys exactly. A wrong one reads as null, and the checks that
 * a record is gone would then pass without proving anything.
 */
const LANGUAGE_KEY = 'CapacitorStorage.PreferenceKeys.keyAppLocal';
const USER_KEY = 'CapacitorStorage.PreferenceKeys.keyUser';
const TOKEN_KEY = 'CapacitorStorage.PreferenceKeys.keyUserToken';

/**
 * The helpers find buttons by these labels, so they have to follow the app's own wording in both
 * languages.
 */
const TEXTS = {
  en: {
    account: 'Account',
    profile: 'Profile',
    language: 'App Language',
    logout: 'Logout',
    edit: 'Edit Account',
  },
  ar: {
    account: 'الحساب',
    profile: 'الملف الشخصي',
    language: 'لغة التطبيق',
    logout: 'تسجيل الخروج',
    edit: 'تعديل الحساب',
  },
};

/**
 * Lookups are tied to a screen's route, so a button or field of another screen that is in the page
 * at the same time is not matched.
 */
const home = (page: Page) => page.locator('[data-route="/home"]');
const profile = (page: Page) => page.locator('[data-route="/profile"]');
const sheet = (page: Page) => page.getByTestId('confirmation-sheet');
/**
 * The callback runs in the browser and cannot see this file's variables, so the key is handed over
 * as an argument. A missing entry gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/**
 * Works from the home screen only, as it clicks the navigation there. The language must be the one
 * now shown, because the tab is found by its label.
 */
async function openAccountTab(page: Page, language: 'ar' | 'en'): Promise<void> {
  await home(page).locator('nav button', { hasText: TEXTS[language].account }).click();
  await expect(page.getByTestId('account-tab')).toBeVisible();
}

async function openProfile(page: Page, language: 'ar' | 'en'): Promise<void> {
  await openAccountTab(page, language);
  await page.getByRole('button', { name: TEXTS[language].profile }).click();
  await expect(profile(page)).toBeVisible();
  // The fields can be on screen before their values have arrived. Without this wait a test could
  // read or edit an empty form.
  await expect(profile(page).locator('input[name="firstName"]')).not.toHaveValue('');
}

/** Waits for the sheet to finish sliding in, so that its picture is the resting one. */
async function settledSheet(page: Page): Promise<void> {
  await expect(sheet(page)).toBeVisible();
  // Counts the animations on the sheet and on everything inside it, and asks again until none is
  // left.
  await expect.poll(() => sheet(page).evaluate((el) => el.getAnimations({ subtree: true }).length)).toBe(0);
}

const field = (page: Page, name: string) => profile(page).locator(`input[name="${name}"]`);

test('the language row switches Arabic and English at once, lands on orders and survives a reload', async ({
  page,
}) => {
  await signIn(page, 'branch', 'ar');
  await openAccountTab(page, 'ar');
  const flag = page.getByTestId('language-flag');
  // The row shows the language in use, not the one it would switch to.
  await expect(flag).toHaveAttribute('src', 'assets/images/sa.png');
  await expect(page.getByTestId('current-language')).toHaveText('العربيه');
  await expect(page.getByTestId('account-branch')).toHaveText('فرع العليا');
  await page.screenshot({ path: 'test-results/account-tab-ar.png' });

  // Found by its Arabic label, since the app is still in Arabic at this moment; the way back
  // further down uses the English one.
  await page.getByRole('button', { name: TEXTS.ar.language }).click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page.getByTestId('flash-bar')).toHaveText('Language changed successfully');
  await expect(page.getByTestId('orders-tab')).toBeVisible();
  await expect(home(page).locator('nav')).toContainText('Orders');
  // The stored choice is checked before the reload, because it is what has to carry the language
  // over to the next start.
  expect(await stored(page, LANGUAGE_KEY)).toBe('en');

  await page.reload();
  // The app starts from scratch here, hence the longer wait.
  await expect(home(page)).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await openAccountTab(page, 'en');
  // A locator looks its element up anew on each use, so `flag` still works after the reload.
  await expect(flag).toHaveAttribute('src', 'assets/images/us.png');
  await expect(page.getByTestId('current-language')).toHaveText('English');
  await page.screenshot({ path: 'test-results/account-tab-en.png' });

  await page.getByRole('button', { name: TEXTS.en.language }).click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // With `last` the check also holds when more than one bar is in the page, where a plain locator
  // would fail for matching several.
  await expect(page.getByTestId('flash-bar').last()).toHaveText('تم تغيير اللغة بنجاح');
  await expect(page.getByTestId('orders-tab')).toBeVisible();
  expect(await stored(page, LANGUAGE_KEY)).toBe('ar');
});

test('logout: cancel sends nothing; confirm ends the session and shows the login with nothing behind it', async ({
  page,
}) => {
  await signIn(page, 'vendor', 'en');
  // Read before signing out, as the app forgets it then; it is needed below to ask the server
  // about the old session.
  const token = await storedToken(page);
  await openAccountTab(page, 'en');
  // A vendor account belongs to no single branch, so the line that a branch account has is absent.
  await expect(page.getByTestId('account-branch')).toHaveCount(0);
  await expect(page.getByTestId('account-card')).toHaveText('Zavoro Grill');
  const { last_seq } = await backend.clearRequests();

  await page.getByRole('button', { name: TEXTS.en.logout }).click();
  await settledSheet(page);
  await page.screenshot({ path: 'test-results/account-logout-sheet-en.png' });
  await page.getByTestId('sheet-cancel').click();
  // The sheet has to be gone before the log is read, so the cancel has been fully handled by then.
  await expect(sheet(page)).toHaveCount(0);
  expect(await backend.requests({ path: '/api/vendor/logout', since: last_seq })).toHaveLength(0);

  await page.getByRole('button', { name: TEXTS.en.logout }).click();
  await page.getByTestId('sheet-confirm').click();
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  // A single route in the page means that the login took the place of the other screens instead of
  // being laid over them.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  expect(await backend.requests({ path: '/api/vendor/logout', since: last_seq })).toHaveLength(1);
  // `storedToken` reports a missing token as undefined, while `stored` gives null.
  expect(await storedToken(page)).toBeUndefined();
  expect(await stored(page, LANGUAGE_KEY)).toBe('en');
  // Sent from the test and not from the page, with the old token. The 401 proves that the server
  // ended the session, and that the app did not merely forget it.
  const refused = await fetch(`${API_ORIGIN}/api/vendor/profile`, {
    headers: { authorization: `Bearer ${token}` },
  });
  expect(refused.status).toBe(401);
  // Going back must not bring the home screen into view again.
  await page.goBack();
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  await expect(home(page)).toHaveCount(0);
});

// Each language gets a test of its own, and the pictures carry the language in their names so that
// one run does not overwrite the other's.
for (const language of ['en', 'ar'] as const) {
  test(`profile of a branch: view, refused input, delete sheet (${language})`, async ({ page }) => {
    await signIn(page, 'branch', language);
    await openProfile(page, language);
    const inputs = profile(page).locator('input');
    // Store, branch and the four editable fields, all read-only.
    await expect(inputs).toHaveCount(6);
    // `all` lists what is there at that moment without waiting, so it relies on the count of 6
    // checked just before.
    for (const input of await inputs.all()) await expect(input).toHaveAttribute('readonly', '');
    await expect(inputs.nth(0)).toHaveValue(language === 'en' ? 'Zavoro Grill' : 'مشويات زافورو');
    await expect(inputs.nth(1)).toHaveValue(language === 'en' ? 'Olaya branch' : 'فرع العليا');
    await expect(field(page, 'firstName')).toHaveValue('Sara');
    await expect(field(page, 'phone')).toHaveValue('559876543');
    await page.screenshot({ path: `test-results/profile-view-${language}.png` });
    // The form scrolls inside its own container, so the window's scroll position would not reach
    // its end.
    await page.getByTestId('profile-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.screenshot({ path: `test-results/profile-view-end-${language}.png` });

    await page.getByRole('button', { name: TEXTS[language].edit }).click();
    await expect(profile(page).getByRole('button', { name: TEXTS[language].edit })).toHaveCount(0);
    // Edit mode leaves the four editable fields; store and branch are not among its inputs.
    await expect(inputs).toHaveCount(4);
    await page.screenshot({ path: `test-results/profile-edit-${language}.png` });

    // Cleared after the profile has loaded, since loading it uses the same path that is counted
    // below.
    const { last_seq } = await backend.clearRequests();
    // "Sa" is not empty, yet the first alert expected below is the "required" text: a name this
    // short is refused with the same words as a missing one.
    await clearByKeys(page, field(page, 'firstName'));
    await page.keyboard.type('Sa');
    await clearByKeys(page, field(page, 'phone'));
    // Nine digits, as it should be, but starting with 4, so only the rule about the first digit is
    // broken.
    await page.keyboard.type('459876543');
    await expect(field(page, 'phone')).toHaveValue('459876543');
    // Nothing is checked while typing.
    await expect(profile(page).getByRole('alert')).toHaveCount(0);
    await tap(page, page.getByTestId('loading-button'));
    const alerts = profile(page).getByRole('alert');
    await expect(alerts).toHaveCount(2);
    await expect(alerts.nth(0)).toHaveText(language === 'en' ? 'This field is required' : 'الحقل مطلوب');
    await expect(alerts.nth(1)).toHaveText(
      language === 'en' ? 'Phone number must start with 5' : 'يجب ان يبدء رقم الجوال برقم 5',
    );
    await page.screenshot({ path: `test-results/profile-errors-${language}.png` });
    // With no request logged, the refusal came from the app's own checks and not from the backend.
    expect(await backend.requests({ path: '/api/vendor/profile', since: last_seq })).toHaveLength(0);

    // Back to view mode by leaving; the delete sheet.
    await page.goBack();
    // Waits until the old screen has gone, or the next lookup could find its fields instead of
    // those of the new one.
    await expect(profile(page)).toHaveCount(0);
    await openProfile(page, language);
    await page.getByRole('button', { name: language === 'en' ? 'Delete my account' : 'حذف حسابي' }).click();
    await settledSheet(page);
    await page.screenshot({ path: `test-results/profile-delete-sheet-${language}.png` });
    await page.getByTestId('sheet-cancel').click();
    // Still counted from the mark set before the refused save, so it covers everything since then,
    // the cancelled sheet included.
    expect(await backend.requests({ path: '/api/vendor/delete-account', since: last_seq })).toHaveLength(0);
  });
}

test('a vendor profile has a store field and no branch field', async ({ page }) => {
  await signIn(page, 'vendor', 'en');
  await openProfile(page, 'en');
  // The store and the four editable fields, one fewer than the 6 of a branch account.
  await expect(profile(page).locator('input')).toHaveCount(5);
  await expect(profile(page).getByText('Branch Name')).toHaveCount(0);
  await expect(profile(page).locator('input').first()).toHaveValue('Zavoro Grill');
});

test('a valid save sends the four fields and shows the fetched values', async ({ page }) => {
  await signIn(page, 'branch', 'en');
  await openProfile(page, 'en');
  await tap(page, page.getByRole('button', { name: TEXTS.en.edit }));
  const { last_seq } = await backend.clearRequests();
  // Keys added after the text already there show at once, and are what is saved.
  await tap(page, field(page, 'firstName'));
  // A tap may put the cursor anywhere in the text. End moves it behind "Sara", so that the typed
  // keys give "Saraxy".
  await page.keyboard.press('End');
  await page.keyboard.type('xy');
  await expect(field(page, 'firstName')).toHaveValue('Saraxy');
  await clearByKeys(page, field(page, 'lastName'));
  await page.keyboard.type('Alotaibi');
  await clearByKeys(page, field(page, 'email'));
  await page.keyboard.type('noura@zavoro-grill.example');
  await clearByKeys(page, field(page, 'phone'));
  await page.keyboard.type('551112223');
  await tap(page, page.getByTestId('loading-button'));

  await expect(page.getByTestId('flash-bar')).toHaveText('Profile updated successfully');
  // Six inputs again means that the screen has returned to view mode.
  await expect(profile(page).locator('input')).toHaveCount(6);
  await expect(field(page, 'firstName')).toHaveValue('Saraxy');
  await expect(field(page, 'phone')).toHaveValue('551112223');
  const requests = await backend.requests({ path: '/api/vendor/profile', since: last_seq });
  // The GET after the POST shows that the screen reads the profile again after saving, so the
  // values checked above come from the backend and not from what was typed.
  expect(requests.map((r) => r.method)).toEqual(['POST', 'GET']);
  // Compared as a whole, so sending the store or branch along would fail here.
  expect(requests[0]?.body).toEqual({
    first_name: 'Saraxy',
    last_name: 'Alotaibi',
    email: 'noura@zavoro-grill.example',
    phone: '551112223',
  });
  // A missing record becomes an empty object, so the check below fails on the name instead of on
  // reading a property of null.
  const user = JSON.parse((await stored(page, USER_KEY)) ?? '{}') as Record<string, unknown>;
  expect(user.first_name).toBe('Saraxy');
});

test('a refused save keeps edit mode and the typed text, and changes nothing the app shows elsewhere', async ({
  page,
}) => {
  await signIn(page, 'branch', 'en');
  await openProfile(page, 'en');
  await page.getByRole('button', { name: TEXTS.en.edit }).click();
  // Added once the profile is on screen and limited to POST, so only the save meets it. The path
  // here goes without the /api/vendor prefix that the request log uses.
  await backend.addFault({
    kind: 'envelope',
    status: 422,
    msg: 'Profile refused',
    path: '/profile',
    method: 'POST',
  });
  await clearByKeys(page, field(page, 'firstName'));
  await page.keyboard.type('Noura');
  await tap(page, page.getByTestId('loading-button'));

  await expect(page.getByTestId('flash-bar')).toHaveText('Profile refused');
  // Back to idle means that the button no longer waits and the save can be tried again.
  await expect(page.getByTestId('loading-button')).toHaveAttribute('data-state', 'idle');
  await expect(field(page, 'firstName')).toHaveValue('Noura');
  await expect(field(page, 'firstName')).not.toHaveAttribute('readonly', '');
  const user = JSON.parse((await stored(page, USER_KEY)) ?? '{}') as Record<string, unknown>;
  // The stored record may change only after a successful save, so the seeded name is still there.
  expect(user.first_name).toBe('Sara');

  // The home shell's record still holds the saved name: a new profile screen shows it.
  await page.goBack();
  await expect(page.getByTestId('account-tab')).toBeVisible();
  // Clicked directly because going back has already led to the account tab; `openProfile` would
  // first go through the home navigation.
  await page.getByRole('button', { name: TEXTS.en.profile }).click();
  await expect(field(page, 'firstName')).toHaveValue('Sara');
});

test('deleting the account lands on the login screen, forgets it, keeps the language, and it cannot sign in', async ({
  page,
}) => {
  // Keeps the credentials that were used, to try them again once the account is gone.
  const account = await signIn(page, 'branch', 'ar');
  await openProfile(page, 'ar');
  await page.getByRole('button', { name: 'حذف حسابي' }).click();
  await page.getByTestId('sheet-confirm').click();

  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // Both the user record and the token must be gone, while the language, a choice of the device
  // and not of the account, stays.
  expect(await stored(page, USER_KEY)).toBeNull();
  expect(await stored(page, TOKEN_KEY)).toBeNull();
  expect(await stored(page, LANGUAGE_KEY)).toBe('ar');
  await page.goBack();
  await expect(home(page)).toHaveCount(0);

  const { last_seq } = await backend.clearRequests();
  await typeInto(page, page.locator('input[name="username"]'), account.username);
  await typeInto(page, page.locator('input[name="password"]'), account.password);
  await tap(page, page.locator('[data-route="/login"] form').getByRole('button', { name: 'تسجيل الدخول' }));
  await expect(page.getByTestId('flash-bar')).toBeVisible();
  await expect(home(page)).toHaveCount(0);
  const logins = await backend.requests({ path: '/api/vendor/login', since: last_seq });
  // Exactly one attempt with a 401: the sign-in did reach the backend and was refused there, not
  // stopped by the form.
  expect(logins.map((r) => r.status)).toEqual([401]);
});
