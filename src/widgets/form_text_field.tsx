import type { FormField } from '@/base/form_model';
import { useObservable } from '@/framework/hooks';
import { BaseTextField, type BaseTextFieldProps } from './base_text_field';

export type FormTextFieldProps = Omit<
  BaseTextFieldProps,
  'controller' | 'value' | 'initialValue' | 'error'
> & {
  field: FormField;
};

/** A text field bound to one field of a form: it shows each key at once and the form's message under it. */
export function FormTextField({ field, ...props }: FormTextFieldProps) {
  const error = useObservable(field.error);
  return <BaseTextField {...props} controller={field.text} error={error} />;
}
