import type { ReactNode } from 'react';
import { BaseView } from '@/base/base_view';
import { useController, useObservable, useScreenTag, useUpdates } from '@/framework/hooks';
import { tr } from '@/framework/translations';
import type { TranslationKey } from '@/local/translations_en';
import { AppColors } from '@/theme/app_colors';
import { r, sp } from '@/theme/scaling';
import { BaseTextField, type BaseTextFieldProps } from '@/widgets/base_text_field';
import { BaseTextButton } from '@/widgets/buttons/base_text_button';
import { RoundedLoadingButton } from '@/widgets/buttons/loading_button';
import { CustomText } from '@/widgets/custom_text';
import { FormTextField } from '@/widgets/form_text_field';
import { SvgIcon } from '@/widgets/icons/svg_icon';
import { ProfileController, type ProfileField } from './profile_controller';
import styles from './profile_screen.module.css';

const FIELD_LOOK: Partial<BaseTextFieldProps> = {
  borderRadius: r(10),
  fillColor: 'rgba(238, 238, 238, 0.5)',
  style: { fontSize: sp(14) },
};

function LabelledField({ label, children }: { label: TranslationKey; children: ReactNode }) {
  return (
    <div className={styles.labelled}>
      <CustomText text={label} />
      {children}
    </div>
  );
}

const EDITABLE: {
  field: ProfileField;
  label: TranslationKey;
  hint: TranslationKey;
  input?: 'email' | 'tel';
}[] = [
  { field: 'firstName', label: 'first_name', hint: 'first_name_here' },
  { field: 'lastName', label: 'last_name', hint: 'last_name_here' },
  { field: 'email', label: 'email', hint: 'email_hint', input: 'email' },
  { field: 'phone', label: 'phone', hint: 'phone_number', input: 'tel' },
];

function ProfileForm({ controller }: { controller: ProfileController }) {
  const isEdit = useObservable(controller.isEdit);
  const { form, user } = controller;
  return (
    <form className={styles.form} noValidate data-mode={isEdit ? 'edit' : 'view'}>
      {!isEdit && (
        <LabelledField label="store_name">
          <BaseTextField readOnly value={user.vendorName ?? ''} hintText={tr('Store_name')} {...FIELD_LOOK} />
        </LabelledField>
      )}
      {!isEdit && user.isVendor !== true && (
        <LabelledField label="branch_name">
          <BaseTextField readOnly value={user.branchName ?? ''} hintText={tr('Store_name')} {...FIELD_LOOK} />
        </LabelledField>
      )}
      {EDITABLE.map(({ field, label, hint, input }) => (
        <LabelledField key={field} label={label}>
          <FormTextField
            name={field}
            readOnly={!isEdit}
            field={form.field(field)}
            onChanged={(text) => controller.onFieldChanged(field, text)}
            hintText={tr(hint)}
            inputMode={input}
            {...FIELD_LOOK}
          />
        </LabelledField>
      ))}
      {isEdit ? (
        <RoundedLoadingButton
          controller={controller.btnController}
          onPressed={() => controller.onEditProfile()}
          label={tr('save_data')}
          fontSize={16}
          borderRadius={r(39)}
        />
      ) : (
        <div className={styles.deletion}>
          <CustomText text="delete_account" />
          <p className={styles.warning}>{tr('may_lose_some_data')}</p>
          <BaseTextButton
            title={tr('delete_my_account')}
            onPressed={() => controller.onDeleteAccount()}
            color={AppColors.dangerButton}
            fontSize={sp(15)}
            radius={r(39)}
          />
        </div>
      )}
    </form>
  );
}

/** The signed-in account's details, edited in place, and the deletion of the account. */
export function ProfileScreen() {
  const controller = useController(ProfileController, useScreenTag());
  useUpdates(controller);
  const isEdit = useObservable(controller.isEdit);
  return (
    <BaseView
      pageProperties={{ extendBodyBehindAppBar: true, resizeToAvoidBottomInset: true }}
      appBarTitle={<span className={styles.title}>{tr(isEdit ? 'edit_profile' : 'profile')}</span>}
      appBarActions={
        isEdit ? null : (
          <button
            type="button"
            className={styles.edit}
            aria-label={tr('edit_profile')}
            onClick={() => controller.onToggleEditProfile()}
          >
            <SvgIcon src="assets/images/edit.svg" width={24} color="#000000" />
          </button>
        )
      }
    >
      <div className={styles.page}>
        <div className={styles.scroll} data-testid="profile-scroll">
          <ProfileForm controller={controller} />
        </div>
      </div>
    </BaseView>
  );
}
