import { BaseAuthController } from '@/base/base_controller';
import { FormModel } from '@/base/form_model';
import { SingleFlight } from '@/base/single_flight';
import { pref } from '@/db/pref';
import { appNavigator } from '@/framework/app_navigator';
import { ObservableValue } from '@/framework/observable_value';
import type { Resource } from '@/models/api/resource';
import type { User } from '@/models/user';
import { Routes } from '@/navigation/routes';
import { validatePassword, validateUserName } from '@/utils/validation_util';
import { RoundedLoadingButtonController } from '@/widgets/buttons/loading_button_controller';
import type { LoginRepository } from './login_repository';

export type LoginField = 'username' | 'password';

export class LoginController extends BaseAuthController<LoginRepository> {
  username: string | undefined;
  password: string | undefined;
  readonly form = new FormModel<LoginField>({
    username: (text) => validateUserName(text),
    password: (text) => validatePassword(text),
  });
  readonly btnController = new RoundedLoadingButtonController();
  // Only the check box reads it: a successful login is always kept until logout.
  readonly rememberMe = new ObservableValue(false);
  readonly canRegister = new ObservableValue(false);
  private readonly loginFlight = new SingleFlight();

  get autoValidate(): boolean {
    return this.form.autoValidate;
  }

  /**
   * Once the form is on screen: the registration check (whose answer only adds a link) and the routes
   * after it, so that signing in does not wait; neither holds up the form's first frame.
   */
  override onResume(): void {
    void this._isRegister();
    void appNavigator.preload();
  }

  private async _isRegister(): Promise<void> {
    const resource = await this.repository.isRegister();
    if (this.isClosed) return;
    if (resource.isSuccess) this.canRegister.value = true;
  }

  onFieldChanged(field: LoginField, text: string): void {
    this.form.setValue(field, text);
  }

  /** While a login is on its way, further presses do nothing: each login would create a session. */
  onLogin(): void {
    if (this.loginFlight.isRunning) return;
    if (!this.form.validate()) {
      this.onUserInteraction();
      return;
    }
    this.username = this.form.value('username');
    this.password = this.form.value('password');
    this.update();
    this.btnController.start();
    void this.loginFlight.run(() => this._login());
  }

  onUserInteraction(): void {
    this.form.autoValidate = true;
    this.update();
  }

  onRememberMeValueChange(): void {
    this.rememberMe.value = !this.rememberMe.value;
  }

  onGoToRegister(): void {
    void appNavigator.toNamed(Routes.register);
  }

  private async _login(): Promise<void> {
    const resource = await this.repository.login({
      username: this.username ?? '',
      password: this.password ?? '',
    });
    this._responseLogin(resource);
  }

  private _responseLogin(resource: Resource<User>): void {
    this.btnController.stop();
    const user = resource.data;
    if (!resource.isSuccess || !user) return;
    pref().user = user;
    pref().userToken = user.token ?? '';
    void appNavigator.offAllNamed(Routes.home);
  }
}
