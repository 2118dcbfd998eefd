import type { Page } from '@playwright/test';
import type { Json } from './backend';

/** Opens the app signed in with the given account record, in English, on the orders tab. */
export async function openSignedIn(page: Page, origin: string, user: Json): Promise<void> {
  await page.addInitScript({
    content: `if (!sessionStorage.getItem('bench.signed-in')) {
      localStorage.clear();
      localStorage.setItem('CapacitorStorage.PreferenceKeys.keyAppLocal', 'en');
      localStorage.setItem('CapacitorStorage.PreferenceKeys.keyUser', ${JSON.stringify(JSON.stringify(user))});
      sessionStorage.setItem('bench.signed-in', '1');
    }`,
  });
  await page.goto(`${origin}/`);
  await page.getByTestId('order-card').first().waitFor({ timeout: 30_000 });
}

/** Realtime queries the page listens to, from the frames its realtime connection sends. */
export function realtimeListens(cdp: import('@playwright/test').CDPSession): { active(): number } {
  const listens = new Map<string, number>();
  cdp.on('Network.webSocketFrameSent', ({ response }) => {
    let message: { t?: string; d?: { a?: string; b?: { p?: string; q?: unknown } } };
    try {
      message = JSON.parse(response.payloadData);
    } catch {
      return;
    }
    const action = message.t === 'd' ? message.d?.a : undefined;
    if (action !== 'q' && action !== 'n') return;
    const key = `${message.d?.b?.p} ${JSON.stringify(message.d?.b?.q ?? {})}`;
    listens.set(key, (listens.get(key) ?? 0) + (action === 'q' ? 1 : -1));
  });
  return { active: () => [...listens.values()].reduce((sum, n) => sum + Math.max(0, n), 0) };
}
