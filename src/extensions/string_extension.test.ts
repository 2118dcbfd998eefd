/*
 * Pins down colour parsing, digit conversion and the removal of direction controls with tables of
 * inputs and exact outputs. The functions are pure, so the cases share no state and can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { argbToCss, enNumbers, latinDigits, stripBidiControls, toColor } from './string_extension';

describe('toColor', () => {
  // `abc` is not widened digit by digit: it is read as 0x00000ABC, so alpha and red are 00, green
  // is 0a and blue is bc. The nine digits of `1FF2E6DD3` lose the first one to `slice(-8)`.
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

  // The pattern must reject these itself: `parseInt` would read `12 34 56` as 0x12 and accept the
  // minus sign.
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
    // Persian digits lie outside the U+0660–U+0669 range and stay as they are; `latinDigits` is
    // the one that converts them.
    expect(enNumbers('۱۲۳')).toBe('۱۲۳');
  });
});

describe('latinDigits', () => {
  it('turns Arabic-Indic and Persian digits into ASCII, as the backend does with a search', () => {
    expect(latinDigits('٠١٢٣٤٥٦٧٨٩ ۰۱۲۳۴۵۶۷۸۹')).toBe('0123456789 0123456789');
    expect(latinDigits('طلب ١٢ - 34')).toBe('طلب 12 - 34');
  });
});

describe('stripBidiControls', () => {
  const controls = [
    '\u202a',
    '\u202b',
    '\u202c',
    '\u202d',
    '\u202e',
    '\u2066',
    '\u2067',
    '\u2068',
    '\u2069',
    '\u200e',
    '\u200f',
    '\u061c',
  ];

  it.each(controls.map((control) => [control.codePointAt(0)?.toString(16), control]))(
    'drops U+%s',
    (_code, control) => {
      expect(stripBidiControls(`${control}7654321550`)).toBe('7654321550');
      // A control between digits must go too, not just a leading one.
      expect(stripBidiControls(`055${control}123${control}4567`)).toBe('0551234567');
    },
  );

  it.each([
    ['every control at once', `\u202e\u2067${controls.join('')}241027\u202c\u2069`, '241027'],
    ['Arabic-Indic digits and Arabic letters', '\u202e٠٥٥١٢٣ رقم', '٠٥٥١٢٣ رقم'],
    ['a plus, spaces and a dash', '\u2066+966 55-123\u2069', '+966 55-123'],
    ['joiners, which are no direction controls', 'a\u200db\u200cc', 'a\u200db\u200cc'],
    ['nothing to drop', '0551234567', '0551234567'],
    ['an empty text', '', ''],
  ])('%s', (_name, text, plain) => {
    expect(stripBidiControls(text)).toBe(plain);
  });

  it('keeps a missing text missing', () => {
    expect(stripBidiControls(undefined)).toBeUndefined();
  });
});
