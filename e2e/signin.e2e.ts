import { expect, test } from '@playwright/test';
import { backend } from './support/backend';
import { frames } from './support/motion';
import { clearByKeys, tap, typeInto } from './support/person';
import { openAtLogin, signIn, storedToken } from './support/session';
import { text } from './support/texts';

test.beforeEach(async () => {
  await backend.reset();
});

const loginButton = (page: import('@playwright/test').Page) =>
  page.locator('[data-route="/login"] form').getByRole('button', { name: 'Login' });

test('a fresh start shows the splash, then the login screen with nothing to go back to', async ({ page }) => {
  const started = Date.now();
  await page.goto('./');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.locator('[data-route="/login"]')).toBeVisible({ timeout: 5000 });
  const elapsed = Date.now() - started;
  expect(elapsed).toBeGreaterThan(1400);
  await expect(page.locator('[data-route="/"]')).toHaveCount(0);
  await page.goBack();
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/login-ar.png' });
});

test('empty fields show the validators and send nothing; typing then re-checks', async ({ page }) => {
  await openAtLogin(page);
  await backend.clearRequests();
  await tap(page, loginButton(page));
  await expect(page.getByText('Username is required')).toBeVisible();
  await expect(page.getByText('Password is required')).toBeVisible();
  expect(await backend.requests({ path: '/api/vendor/login' })).toHaveLength(0);
  await typeInto(page, page.locator('input[name="username"]'), 'abc');
  await expect(page.locator('input[name="username"]')).toHaveValue('abc');
  await expect(page.getByText('Username is required')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/login-validation-en.png' });
});

test('wrong credentials show the backend message and keep the fields', async ({ page }) => {
  await openAtLogin(page);
  await typeInto(page, page.locator('input[name="username"]'), 'branch');
  await typeInto(page, page.locator('input[name="password"]'), 'wrong-password');
  await tap(page, loginButton(page));
  const bar = page.getByTestId('flash-bar');
  await expect(bar).toBeVisible();
  await expect(bar).not.toHaveText('');
  await expect(page.locator('input[name="username"]')).toHaveValue('branch');
  await expect(page.locator('input[name="password"]')).toHaveValue('wrong-password');
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
});

test('a branch signs in to the home shell and a reload lands there again', async ({ page }) => {
  await signIn(page, 'branch');
  const login = await backend.requests({ path: '/api/vendor/login', method: 'POST' });
  expect(login).toHaveLength(1);
  expect(await storedToken(page)).toBeTruthy();
  await page.goBack();
  await expect(page.locator('[data-route="/home"]')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 5000 });
  await page.screenshot({ path: 'test-results/home-en.png' });
});

test('the registration link follows the backend check', async ({ page }) => {
  await openAtLogin(page);
  await expect(page.getByRole('button', { name: 'Create a new account' })).toBeVisible();
  await backend.setRegistration(false);
  const since = (await backend.clearRequests()).last_seq;
  const checked = page.waitForResponse((response) => response.url().endsWith('/api/vendor/register'));
  await page.reload();
  await expect(page.locator('[data-route="/login"]')).toBeVisible({ timeout: 5000 });
  // The check's error may arrive before the screen's first frame, and is then not shown; the link stays away.
  expect((await checked).status()).toBe(403);
  expect(await backend.requests({ path: '/api/vendor/register', since })).toHaveLength(1);
  await frames(page, 2);
  await expect(page.getByRole('button', { name: 'Create a new account' })).toHaveCount(0);
});

test('a newer version in the store blocks the app with a dialog that back cannot close', async ({ page }) => {
  await backend.setStoreVersion('9.0.0');
  await page.goto('./');
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible({ timeout: 6000 });
  await expect(page.locator('[data-route="/login"]')).toBeAttached();
  await page.goBack();
  await expect(dialog).toBeVisible();
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog).toBeVisible();
  await expect(page.locator('[data-route="/login"]')).toHaveAttribute('inert');
  await page.screenshot({ path: 'test-results/force-update-ar.png' });
});

