// Reading fields of outside input; whatever is missing or of the wrong kind becomes a 422 refusal.
import { ApiError } from './envelope.ts';

export type Fields = Record<string, unknown>;

export function fieldsOf(body: unknown): Fields {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Fields) : {};
}

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '');
}

export function requiredText(fields: Fields, field: string, max = 255): string {
  const value = fields[field];
  if (isBlank(value)) throw new ApiError(422, 'field_required', { field });
  if (typeof value !== 'string') throw new ApiError(422, 'field_text', { field });
  if (value.length > max) throw new ApiError(422, 'field_too_long', { field, max });
  return value;
}

export function optionalText(fields: Fields, field: string, max = 255): string | null {
  return isBlank(fields[field]) ? null : requiredText(fields, field, max);
}

/** A whole number, as a JSON number or as decimal text. */
export function requiredInteger(fields: Fields, field: string): number {
  const value = fields[field];
  if (isBlank(value)) throw new ApiError(422, 'field_required', { field });
  const number = integerOf(value);
  if (number === null) throw new ApiError(422, 'field_integer', { field });
  return number;
}

export function integerOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*\d{1,15}\s*$/.test(value)) return Number(value);
  return null;
}

/** One query value: a repeated parameter counts by its first value. */
export function queryValue(query: unknown, key: string): string | undefined {
  const value = fieldsOf(query)[key];
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : undefined;
}

/** Arabic-Indic digits, as an Arabic keyboard types them, read as ASCII digits. */
export function westernDigits(value: string): string {
  return value.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (digit) => String((digit.charCodeAt(0) & 0xf) % 10));
}
