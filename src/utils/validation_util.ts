import { tr } from '@/framework/translations';

/** A field whose keyboard focus a validator may request (an input element will do). */
export interface FocusHandle {
  focus(): void;
}

export interface LengthOptions {
  maxLength?: number;
  node?: FocusHandle | null;
}

export interface StringOptions extends LengthOptions {
  minLength?: number;
  widgetName?: string | null;
}

/** Text that may be missing, as a form field hands it over. */
type Input = string | null | undefined;

// Lengths are UTF-16 code units (String.length), the unit the text fields measure in.
const DIGITS = /^\d+$/;
const EMAIL = /^[a-zA-Z0-9_.+-]+@[a-zA-Z0-9-]+\.[a-zA-Z0-9-.]+$/;
// Made on first use: building one costs a start-up several milliseconds on a phone.
let graphemes: Intl.Segmenter | undefined;

function firstGrapheme(text: string): string {
  graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return graphemes.segment(text)[Symbol.iterator]().next().value?.segment ?? '';
}

/** Each validator gives `undefined` for acceptable text, else the message to show under the field. */
export function validateUserName(value: Input): string | undefined {
  if (value && value.trim().length >= 3 && value.length <= 1000) return undefined;
  return ` ${tr('username_required')}`;
}

export function validatePassword(
  value: Input,
  { maxLength = 1000, node }: LengthOptions = {},
): string | undefined {
  // Not trimmed: blanks are part of a password.
  if (value && value.length <= maxLength && value.length >= 4) return undefined;
  if (node) {
    node.focus();
    return tr('wrong_password');
  }
  return tr('password_required');
}

export function validatePhoneNumber(value: Input): string | undefined {
  if (!value) return tr('phone_required');
  if (firstGrapheme(value) !== '5') return tr('phone_must_start_with5');
  if (value.trim().length !== 9) return `${tr('phone_should_be')} 9 ${tr('numbers')}`;
  if (!DIGITS.test(value)) return tr('wrong_phone_number');
  return undefined;
}

export function validateString(
  value: Input,
  { maxLength = 1000, minLength = 3, node, widgetName }: StringOptions = {},
): string | undefined {
  if (value && value.trim().length >= minLength && value.length <= maxLength) return undefined;
  node?.focus();
  return `${widgetName ?? ''} ${tr('requires_field')}`;
}

export function isValidEmail(value: Input): boolean {
  return !!value && EMAIL.test(value);
}

export function validateEmail(value: Input): string | undefined {
  return isValidEmail(value) ? undefined : tr('email_required');
}
