import { ObservableValue } from '@/framework/observable_value';

export type Validator = (value: string) => string | undefined;

/** One field of a form: its text and its shown error, each observable so the field redraws on every key. */
export class FormField {
  readonly text = new ObservableValue('');
  readonly error = new ObservableValue<string | undefined>(undefined);
}

/**
 * The state of one form: each field's text and its shown error. Errors are computed on `validate()`
 * and, once `autoValidate` is on, again as each field changes. The text held is the text on screen:
 * the field is bound to it, so what is validated and sent is what the user sees.
 */
export class FormModel<K extends string> {
  private readonly fields = new Map<K, FormField>();
  autoValidate = false;

  constructor(private readonly validators: Record<K, Validator>) {
    for (const key of Object.keys(validators) as K[]) this.fields.set(key, new FormField());
  }

  field(key: K): FormField {
    const field = this.fields.get(key);
    if (!field) throw new Error(`no field ${key}`);
    return field;
  }

  value(key: K): string {
    return this.field(key).text.value;
  }

  error(key: K): string | undefined {
    return this.field(key).error.value;
  }

  setValue(key: K, text: string): void {
    const field = this.field(key);
    field.text.value = text;
    if (this.autoValidate) field.error.value = this.validators[key](text);
  }

  /** Hides every shown message (a form filled afresh). */
  clearErrors(): void {
    for (const field of this.fields.values()) field.error.value = undefined;
  }

  /** Runs every validator; true when all accept. */
  validate(): boolean {
    let valid = true;
    for (const [key, field] of this.fields) {
      const error = this.validators[key](field.text.value);
      field.error.value = error;
      if (error !== undefined) valid = false;
    }
    return valid;
  }
}
