import type { Page } from '@playwright/test';

/** A slow phone: the order details screen's code is still on its way for 1.5 s after it is asked for. */
export async function holdDetailsScreenCode(page: Page): Promise<void> {
  await page.route('**/assets/order_details_screen-*.js', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
}
