/*
 * Pins the text of a price: at most two decimals, no padding zeros, comma grouping and the
 * currency word of the current language.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { translations } from '@/framework/translations';
import { price } from './num_extension';

const en = { languageCode: 'en', countryCode: 'US' };
const ar = { languageCode: 'ar', countryCode: 'EG' };

describe('price', () => {
  // price looks its currency up through tr, so the translations must be set before it is called.
  beforeEach(() => translations.init({ en_US: { sar: 'SAR' }, ar_EG: { sar: 'ر.س' } }, en, en));

  it.each([
    [7.45678, '7.46 SAR'],
    [2.0, '2 SAR'],
    [10, '10 SAR'],
    [1234.5, '1,234.5 SAR'],
    [1234567, '1,234,567 SAR'],
    [0.005, '0.01 SAR'],
    [-12.5, '-12.5 SAR'],
  ])('%d → %s', (value, text) => {
    expect(price(value)).toBe(text);
  });

  it('keeps Western digits and grouping in Arabic, with the Arabic currency', () => {
    translations.updateLocale(ar);
    expect(price(1234.5)).toBe('1,234.5 ر.س');
  });
});
