import { expect, test } from '@playwright/test';

test('starts right to left in Arabic and follows a stored English choice after a reload', async ({
  page,
}) => {
  await page.goto('./');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page).toHaveTitle('زافورو');
  const html = page.locator('html');
  await expect(html).toHaveAttribute('dir', 'rtl');
  await expect(html).toHaveAttribute('lang', 'ar');

  await page.evaluate(() => localStorage.setItem('CapacitorStorage.PreferenceKeys.keyAppLocal', 'en'));
  await page.reload();
  await expect(page).toHaveTitle('zavoro');
  await expect(html).toHaveAttribute('dir', 'ltr');
  await expect(html).toHaveAttribute('lang', 'en');
});

test('lays the splash out at the design size and fades its logo in', async ({ page }) => {
  await page.goto('./');
  const logo = page.getByTestId('splash').getByAltText('zavoro');
  await expect(logo).toBeVisible();
  expect((await logo.boundingBox())?.width).toBeCloseTo(140, 0);
  await expect(logo).toHaveCSS('transition-duration', '1.7s');
  // Caught on its way in: past a fifth, not yet whole.
  const opacity = () => logo.evaluate((e) => Number(getComputedStyle(e).opacity));
  await expect.poll(opacity, { intervals: [50] }).toBeGreaterThan(0.2);
  expect(await opacity()).toBeLessThan(1);
  await page.screenshot({ path: 'test-results/splash.png' });
});
