import { Flavor, FlavorConfig } from '@/environment/flavor_config';
import { packageInfo } from '@/platform/app_info';
import { fetchPage } from '@/platform/store_page';

export enum AndroidStore {
  googlePlayStore = 'googlePlayStore',
  apkPure = 'apkPure',
}

const PLAY_VERSION = /,\[\[\["([0-9,.]*)"]],/;
const APKPURE_VERSION = /<div class="details-sdk"><span itemprop="version">(.*?)<\/span>for Android<\/div>/;

/** Where each store's pages are read; the development flavour reads the local backend's copy. */
export function storeOrigin(store: AndroidStore): string {
  const env = import.meta.env;
  if (store === AndroidStore.apkPure) return env.VITE_APKPURE_ORIGIN ?? 'https://apkpure.com';
  if (env.VITE_PLAY_STORE_ORIGIN) return env.VITE_PLAY_STORE_ORIGIN;
  const local = FlavorConfig.flavor !== Flavor.prod ? FlavorConfig.baseUrl : undefined;
  return local ?? 'https://play.google.com';
}

/** True when `offered` is a higher dotted version than `installed`; pieces that are not numbers count 0. */
export function shouldUpdate(installed: string, offered: string): boolean {
  const parse = (v: string) =>
    v.split('.').map((piece) => (/^[+-]?\d+$/.test(piece.trim()) ? Number(piece) : 0));
  const a = parse(installed);
  const b = parse(offered);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const mine = a[i] ?? 0;
    const theirs = b[i] ?? 0;
    if (theirs < mine) return false;
    if (theirs > mine) return true;
  }
  return false;
}

export class AppCheckerResult {
  constructor(
    readonly currentVersion: string,
    readonly newVersion?: string,
    readonly appUrl?: string,
    readonly errorMessage?: string,
  ) {}

  get canUpdate(): boolean {
    return shouldUpdate(this.currentVersion, this.newVersion ?? this.currentVersion);
  }

  toString(): string {
    return [
      `Current Version: ${this.currentVersion}`,
      `New Version: ${this.newVersion}`,
      `App URL: ${this.appUrl}`,
      `can update: ${this.canUpdate}`,
      `error: ${this.errorMessage}`,
    ].join('\n');
  }
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Reads the store's page of this app and tells whether it offers a newer version. Never fails. */
export class AppVersionChecker {
  constructor(readonly androidStore: AndroidStore = AndroidStore.googlePlayStore) {}

  async checkUpdate(): Promise<AppCheckerResult> {
    let info: { version: string; packageName: string };
    try {
      info = await packageInfo();
    } catch (error) {
      return new AppCheckerResult('', undefined, undefined, failureText(error));
    }
    return this.androidStore === AndroidStore.apkPure
      ? this._checkApkPureStore(info.version, info.packageName)
      : this._checkPlayStore(info.version, info.packageName);
  }

  async _checkPlayStore(currentVersion: string, packageName: string): Promise<AppCheckerResult> {
    const url = new URL('/store/apps/details', storeOrigin(AndroidStore.googlePlayStore));
    url.searchParams.set('id', packageName);
    try {
      const page = await fetchPage(url.toString());
      if (page.status !== 200) {
        return new AppCheckerResult(
          currentVersion,
          undefined,
          undefined,
          `Can't find an app in the Google Play Store with the id: ${packageName}`,
        );
      }
      return new AppCheckerResult(currentVersion, PLAY_VERSION.exec(page.body)?.[1], url.toString(), '');
    } catch (error) {
      return new AppCheckerResult(currentVersion, undefined, undefined, failureText(error));
    }
  }

  async _checkApkPureStore(currentVersion: string, packageName: string): Promise<AppCheckerResult> {
    const url = new URL(
      `/${encodeURIComponent(packageName)}/${encodeURIComponent(packageName)}`,
      storeOrigin(AndroidStore.apkPure),
    );
    try {
      const page = await fetchPage(url.toString());
      if (page.status !== 200) {
        return new AppCheckerResult(
          currentVersion,
          undefined,
          undefined,
          `Can't find an app in the ApkPure Store with the id: ${packageName}`,
        );
      }
      const match = APKPURE_VERSION.exec(page.body);
      if (!match) throw new Error(`No version on ${url}`);
      return new AppCheckerResult(currentVersion, match[1]?.trim(), url.toString(), undefined);
    } catch (error) {
      return new AppCheckerResult(currentVersion, undefined, undefined, failureText(error));
    }
  }
}
