import { Capacitor } from '@capacitor/core';

/** True inside the Android app, false in a browser. */
export function isNative(): boolean {
  return Capacitor.isNativePlatform();
}

/**
 * Whether requests may carry their own "User-Agent". Browsers forbid it (and complain on every request);
 * the Android app sends requests through the native HTTP stack, which allows it.
 */
export function canSetUserAgent(): boolean {
  return isNative() || typeof document === 'undefined';
}
