import { describe, expect, it } from 'vitest';
import { isRtlCode, tr, translations, trCount } from './translations';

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

  it.each([
    [en, 1, '1 order'],
    [en, 2, '2 orders'],
    [ar, 1, '1 طلب'],
    [ar, 2, '2 طلبان'],
    [ar, 3, '3 طلبات'],
    [ar, 11, '11 طلبًا'],
    [ar, 100, '100 طلب'],
  ])('joins a count to the text of its plural form (%j, %i)', (locale, count, text) => {
    const forms = (one: string, two: string, few: string, many: string, other: string) => ({
      n_one: one,
      n_two: two,
      n_few: few,
      n_many: many,
      n_other: other,
    });
    translations.init(
      {
        en_US: forms('order', 'orders', 'orders', 'orders', 'orders'),
        ar_EG: forms('طلب', 'طلبان', 'طلبات', 'طلبًا', 'طلب'),
      },
      locale,
      en,
    );
    expect(trCount('n', count)).toBe(text);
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
