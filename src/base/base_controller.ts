import { appNavigator } from '@/framework/app_navigator';
import { ObservableValue } from '@/framework/observable_value';
import { registry, type Type } from '@/framework/registry';
import { AuthHelper } from '@/helper/auth_helper';
import { FlashHelper } from '@/helper/flash_helper';
import { Routes } from '@/navigation/routes';
import type { BaseRepository } from './base_repository';
import { Overlays } from './mixin_overlays';

export const ERROR_COLOR = '#fe3a46';
export const SUCCESS_COLOR = '#00af6c';

/**
 * Base of every screen controller. Its repository is registered under the same tag; errors that the
 * repository publishes after the first frame of the view are shown as red top messages.
 */
export abstract class BaseController<R extends BaseRepository = BaseRepository> extends Overlays {
  readonly tag: string;
  readonly isLoading = new ObservableValue(false);
  protected readonly subscriptions: (() => void)[] = [];

  constructor(
    protected readonly repositoryType: Type<R>,
    tag: string = appNavigator.currentTag(),
  ) {
    super();
    this.tag = tag;
  }

  /** The tag the repository is registered under; the home shell's has none. */
  protected get repositoryTag(): string | undefined {
    return this.tag;
  }

  get repository(): R {
    return registry.find(this.repositoryType, this.repositoryTag);
  }

  /** For controllers without a route binding: create and register the repository here. */
  injectRepository(): void {}
  onCreate(): void {}
  onResume(): void {}
  onDestroy(): void {}

  override onInit(): void {
    this.injectRepository();
    this.onCreate();
  }

  override onReady(): void {
    this.subscriptions.push(
      this.repository.error.listen((error) => {
        if (error.message) this.showErrorMessage(error.message);
      }),
    );
    this.onResume();
  }

  override onClose(): void {
    this.onDestroy();
    for (const cancel of this.subscriptions.splice(0)) cancel();
    if (registry.isRegistered(this.repositoryType, this.tag)) registry.delete(this.repositoryType, this.tag);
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
