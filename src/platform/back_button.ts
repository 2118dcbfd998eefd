import { App } from '@capacitor/app';
import { isNative } from './platform';

/**
 * Routes the Android back button and the browser's back through `onBack`, which returns false when
 * there is nothing left to go back to (the app then closes on Android; the browser stays put).
 */
export function installBackHandling(onBack: () => boolean): void {
  if (isNative()) {
    void App.addListener('backButton', () => {
      if (!onBack()) void App.exitApp();
    });
    return;
  }
  // One guard entry above the page: every browser back pops it, we handle it and put it back.
  history.pushState({ guard: true }, '');
  window.addEventListener('popstate', () => {
    history.pushState({ guard: true }, '');
    onBack();
  });
}
