/*
 * Draws the sign-up form from a table of fields and leaves the work to the controller found under
 * the screen's tag. Each edit goes out through `onFieldChanged` with the field's name, and the
 * state for each input comes back through `form.field`. A submit of the form and a press of the
 * button both end in `onRegister`, while the sign-in line leaves through `onNavigateLogin`.
 */
import { BaseView } from '@/base/base_view';
import { useController, useScreenTag, useUpdates } from '@/framework/hooks';
import { tr } from '@/framework/translations';
import type { TranslationKey } from '@/local/translations_en';
import { BaseTextTitle } from '@/widgets/base_text_title';
import { RoundedLoadingButton } from '@/widgets/buttons/loading_button';
import { FormTextField } from '@/widgets/form_text_field';
import { AuthFieldStyle } from '../auth_field_style';
import { RegisterController, type RegisterField } from './register_controller';
import styles from './register_screen.module.css';

/**
 * The order here is the order on screen. `field` serves as the React key, the input's name and the
 * key into the controller's form, so it must be unique within the table.
 */
const FIELDS: {
  field: RegisterField;
  title: TranslationKey;
  hint: TranslationKey;
  password?: boolean;
  /**
   * A bare number, scaled by the CSS variable `--h`: 15 becomes `calc(15 * var(--h))` between the
   * title and its input.
   */
  gap: number;
}[] = [
  { field: 'name', title: 'username', hint: 'enter_your_name_here', gap: 15 },
  { field: 'email', title: 'email', hint: 'enter_your_email_here', gap: 16 },
  { field: 'password', title: 'password', hint: 'enter_your_password_here', password: true, gap: 16 },
  {
    field: 'confirmPassword',
    title: 'confirm_password',
    hint: 'enter_your_password_here_to_confirm',
    password: true,
    gap: 16,
  },
];

export function RegisterScreen() {
  const controller = useController(RegisterController, useScreenTag());
  useUpdates(controller);
  // Read from the controller on each render and not copied into local state, so the inputs show
  // the form as the controller holds it now.
  const { form } = controller;
  return (
    <BaseView
      pageProperties={{
        showAppBar: true,
        resizeToAvoidBottomInset: true,
        extendBodyBehindAppBar: true,
        toolbarHeight: 0,
      }}
    >
      <div className={styles.scroll}>
        <form
          className={styles.form}
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and load a page, losing what
            // was typed. With `noValidate` on the form, its own checks are off too, so a malformed
            // email still reaches `onRegister`.
            event.preventDefault();
            controller.onRegister();
          }}
        >
          <div className={styles.gap40} />
          <h1 className={styles.welcome}>{tr('welcome')}</h1>
          <p className={styles.subtitle}>{tr('register_to_enjoy_our_services')}</p>
          {FIELDS.map(({ field, title, hint, password, gap }) => (
            <div key={field} className={styles.field}>
              <BaseTextTitle title={title} />
              <div style={{ height: `calc(${gap} * var(--h))` }} />
              <FormTextField
                name={field}
                isPassword={password}
                inputMode={field === 'email' ? 'email' : 'text'}
                field={form.field(field)}
                onChanged={(text) => controller.onFieldChanged(field, text)}
                hintText={tr(hint)}
                {...AuthFieldStyle.register}
              />
            </div>
          ))}
          <RoundedLoadingButton
            controller={controller.btnController}
            onPressed={() => controller.onRegister()}
            label={tr('create_account')}
            height="calc(55 * var(--h))"
            fontSize="calc(20 * var(--sp))"
            borderRadius={10}
          />
          <p className={styles.signInLine}>
            <span className={styles.already}> {tr('already_have_an_account')} </span>
            <button type="button" className={styles.signIn} onClick={() => controller.onNavigateLogin()}>
              {tr('sign_in')}
            </button>
          </p>
        </form>
      </div>
    </BaseView>
  );
}
