import { appNavigator } from '@/framework/app_navigator';
import { ObservableValue } from '@/framework/observable_value';
import { registry } from '@/framework/registry';
import { AuthHelper } from '@/helper/auth_helper';
import { FlashHelper } from '@/helper/flash_helper';
import { Routes } from '@/navigation/routes';
import type { BaseRepository } from './base_repository';
import { Overlays } from './mixin_overlays';

export const ERROR_COLOR = '#de333d';
export const SUCCESS_COLOR = '#008854';

/**
 * Base of every screen controller. Its binding hands it its screen tag and its repository (registered
 * under the same tag); errors that the repository publishes are shown as red top messages, those that
 * come while the screen is still opening once its first frame is drawn.
 */
export abstract class BaseController<R extends BaseRepository = BaseRepository> extends Overlays {
  readonly isLoading = new ObservableValue(false);
  protected readonly subscriptions: (() => void)[] = [];
  /** Errors published before the view's first frame; undefined once it is drawn. */
  private heldErrors: string[] | undefined = [];

  constructor(
    readonly tag: string,
    readonly repository: R,
  ) {
    super();
  }

  onCreate(): void {}
  onResume(): void {}
  onDestroy(): void {}

  override onInit(): void {
    this.subscriptions.push(
      this.repository.error.listen((error) => {
        if (!error.message) return;
        if (this.heldErrors) this.heldErrors.push(error.message);
        else this.showErrorMessage(error.message);
      }),
    );
    this.onCreate();
  }

  override onReady(): void {
    const held = this.heldErrors ?? [];
    this.heldErrors = undefined;
    for (const message of held) this.showErrorMessage(message);
    this.onResume();
  }

  override onClose(): void {
    this.onDestroy();
    for (const cancel of this.subscriptions.splice(0)) cancel();
    registry.deleteInstance(this.repository, this.tag);
  }

  showErrorMessage(text: string): void {
    FlashHelper.showTopFlash(text, ERROR_COLOR);
  }

  showSuccessMessage(text: string): void {
    FlashHelper.showTopFlash(text, SUCCESS_COLOR);
  }

  stopLoading(): void {
    this.isLoading.value = false;
  }

  isLoggedIn(): boolean {
    return registry.find(AuthHelper).isLoggedIn();
  }

  /** Signs out locally and always ends on the login screen. */
  async doLogout(): Promise<void> {
    try {
      await registry.find(AuthHelper).logout();
    } finally {
      void appNavigator.offAllNamed(Routes.login);
    }
  }
}

/** Base of the login and registration controllers. */
export abstract class BaseAuthController<
  R extends BaseRepository = BaseRepository,
> extends BaseController<R> {}
