import type { Language, Localized } from '../domain/types.ts';

export const DEFAULT_LANGUAGE: Language = 'ar';

/** The first of "ar" or "en" named by an Accept-Language value, if any. */
export function namedLanguage(header: string | string[] | undefined): Language | null {
  const value = Array.isArray(header) ? header.join(',') : (header ?? '');
  for (const part of value.split(',')) {
    const primary = part.split(';')[0]?.trim().split('-')[0]?.toLowerCase();
    if (primary === 'ar' || primary === 'en') return primary;
  }
  return null;
}

/** The language of an answer: the one the request names, else Arabic, the app's default. */
export function languageOf(header: string | string[] | undefined): Language {
  return namedLanguage(header) ?? DEFAULT_LANGUAGE;
}

export function asLanguage(value: unknown): Language | null {
  return value === 'ar' || value === 'en' ? value : null;
}

export function text(value: Localized, language: Language): string {
  return value[language];
}
