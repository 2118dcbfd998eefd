import { KeepAwake } from '@capacitor-community/keep-awake';
import { isNative } from './platform';

/**
 * Keeps the screen on until the returned function is called: the keep-awake plugin in the Android app, the
 * Screen Wake Lock in a browser. The browser drops its lock whenever the page is hidden; it is taken again
 * each time the page is shown.
 */
export function keepScreenAwake(): () => void {
  if (isNative()) {
    void KeepAwake.keepAwake().catch((error: unknown) => console.debug('Keep awake refused:', error));
    return () => void KeepAwake.allowSleep().catch(() => {});
  }
  return keepBrowserAwake();
}

function keepBrowserAwake(): () => void {
  const wakeLock = typeof navigator === 'undefined' ? undefined : navigator.wakeLock;
  if (!wakeLock) return () => {};
  let lock: WakeLockSentinel | undefined;
  let active = true;
  const take = async () => {
    if (!active || document.visibilityState !== 'visible' || (lock && !lock.released)) return;
    try {
      const taken = await wakeLock.request('screen');
      if (active) lock = taken;
      else void taken.release();
    } catch (error) {
      // Refused (battery saver, a policy): the screen may sleep; nothing else changes.
      console.debug('Screen wake lock refused:', error);
    }
  };
  const onVisibility = () => {
    if (document.visibilityState === 'visible') void take();
    else {
      void lock?.release();
      lock = undefined;
    }
  };
  document.addEventListener('visibilitychange', onVisibility);
  void take();
  return () => {
    active = false;
    document.removeEventListener('visibilitychange', onVisibility);
    void lock?.release();
    lock = undefined;
  };
}
