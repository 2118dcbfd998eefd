/**
 * A colour as CSS text "#rrggbbaa". The design and the backend write colours as ARGB hexadecimal; CSS takes
 * the eight-digit hex form as it is, so a model's colour goes straight into a style.
 */
export type CssColor = string;

const HEX = /^[0-9a-fA-F]+$/;

/** The CSS form of a 32-bit ARGB value such as 0xFF2E6DD3. */
export function argbToCss(argb: number): CssColor {
  const value = argb >>> 0;
  const hex = (shift: number) => ((value >>> shift) & 0xff).toString(16).padStart(2, '0');
  return `#${hex(16)}${hex(8)}${hex(0)}${hex(24)}`;
}

/**
 * Parses hexadecimal colour text: every "#" is dropped, six digits are made opaque, and the low 32 bits of the
 * number are read as ARGB, so eight digits carry their own alpha and three digits give a transparent colour.
 * Throws a `SyntaxError` for text that is not hexadecimal.
 */
export function toColor(text: string): CssColor {
  let digits = text.replaceAll('#', '');
  if (digits.length === 6) digits = `FF${digits}`;
  if (!HEX.test(digits)) throw new SyntaxError(`Not a hexadecimal colour: "${text}"`);
  return argbToCss(Number.parseInt(digits.slice(-8), 16));
}

/** Arabic-Indic digits (U+0660–U+0669) become ASCII digits; every other character stays. */
export function enNumbers(text: string): string {
  return text.replace(/[٠-٩]/g, (digit) => String.fromCharCode(digit.charCodeAt(0) - 1584));
}

/** Arabic-Indic (U+0660–U+0669) and Extended Arabic-Indic (U+06F0–U+06F9) digits become ASCII digits. */
export function latinDigits(text: string): string {
  return text.replace(/[٠-٩۰-۹]/g, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code - (code >= 0x6f0 ? 0x6f0 : 0x660));
  });
}

// Embeddings, overrides, isolates and the marks (LRM, RLM, ALM): they change the order in which text is shown.
const BIDI_CONTROLS = /[\u202a-\u202e\u2066-\u2069\u200e\u200f\u061c]/g;

/**
 * The text without Unicode direction controls, for numbers that must read as they are: a right-to-left
 * override would show "\u202e7654321550" as 0551234567.
 */
export function stripBidiControls<T extends string | undefined>(text: T): T {
  return (text === undefined ? text : text.replace(BIDI_CONTROLS, '')) as T;
}
