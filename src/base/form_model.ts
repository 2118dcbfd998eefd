export type Validator = (value: string) => string | undefined;

/**
 * The state of one form: each field's text and its shown error. Errors are computed on `validate()`
 * and, once `autoValidate` is on, again as each field changes.
 */
export class FormModel<K extends string> {
  private readonly values = new Map<K, string>();
  private readonly errors = new Map<K, string | undefined>();
  autoValidate = false;

  constructor(private readonly validators: Record<K, Validator>) {}

  value(field: K): string {
    return this.values.get(field) ?? '';
  }

  error(field: K): string | undefined {
    return this.errors.get(field);
  }

  setValue(field: K, text: string): void {
    this.values.set(field, text);
    if (this.autoValidate) this.errors.set(field, this.validators[field](text));
  }

  /** Hides every shown message (a form filled afresh). */
  clearErrors(): void {
    this.errors.clear();
  }

  /** Runs every validator; true when all accept. */
  validate(): boolean {
    let valid = true;
    for (const field of Object.keys(this.validators) as K[]) {
      const error = this.validators[field](this.value(field));
      this.errors.set(field, error);
      if (error !== undefined) valid = false;
    }
    return valid;
  }
}