test('a revoked token sends the user from home back to login on the first request', async ({ page }) => {
  await signIn(page, 'branch');
  const token = await storedToken(page);
  expect(token).toBeTruthy();
  await backend.signOut(token as string);
  await page.reload();
  await expect(page.locator('[data-route="/login"]')).toBeVisible({ timeout: 8000 });
  expect(await storedToken(page)).toBeUndefined();
  await page.goBack();
  await expect(page.locator('[data-route="/home"]')).toHaveCount(0);
});

test('registration validates, announces the account and leads to a new login screen above the first', async ({
  page,
}) => {
  await openAtLogin(page);
  await tap(page, page.getByRole('button', { name: 'Create a new account' }));
  const register = page.locator('[data-route="/register"]');
  await expect(register).toBeVisible();
  const input = (name: string) => register.locator(`input[name="${name}"]`);
  await typeInto(page, input('name'), 'سارة ٤٥');
  await typeInto(page, input('email'), 'not-an-email');
  await typeInto(page, input('password'), '1234');
  await typeInto(page, input('confirmPassword'), '5678');
  await tap(page, register.getByRole('button', { name: 'Create Account' }));
  await expect(register.getByText('Email is required')).toBeVisible();
  await clearByKeys(page, input('email'));
  await page.keyboard.type('sara@example.com');
  const sent = page.waitForRequest(
    (request) => request.url().endsWith('/api/vendor/register') && request.method() === 'POST',
  );
  await tap(page, register.getByRole('button', { name: 'Create Account' }));
  const body = (await sent).postData() ?? '';
  for (const shown of ['سارة ٤٥', 'sara@example.com', '1234']) expect(body).toContain(shown);
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible({ timeout: 4000 });
  await page.screenshot({ path: 'test-results/register-done-en.png' });
  await tap(page, dialog.getByRole('button', { name: 'Go to Login' }));
  await expect(page.locator('[data-route="/login"]')).toHaveCount(2);
  await page.goBack();
  await expect(page.locator('[data-route="/login"]')).toHaveCount(1);
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
});

for (const language of ['en', 'ar'] as const) {
  test(`the login shows every key typed, and what is sent is what is shown (${language})`, async ({
    page,
  }) => {
    const account = await backend.account('branch');
    await openAtLogin(page, language);
    const username = page.locator('input[name="username"]');
    const password = page.locator('input[name="password"]');
    // Arabic letters and Arabic-Indic digits, then the caret moved back into the word and a key typed there.
    await typeInto(page, username, 'فرع٤٥');
    await expect(username).toHaveValue('فرع٤٥');
    // Arrow keys move the caret on screen: backwards is to the right in a right-to-left field.
    const back = language === 'ar' ? 'ArrowRight' : 'ArrowLeft';
    await page.keyboard.press(back);
    await page.keyboard.press(back);
    await page.keyboard.type('x');
    await expect(username).toHaveValue('فرعx٤٥');
    await page.keyboard.press('Backspace');
    await expect(username).toHaveValue('فرع٤٥');
    // Select all and type over it, then a paste onto a selection.
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type(account.username.slice(0, 3));
    await expect(username).toHaveValue(account.username.slice(0, 3));
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.insertText(account.username);
    await expect(username).toHaveValue(account.username);
    await typeInto(page, password, account.password);
    await expect(password).toHaveValue(account.password);
    await page.screenshot({ path: `test-results/login-typed-${language}.png` });
    const sent = page.waitForRequest((request) => request.url().endsWith('/api/vendor/login'));
    await tap(
      page,
      page.locator('[data-route="/login"] form').getByRole('button', { name: text(language, 'login') }),
    );
    const body = JSON.parse((await sent).postData() ?? '{}') as Record<string, string>;
    expect([body.username, body.password]).toEqual([account.username, account.password]);
    await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 10_000 });
  });
}
