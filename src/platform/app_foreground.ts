import { App } from '@capacitor/app';
import { isNative } from './platform';

/**
 * Calls `listener` with false when the app goes to the background and with true when it comes back:
 * Capacitor's pause and resume in the Android app, the page's visibility in a browser. Returns the disposer.
 */
export function listenToForeground(listener: (foreground: boolean) => void): () => void {
  if (isNative()) {
    const handles = [
      App.addListener('pause', () => listener(false)),
      App.addListener('resume', () => listener(true)),
    ];
    return () => {
      for (const handle of handles) void handle.then((h) => h.remove());
    };
  }
  const onVisibility = () => listener(document.visibilityState === 'visible');
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}

/** Whether the app is in the foreground now. */
export function isInForeground(): boolean {
  return typeof document === 'undefined' || document.visibilityState === 'visible';
}
