import { expect, type Page } from '@playwright/test';
import { backend } from './backend';
import { tap, typeInto } from './person';

const USER_KEY = 'CapacitorStorage.PreferenceKeys.keyUser';
const LANGUAGE_KEY = 'CapacitorStorage.PreferenceKeys.keyAppLocal';

/** Opens the app in the given language and waits for the login screen. */
export async function openAtLogin(page: Page, language: 'ar' | 'en' = 'en'): Promise<void> {
  await page.goto('./');
  await page.evaluate(
    ([key, value]) => {
      localStorage.clear();
      localStorage.setItem(key as string, value as string);
    },
    [LANGUAGE_KEY, language],
  );
  await page.reload();
  await expect(page.locator('[data-route="/login"]')).toBeVisible({ timeout: 10_000 });
}

/**
 * Signs a demo account in through the login form, typed key by key and sent by a touch on the button, and
 * waits for the home shell. Every test that only needs to be signed in goes through here.
 */
export async function signIn(page: Page, kind: 'branch' | 'vendor' = 'branch', language: 'ar' | 'en' = 'en') {
  const account = await backend.account(kind);
  await openAtLogin(page, language);
  await typeInto(page, page.locator('input[name="username"]'), account.username);
  await typeInto(page, page.locator('input[name="password"]'), account.password);
  await tap(
    page,
    page
      .locator('[data-route="/login"] form')
      .getByRole('button', { name: language === 'en' ? 'Login' : 'تسجيل الدخول' }),
  );
  await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 10_000 });
  return account;
}

/** The access token of the stored account, as the app keeps it in the web build. */
export async function storedToken(page: Page): Promise<string | undefined> {
  const text = await page.evaluate((key) => localStorage.getItem(key), USER_KEY);
  return text ? ((JSON.parse(text) as { token?: string }).token ?? undefined) : undefined;
}
