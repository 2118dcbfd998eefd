import { pref } from '@/db/pref';
import { canonicalLanguage, isRtlCode, type Locale, translations } from '@/framework/translations';
import { deviceLanguageCode } from '@/platform/device_locale';
import { ar } from './translations_ar';
import { en } from './translations_en';

const english: Locale = { languageCode: 'en', countryCode: 'US' };
const arabic: Locale = { languageCode: 'ar', countryCode: 'EG' };

let fallback: Locale | undefined;

/** The two languages of the interface; Arabic, right to left, unless the user chose otherwise. */
export class LocalizationService {
  static readonly locales: readonly Locale[] = [english, arabic];

  static get fallbackLocale(): Locale {
    fallback ??= LocalizationService.localeOf(deviceLanguageCode());
    return fallback;
  }

  /** 1 for "ar", 0 for any other code. */
  static indexOf(code: string): number {
    return canonicalLanguage(code) === 'ar' ? 1 : 0;
  }

  static getCurrentLocale(): Locale {
    const stored = pref().currentLocal();
    return stored === undefined ? arabic : LocalizationService.localeOf(stored);
  }

  static isRtl(): boolean {
    const locale = translations.locale.value ?? LocalizationService.getCurrentLocale();
    return LocalizationService.isCodeRtl(locale.languageCode);
  }

  static isCodeRtl(code: string): boolean {
    return isRtlCode(code);
  }

  /** The language code of the current locale, "ar" when none is set (sent to the backend). */
  static currentLanguageCode(): string {
    return translations.locale.value?.languageCode ?? 'ar';
  }

  get keys(): Record<string, Record<string, string>> {
    return { en_US: en, ar_EG: ar };
  }

  /** Stores the code and switches the whole app to that language. */
  changeLocale(code: string): void {
    const locale = LocalizationService.localeOf(code);
    pref().setCurrentLocale(code);
    translations.updateLocale(locale);
  }

  private static localeOf(code: string): Locale {
    return LocalizationService.locales[LocalizationService.indexOf(code)] as Locale;
  }
}
