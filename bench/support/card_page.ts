// The page of `bench/bare_page/card.html`, which draws the app's own order card without React or any of the
// app's code: what it is handed, read from the app's page, and how it is opened.
import type { Page } from '@playwright/test';
import type { CardPageSetup } from '../bare_page/order_cards';
import type { Json } from './backend';

type Read = Pick<CardPageSetup, 'card' | 'sheets' | 'styles' | 'root'> & { id: number };

/** The first order card of the app's page and the styles it is drawn with; `orders` tell its number. */
export async function cardPageSetup(
  app: Page,
  orders: Json[],
  feed: Pick<CardPageSetup, 'databaseURL' | 'realtimePort' | 'branchId' | 'drawn'>,
): Promise<CardPageSetup> {
  // Passed as text: the TypeScript runner's helpers do not exist in the page.
  const { id, ...read } = (await app.evaluate(`(() => {
    const card = document.querySelector('[data-testid="order-card"]');
    const sheets = [...document.styleSheets];
    const root = document.documentElement;
    return {
      card: card.outerHTML,
      id: Number(card.dataset.orderId),
      sheets: sheets.filter((sheet) => sheet.href).map((sheet) => sheet.href),
      styles: sheets.filter((sheet) => !sheet.href).map((sheet) => [...sheet.cssRules].map((rule) => rule.cssText).join('\\n')),
      root: { style: root.getAttribute('style') || '', dir: root.dir, lang: root.lang },
    };
  })()`)) as Read;
  const number = orders.find((order) => order.order_id === id)?.order_number;
  if (typeof number !== 'string' || number === '')
    throw new Error(`order ${id}: no number to copy its card by`);
  return { ...read, number, ...feed };
}

/** Opens the page served at `address` with the card of `setup`, and waits until it lists the orders live. */
export async function openCardPage(page: Page, address: string, setup: CardPageSetup): Promise<void> {
  await page.addInitScript({ content: `window.cardPage = ${JSON.stringify(setup)};` });
  await page.goto(address);
  await page.locator('body[data-live="true"]').waitFor({ timeout: 30_000 });
}
