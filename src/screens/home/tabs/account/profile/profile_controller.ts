import { BaseController } from '@/base/base_controller';
import { FormModel } from '@/base/form_model';
import { ObservableValue } from '@/framework/observable_value';
import { tr } from '@/framework/translations';
import { User } from '@/models/user';
import type { HomeController } from '@/screens/home/home_controller';
import { validateEmail, validatePhoneNumber, validateString } from '@/utils/validation_util';
import { RoundedLoadingButtonController } from '@/widgets/buttons/loading_button_controller';
import type { ProfileRepository } from './profile_repository';

export type ProfileField = 'firstName' | 'lastName' | 'email' | 'phone';

const copyOf = (user: User | undefined) => (user ? User.fromMap(user.toMap()) : new User());

/**
 * The account's names, e-mail and phone, edited and saved, and the deletion of the account. The form
 * edits a copy: the home shell's user changes only with the profile fetched after a successful save.
 */
export class ProfileController extends BaseController<ProfileRepository> {
  readonly isEdit = new ObservableValue(false);
  readonly btnController = new RoundedLoadingButtonController();
  // Checked on save only, never while typing.
  readonly form = new FormModel<ProfileField>({
    firstName: (text) => validateString(text),
    lastName: (text) => validateString(text),
    email: (text) => validateEmail(text),
    phone: (text) => validatePhoneNumber(text),
  });
  readonly homeController: HomeController;
  /** What the screen shows: a copy of the home shell's user, never that record itself. */
  user: User;
  private saving = false;
  private deleting = false;

  constructor({
    home,
    tag,
    repository,
  }: { home: HomeController; tag: string; repository: ProfileRepository }) {
    super(tag, repository);
    this.homeController = home;
    this.user = copyOf(home.user.value);
    this.fillForm();
  }

  onToggleEditProfile(): void {
    this.isEdit.value = !this.isEdit.value;
    this.fillForm();
    this.update();
  }

  onFieldChanged(field: ProfileField, text: string): void {
    this.form.setValue(field, text);
  }

  /** One save at a time: presses while a save is on its way do nothing. */
  onEditProfile(): void {
    if (this.saving) return;
    if (!this.form.validate()) {
      this.update();
      return;
    }
    const edited = copyOf(this.user);
    edited.firstName = this.form.value('firstName');
    edited.lastName = this.form.value('lastName');
    edited.email = this.form.value('email');
    edited.phone = this.form.value('phone');
    this.update();
    this.btnController.start();
    void this.editProfile(edited);
  }

  /** Asks first; one deletion at a time. */
  onDeleteAccount(): void {
    if (this.deleting) return;
    this.showConfirmationSheet(
      tr('yes_delete'),
      'assets/animations/trash-bin.json',
      () => void this.deleteAccount(),
      tr('sure_delete_account'),
      tr('delete_account'),
    );
  }

  private async editProfile(edited: User): Promise<void> {
    this.saving = true;
    try {
      const resource = await this.repository.updateProfile(edited);
      this.btnController.stop();
      // A refused save keeps edit mode with the typed text; the backend's message is shown.
      if (!resource.isSuccess) return;
      if (!this.isClosed) this.isEdit.value = false;
      // Fetched even when the screen was left meanwhile, so the home shell never shows the old values.
      const before = this.homeController.user.value;
      await this.homeController.fetchProfile();
      const fetched = this.homeController.user.value;
      if (this.isClosed) return;
      // Without a fresh record the screen shows what was saved; the home shell keeps its own.
      this.user = copyOf(fetched !== before && fetched ? fetched : edited);
      this.showSuccessMessage(tr('profile_updated_successfully'));
      this.fillForm();
      this.update();
    } finally {
      this.saving = false;
    }
  }

  private async deleteAccount(): Promise<void> {
    if (this.deleting) return;
    this.deleting = true;
    try {
      const resource = await this.repository.deleteAccount();
      // Forget the account (secure storage included) before leaving, so that nothing of it survives a
      // stop on the way; the language stays.
      if (resource.isSuccess) await this.doLogout();
    } finally {
      this.deleting = false;
    }
  }

  private fillForm(): void {
    this.form.setValue('firstName', this.user.firstName ?? '');
    this.form.setValue('lastName', this.user.lastName ?? '');
    this.form.setValue('email', this.user.email ?? '');
    this.form.setValue('phone', this.user.phone ?? '');
    this.form.clearErrors();
  }
}
