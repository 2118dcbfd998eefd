import { ObservableValue } from './observable_value';

export interface Locale {
  languageCode: string;
  countryCode?: string;
}

export type Catalogue = Record<string, Record<string, string>>;

/** Language codes written right to left; the document's direction follows the same list. */
const RTL_CODES = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

const DEPRECATED_CODES: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

export function canonicalLanguage(code: string): string {
  const lower = code.toLowerCase();
  return DEPRECATED_CODES[lower] ?? lower;
}

export function isRtlCode(code: string): boolean {
  return RTL_CODES.has(canonicalLanguage(code));
}

export function localeName(locale: Locale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

class Translations {
  /** The current locale; every change rebuilds the whole app view. */
  readonly locale = new ObservableValue<Locale | undefined>(undefined);
  fallbackLocale: Locale | undefined;
  private catalogue: Catalogue = {};

  init(catalogue: Catalogue, locale: Locale, fallback: Locale): void {
    this.catalogue = catalogue;
    this.fallbackLocale = fallback;
    this.updateLocale(locale);
  }

  updateLocale(locale: Locale): void {
    this.locale.value = locale;
    applyDocumentDirection(locale);
  }

  tr(key: string): string {
    const locale = this.locale.value;
    if (!locale) return key;
    const exact = this.catalogue[localeName(locale)]?.[key];
    if (exact !== undefined) return exact;
    const language = canonicalLanguage(locale.languageCode);
    for (const [name, texts] of Object.entries(this.catalogue)) {
      if (canonicalLanguage(name.split('_')[0] ?? '') === language && texts[key] !== undefined)
        return texts[key];
    }
    if (this.fallbackLocale) {
      const fallback = this.catalogue[localeName(this.fallbackLocale)]?.[key];
      if (fallback !== undefined) return fallback;
    }
    return key;
  }
}

function applyDocumentDirection(locale: Locale): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = locale.languageCode;
  document.documentElement.dir = isRtlCode(locale.languageCode) ? 'rtl' : 'ltr';
}

export const translations = new Translations();

/** The text of `key` in the current language; a key the catalogue lacks shows as itself. */
export function tr(key: string): string {
  return translations.tr(key);
}

/** The text of `key` with each `{name}` in it replaced by `values[name]`. */
export function trWith(key: string, values: Record<string, string>): string {
  return tr(key).replace(/\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole);
}

/**
 * `count`, then the text of `stem` in the plural form that the current language uses for that number:
 * the catalogue holds one key per form (`<stem>_one`, `_two`, `_few`, `_many`, `_other`).
 */
export function trCount(stem: string, count: number): string {
  const language = translations.locale.value?.languageCode ?? 'en';
  const form = new Intl.PluralRules(language).select(count);
  return `${count} ${tr(`${stem}_${form === 'zero' ? 'other' : form}`)}`;
}
