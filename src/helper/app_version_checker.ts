import { Flavor, FlavorConfig } from '@/environment/flavor_config';
import { type PackageInfo, packageInfo } from '@/platform/app_info';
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

/** How one store's page of an app is found and read. */
interface StorePage {
  /** As the "can't find" message names it. */
  name: string;
  address(packageName: string): URL;
  /** The offered version in the page; may throw when the page cannot hold one. */
  version(body: string, address: URL): string | undefined;
  /** `errorMessage` of a successful check: Play says "", ApkPure nothing. */
  success: '' | undefined;
}

const STORE_PAGES: Record<AndroidStore, StorePage> = {
  [AndroidStore.googlePlayStore]: {
    name: 'Google Play Store',
    address: (packageName) => {
      const url = new URL('/store/apps/details', storeOrigin(AndroidStore.googlePlayStore));
      url.searchParams.set('id', packageName);
      return url;
    },
    version: (body) => PLAY_VERSION.exec(body)?.[1],
    success: '',
  },
  [AndroidStore.apkPure]: {
    name: 'ApkPure Store',
    address: (packageName) =>
      new URL(
        `/${encodeURIComponent(packageName)}/${encodeURIComponent(packageName)}`,
        storeOrigin(AndroidStore.apkPure),
      ),
    version: (body, address) => {
      const match = APKPURE_VERSION.exec(body);
      if (!match) throw new Error(`No version on ${address}`);
      return match[1]?.trim();
    },
    success: undefined,
  },
};

/** Reads the store's page of this app and tells whether it offers a newer version. Never fails. */
export class AppVersionChecker {
  constructor(
    readonly androidStore: AndroidStore = AndroidStore.googlePlayStore,
    private readonly installed: () => Promise<PackageInfo> = packageInfo,
  ) {}

  async checkUpdate(): Promise<AppCheckerResult> {
    let info: PackageInfo;
    try {
      info = await this.installed();
    } catch (error) {
      return new AppCheckerResult('', undefined, undefined, failureText(error));
    }
    return this.checkStore(STORE_PAGES[this.androidStore], info.version, info.packageName);
  }

  private async checkStore(
    store: StorePage,
    currentVersion: string,
    packageName: string,
  ): Promise<AppCheckerResult> {
    try {
      const address = store.address(packageName);
      const page = await fetchPage(address.toString());
      if (page.status !== 200) {
        return new AppCheckerResult(
          currentVersion,
          undefined,
          undefined,
          `Can't find an app in the ${store.name} with the id: ${packageName}`,
        );
      }
      return new AppCheckerResult(
        currentVersion,
        store.version(page.body, address),
        address.toString(),
        store.success,
      );
    } catch (error) {
      return new AppCheckerResult(currentVersion, undefined, undefined, failureText(error));
    }
  }
}
