import { describe, expect, it } from 'vitest';
import { isRtlCode, tr, translations } from './translations';

const en = { languageCode: 'en', countryCode: 'US' };
const ar = { languageCode: 'ar', countryCode: 'EG' };

describe('translations', () => {
  it('looks up the current language, then the fallback, then shows the key', () => {
    translations.init(
      { en_US: { hi: 'Hello', only_en: 'English only', '': '' }, ar_EG: { hi: 'مرحبا' } },
      ar,
      en,
    );
    expect(tr('hi')).toBe('مرحبا');
    expect(tr('only_en')).toBe('English only');
    expect(tr('missing')).toBe('missing');
    expect(tr('')).toBe('');
    translations.updateLocale(en);
    expect(tr('hi')).toBe('Hello');
  });

  it('finds another map of the same language', () => {
    translations.init({ ar_EG: { hi: 'مرحبا' } }, { languageCode: 'ar', countryCode: 'SA' }, en);
    expect(tr('hi')).toBe('مرحبا');
  });

  it('sets dir and lang on the document with the locale', () => {
    translations.init({}, ar, en);
    expect([document.documentElement.dir, document.documentElement.lang]).toEqual(['rtl', 'ar']);
    translations.updateLocale(en);
    expect([document.documentElement.dir, document.documentElement.lang]).toEqual(['ltr', 'en']);
  });

  it.each([
    ['ar', true],
    ['fa', true],
    ['he', true],
    ['iw', true],
    ['ps', true],
    ['ur', true],
    ['en', false],
    ['fr', false],
  ])('treats %s as right to left: %s', (code, rtl) => {
    expect(isRtlCode(code)).toBe(rtl);
  });
});
