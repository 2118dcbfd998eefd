import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

/**
 * The one door to outside apps (dialler, WhatsApp, maps, store page). On the device Android resolves the
 * address to an app; in a browser the address is handed to a new browsing context.
 */

/** Whether some app can open `url`. */
export async function canOpenUrl(url: string): Promise<boolean> {
  if (Capacitor.isNativePlatform()) {
    try {
      return (await AppLauncher.canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  }
  // A browser cannot look up which apps handle a scheme; it takes any well-formed address and passes
  // schemes it does not know to the system.
  return isAddress(url);
}

/** Opens `url` in its app; true when it was opened. */
export async function openUrl(url: string): Promise<boolean> {
  if (Capacitor.isNativePlatform()) {
    try {
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  }
  if (!isAddress(url)) return false;
  // With noopener the browser returns no handle, so a blocked pop-up cannot be told from an opened one:
  // the address counts as opened once the browser has taken it.
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
}

function isAddress(url: string): boolean {
  try {
    new URL(url);
    return true;
  } catch {
    return false;
  }
}
