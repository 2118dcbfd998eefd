// What the app hands to the device, recorded in the page: every chime handed to an audio element, and a
// page visibility the test sets.
import type { Page } from '@playwright/test';

export interface Chime {
  src: string;
  at: number;
  /** At volume zero: the app asking whether sound may start, not a chime heard. */
  silent: boolean;
  /** Refused as the browser refuses sound before the user's first tap. */
  refused: boolean;
}

declare global {
  interface Window {
    __chimes: Chime[];
    __refuseSoundUntilTap: boolean;
    __setHidden: (hidden: boolean) => void;
  }
}

/**
 * Installs the recorders before the app's own scripts run, on every load of the page. With
 * `refuseSoundUntilTap`, a chime is refused until the page has had a tap, as browsers do before the
 * page's first tap.
 */
export async function recordDevice(page: Page, { refuseSoundUntilTap = false } = {}): Promise<void> {
  await page.addInitScript((refuse) => {
    window.__chimes = [];
    window.__refuseSoundUntilTap = refuse;
    // A browser keeps its refusal until the first tap on the page as loaded.
    let tapped = false;
    const onTap = (event: Event) => {
      if (event.isTrusted) tapped = true;
    };
    window.addEventListener('pointerdown', onTap, true);
    window.addEventListener('keydown', onTap, true);
    // No sound is made: the test only needs what the app asked for.
    HTMLMediaElement.prototype.play = function play() {
      const refused = window.__refuseSoundUntilTap && !tapped;
      window.__chimes.push({
        src: this.currentSrc || this.src,
        at: Date.now(),
        silent: this.volume === 0,
        refused,
      });
      return refused
        ? Promise.reject(new DOMException('play() needs a user gesture', 'NotAllowedError'))
        : Promise.resolve();
    };
    let hidden = false;
    Object.defineProperty(Document.prototype, 'visibilityState', {
      configurable: true,
      get: () => (hidden ? 'hidden' : 'visible'),
    });
    Object.defineProperty(Document.prototype, 'hidden', { configurable: true, get: () => hidden });
    window.__setHidden = (value: boolean) => {
      hidden = value;
      document.dispatchEvent(new Event('visibilitychange'));
    };
  }, refuseSoundUntilTap);
}

export const chimes = async (page: Page) =>
  (await page.evaluate(() => window.__chimes)).filter((c) => !c.silent);
export const playedChimes = async (page: Page) => (await chimes(page)).filter((c) => !c.refused);
export const setHidden = (page: Page, hidden: boolean) => page.evaluate((h) => window.__setHidden(h), hidden);
