import { expect, test } from '@playwright/test';

test('the empty state of a list sits in the middle of the list', async ({ page }) => {
  await page.goto('dev/controls.html?lang=en');
  const list = page.getByTestId('empty-list');
  const text = list.getByText('No data');
  await expect(text).toBeVisible();
  // The caption's box depends on the font: measure once the face and the picture are in.
  await page.evaluate(() => document.fonts.ready);
  await expect(list.locator('img')).toHaveJSProperty('complete', true);
  const [box, picture, caption] = await Promise.all([
    list.boundingBox(),
    list.locator('img').boundingBox(),
    text.boundingBox(),
  ]);
  if (!box || !picture || !caption) throw new Error('the empty state is not laid out');
  const above = picture.y - box.y;
  const below = box.y + box.height - (caption.y + caption.height);
  expect(above).toBeGreaterThan(20);
  // Centred within the text's line spacing; a top-aligned state leaves one pixel above.
  expect(Math.abs(above - below)).toBeLessThanOrEqual(4);
  await list.screenshot({ path: 'test-results/list-empty-en.png' });
});
