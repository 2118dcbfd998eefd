/*
 * Holds the register form's text and errors, and turns a press into one request. Typed text goes
 * into the form; a press validates it, copies name and email to the user and starts the spinner,
 * and the request then runs inside the single flight. Success leads through a dialog to the login
 * screen.
 */
import { BaseAuthController } from '@/base/base_controller';
import { FormModel } from '@/base/form_model';
import { SingleFlight } from '@/base/single_flight';
import { appNavigator } from '@/framework/app_navigator';
import { tr } from '@/framework/translations';
import { User } from '@/models/user';
import { Routes } from '@/navigation/routes';
import { validateEmail, validatePassword, validateString } from '@/utils/validation_util';
import { RoundedLoadingButtonController } from '@/widgets/buttons/loading_button_controller';
import type { RegisterRepository } from './register_repository';

export type RegisterField = 'name' | 'email' | 'password' | 'confirmPassword';

/** The least time the spinner shows, so a fast answer does not flash the button. */
export const REGISTER_MIN_WAIT_MS = 1000;

export class RegisterController extends BaseAuthController<RegisterRepository> {
  readonly form = new FormModel<RegisterField>({
    name: (text) => validateString(text),
    email: (text) => validateEmail(text),
    password: (text) => validatePassword(text),
    confirmPassword: (text) => validatePassword(text),
  });
  readonly btnController = new RoundedLoadingButtonController();
  readonly user = new User();
  private readonly registerFlight = new SingleFlight();

  onFieldChanged(field: RegisterField, text: string): void {
    this.form.setValue(field, text);
  }

  /** While a registration is on its way, further presses do nothing. */
  onRegister(): void {
    if (this.registerFlight.isRunning) return;
    const valid = this.form.validate();
    // Comes before the return below, so that the errors of a failed validation are drawn too.
    this.update();
    if (!valid) return;
    this.user.name = this.form.value('name');
    this.user.email = this.form.value('email');
    this.btnController.start();
    void this.registerFlight.run(() => this._register());
  }

  private async _register(): Promise<void> {
    // Waits for the slower of the two: an answer after 200 ms stops the spinner at about 1000 ms,
    // one after 2500 ms at about 2500 ms. Only the answer is kept.
    const [resource] = await Promise.all([
      this.repository.register({
        name: this.user.name ?? '',
        email: this.user.email ?? '',
        password: this.form.value('password'),
      }),
      new Promise((resolve) => setTimeout(resolve, REGISTER_MIN_WAIT_MS)),
    ]);
    // The button stops after a failed answer as well; the dialog needs a success and a screen that
    // is still open.
    this.btnController.stop();
    if (!resource.isSuccess || this.isClosed) return;
    this.showSuccessDialog(tr('create_account_done'), 16, tr('go_to_login'), () => {
      if (appNavigator.currentRoute !== Routes.login) void appNavigator.offNamed(Routes.login);
    });
  }

  /** Puts a new login screen in place of this one; the one below stays. */
  onNavigateLogin(): void {
    void appNavigator.offNamed(Routes.login);
  }
}
