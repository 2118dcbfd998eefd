import { App } from '@capacitor/app';
import { isNative } from './platform';

export interface PackageInfo {
  version: string;
  packageName: string;
}

/** The web build's identity is the build's own version and the app id of the Android package. */
export const WEB_PACKAGE_NAME = 'app.zavoro.vendor';

export async function packageInfo(): Promise<PackageInfo> {
  if (isNative()) {
    const info = await App.getInfo();
    return { version: info.version, packageName: info.id };
  }
  return { version: __APP_VERSION__, packageName: WEB_PACKAGE_NAME };
}
