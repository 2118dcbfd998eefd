/*
 * Covers the parsing of ARGB colour text into CSS and the two digit converters, which differ only
 * in whether Persian digits are replaced.
 */
import { describe, expect, it } from 'vitest';
import { argbToCss, enNumbers, latinDigits, toColor } from './string_extension';

describe('toColor', () => {
  // "abc" is read as 0x00000ABC, so alpha is 00, green 0a and blue bc; of nine digits only the
  // last eight count.
  it.each([
    ['#2E6DD3', '#2e6dd3ff'],
    ['2e6dd3', '#2e6dd3ff'],
    ['#80FF0000', '#ff000080'],
    ['00FFFFFF', '#ffffff00'],
    ['abc', '#000abc00'],
    ['##2E#6DD3', '#2e6dd3ff'],
    ['1FF2E6DD3', '#2e6dd3ff'],
  ])('%s → %s', (text, css) => {
    expect(toColor(text)).toBe(css);
  });

  // The hexadecimal check runs before parseInt, which would otherwise accept "12 34 56" as 0x12.
  it.each(['red', '', '#', '12 34 56', '-2E6DD3'])('refuses %j', (text) => {
    expect(() => toColor(text)).toThrow(SyntaxError);
  });

  it('writes ARGB values as CSS #rrggbbaa', () => {
    expect(argbToCss(0xff2e6dd3)).toBe('#2e6dd3ff');
    expect(argbToCss(0x00000000)).toBe('#00000000');
  });
});

describe('enNumbers', () => {
  it('turns Arabic-Indic digits into ASCII and leaves the rest alone', () => {
    expect(enNumbers('٠١٢٣٤٥٦٧٨٩')).toBe('0123456789');
    expect(enNumbers('طلب ١٢ - 34')).toBe('طلب 12 - 34');
    expect(enNumbers('۱۲۳')).toBe('۱۲۳');
  });
});

describe('latinDigits', () => {
  it('turns Arabic-Indic and Persian digits into ASCII, as the backend does with a search', () => {
    expect(latinDigits('٠١٢٣٤٥٦٧٨٩ ۰۱۲۳۴۵۶۷۸۹')).toBe('0123456789 0123456789');
    expect(latinDigits('طلب ١٢ - 34')).toBe('طلب 12 - 34');
  });
});
