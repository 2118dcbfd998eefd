import { BaseView } from '@/base/base_view';
import { useController, useObservable, useScreenTag, useUpdates } from '@/framework/hooks';
import { tr } from '@/framework/translations';
import { BaseTextTitle } from '@/widgets/base_text_title';
import { RoundedLoadingButton } from '@/widgets/buttons/loading_button';
import { FormTextField } from '@/widgets/form_text_field';
import { AuthFieldStyle } from '../auth_field_style';
import { LoginController } from './login_controller';
import styles from './login_screen.module.css';

function RememberMe({ controller }: { controller: LoginController }) {
  const checked = useObservable(controller.rememberMe);
  return (
    <label className={styles.rememberMe}>
      <input
        type="checkbox"
        className={styles.checkbox}
        checked={checked}
        onChange={() => controller.onRememberMeValueChange()}
      />
      <span>{tr('remember_me')}</span>
    </label>
  );
}

export function LoginScreen() {
  const controller = useController(LoginController, useScreenTag());
  useUpdates(controller);
  const canRegister = useObservable(controller.canRegister);
  const { form } = controller;
  return (
    <BaseView
      pageProperties={{ showAppBar: false, resizeToAvoidBottomInset: false, extendBodyBehindAppBar: true }}
    >
      <div className={styles.background}>
        <h1 className={styles.title}>{tr('login')}</h1>
        <div className={styles.panel}>
          <img className={styles.logo} src="assets/images/logo.png" alt="zavoro" />
          <form
            className={styles.form}
            noValidate
            onSubmit={(event) => {
              event.preventDefault();
              controller.onLogin();
            }}
          >
            <BaseTextTitle title="username" />
            <div className={styles.gap10} />
            <FormTextField
              name="username"
              autoComplete="username"
              field={form.field('username')}
              onChanged={(text) => controller.onFieldChanged('username', text)}
              hintText={tr('enter_username')}
              {...AuthFieldStyle.login}
            />
            <div className={styles.gap20} />
            <BaseTextTitle title="password" />
            <div className={styles.gap10} />
            <FormTextField
              name="password"
              autoComplete="current-password"
              isPassword
              field={form.field('password')}
              onChanged={(text) => controller.onFieldChanged('password', text)}
              hintText={tr('enter_password')}
              {...AuthFieldStyle.login}
            />
            <div className={styles.gap20} />
            <RememberMe controller={controller} />
            <div className={styles.gap20} />
            <RoundedLoadingButton
              controller={controller.btnController}
              onPressed={() => controller.onLogin()}
              label={tr('login')}
              height="calc(55 * var(--h))"
              fontSize={16}
              borderRadius="calc(100 * var(--r))"
            />
          </form>
          <div className={styles.gap20} />
          {canRegister && (
            <button type="button" className={styles.register} onClick={() => controller.onGoToRegister()}>
              {tr('create_new_account')}
            </button>
          )}
          <div className={styles.spacer} />
          <p className={styles.rights}>{tr('right_reserved')}</p>
        </div>
      </div>
    </BaseView>
  );
}
