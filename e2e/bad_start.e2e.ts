// A start that cannot work says why: a configuration without a usable backend address, and a page served
// over plain http, where the browser offers no crypto.randomUUID.
import { expect, test } from '@playwright/test';
import { backend } from './support/backend';
import { openAtLogin, signIn } from './support/session';
import { type Language, text } from './support/texts';

const LANGUAGE_KEY = 'CapacitorStorage.PreferenceKeys.keyAppLocal';

/**
 * `key` names the expected text and also goes into the screenshot's file name, so two cases
 * sharing one would overwrite each other's picture. The second body is cut off after a comma,
 * while the third parses but lacks the address.
 */
const CONFIGS = [
  {
    case: 'a base_url that is not an address',
    body: '{"base_url": "not a url"}',
    key: 'config_bad_base_url',
  },
  { case: 'broken JSON', body: '{"base_url": "http://127.0.0.1:1",', key: 'config_not_json' },
  { case: 'no base_url', body: '{"realtime_emulator": "127.0.0.1:1"}', key: 'config_no_base_url' },
] as const;

for (const language of ['ar', 'en'] as Language[]) {
  for (const config of CONFIGS) {
    test(`${config.case} shows the configuration error naming it (${language})`, async ({ page }) => {
      const errors: string[] = [];
      // Listening starts before the page loads, so an uncaught error during the start is recorded
      // too.
      page.on('pageerror', (error) => errors.push(error.message));
      // Init scripts run before the page's own, so the language is stored by the time the app
      // reads it. They take a single argument, hence the pair in an array.
      await page.addInitScript(
        ([key, value]) => localStorage.setItem(key as string, value as string),
        [LANGUAGE_KEY, language],
      );
      await page.route('**/assets/json/config.json', (route) =>
        route.fulfill({ contentType: 'application/json', body: config.body }),
      );
      await page.goto('./');
      const screen = page.getByTestId('config-error');
      await expect(screen).toBeVisible();
      await expect(screen.getByRole('heading')).toHaveText(text(language, 'config_error_title'));
      await expect(screen).toContainText(text(language, config.key));
      await expect(screen).toContainText('assets/json/config.json');
      // Only this case has a value to quote back.
      if (config.key === 'config_bad_base_url') await expect(screen).toContainText('"not a url"');
      // No routed screen may be rendered beside the error.
      await expect(page.locator('[data-route]')).toHaveCount(0);
      expect(errors).toEqual([]);
      await page.screenshot({ path: `test-results/config-error-${config.key}-${language}.png` });
    });
  }
}

test('without crypto.randomUUID, as on a plain-http page, a branch signs in', async ({ page }) => {
  await backend.reset();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // The method lives on the prototype, so deleting it from the `crypto` object itself would change
  // nothing.
  await page.addInitScript(() => {
    // biome-ignore lint/suspicious/noExplicitAny: removing what a non-secure page lacks
    delete (Crypto.prototype as any).randomUUID;
  });
  await openAtLogin(page, 'en');
  // Proves that the removal took effect; otherwise the sign-in would pass without testing
  // anything.
  expect(await page.evaluate(() => typeof crypto.randomUUID)).toBe('undefined');
  await signIn(page, 'branch', 'en');
  // The push channel is opened with the token the login sent.
  const token = await page.evaluate(() => localStorage.getItem('push.webDeviceToken'));
  // The form of a version 4 UUID: the third group starts with 4, the fourth with 8, 9, a or b.
  expect(token).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect(errors).toEqual([]);
});
