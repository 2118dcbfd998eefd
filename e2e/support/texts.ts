// The app's own texts, so that tests find controls by what a user reads on them, in either language.
import { ar } from '../../src/local/translations_ar';
import { en, type TranslationKey } from '../../src/local/translations_en';

export type Language = 'ar' | 'en';

export function text(language: Language, key: TranslationKey): string {
  return (language === 'ar' ? ar : en)[key].trim();
}
