import { StatusBar, Style } from '@capacitor/status-bar';
import { isNative } from './platform';

/** Transparent status bar with dark icons, drawn over by the app. The web has no status bar. */
export async function setTransparentStatusBar(): Promise<void> {
  if (!isNative()) return;
  await StatusBar.setOverlaysWebView({ overlay: true });
  await StatusBar.setStyle({ style: Style.Light });
}
