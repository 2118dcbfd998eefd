import { BaseController } from '@/base/base_controller';
import { appNavigator } from '@/framework/app_navigator';
import { debounce, type ObservableValue } from '@/framework/observable_value';
import { whenIdle } from '@/framework/timers';
import { tr } from '@/framework/translations';
import type { AppVersionChecker } from '@/helper/app_version_checker';
import { Routes } from '@/navigation/routes';
import type { SplashRepository } from './splash_repository';
import { splashState } from './splash_state';

export const SPLASH_DELAY_MS = 1500;

/** Fades the logo in, then routes to home or login and checks the store for a newer version. */
export class SplashController extends BaseController<SplashRepository> {
  worker: (() => void) | undefined;
  private cancelPrepare: (() => void) | undefined;

  constructor(
    tag: string,
    repository: SplashRepository,
    readonly versionChecker: Pick<AppVersionChecker, 'checkUpdate'>,
    readonly opacity: ObservableValue<number>,
  ) {
    super(tag, repository);
  }

  override onResume(): void {
    this._startTimer();
    this.opacity.value += 1;
    // The login is made while the logo shows, so that the end of the splash only has to show it.
    if (!this.isLoggedIn()) this.cancelPrepare = whenIdle(() => appNavigator.prepare(Routes.login));
  }

  private _startTimer(): void {
    this.worker = debounce(this.opacity, () => this.finishSplash(), SPLASH_DELAY_MS);
  }

  finishSplash(): void {
    this._navigateTo();
    void this._forceUpdate();
  }

  private _navigateTo(): void {
    void appNavigator.offAllNamed(this.isLoggedIn() ? Routes.home : Routes.login);
    splashState.isSplashFinished = true;
  }

  private async _forceUpdate(): Promise<void> {
    const result = await this.versionChecker.checkUpdate();
    const appUrl = result.appUrl;
    if (!result.canUpdate || !appUrl) return;
    // Needed only by an outdated installation: fetched then, not with the first load.
    const [{ showForceUpdateDialog }, { canOpenUrl, openUrl }] = await Promise.all([
      import('@/dialogs/force_update_dialog'),
      import('@/platform/launcher'),
    ]);
    await showForceUpdateDialog({
      message: tr('new_update'),
      btnTitle: tr('update'),
      fontSize: 20,
      onUpdate: async () => {
        if (await canOpenUrl(appUrl)) await openUrl(appUrl);
      },
    });
  }

  override onDestroy(): void {
    this.worker?.();
    this.cancelPrepare?.();
  }
}
