// The app's icon font: the glyphs of the icons the app lists, taken from the icon package's own font, in
// which each line icon is already drawn as an outline. Made by `make_icon_font.ts`; nothing here writes.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import svg2ttf from 'svg2ttf';

const ROOT = join(import.meta.dirname, '..');
const ICON_LIST = join(ROOT, 'src/widgets/icons/icons.ts');
const PACKAGE_FONT = join(ROOT, 'node_modules/lucide-static/font/lucide.svg');

export const ICON_FONT_FILE = join(ROOT, 'src/widgets/icons/icon_font.ttf');
export const ICON_GLYPHS_FILE = join(ROOT, 'src/widgets/icons/icon_glyphs.json');

export interface IconFont {
  ttf: Buffer;
  /** Each icon's name in the app, and the code point of its glyph. */
  glyphs: Record<string, number>;
}

interface Glyph {
  codepoint: number;
  advance: string;
  path: string;
}

/** The app's icon names and the package's name of each, in the order of the app's list. */
export function listedIcons(list = readFileSync(ICON_LIST, 'utf8')): [name: string, packageName: string][] {
  const icons = [...list.matchAll(/^import (\w+) from 'lucide-static\/icons\/([\w-]+)\.svg\?raw';$/gm)].map(
    (match): [string, string] => [match[1] as string, match[2] as string],
  );
  if (icons.length === 0) throw new Error(`no icons imported in ${ICON_LIST}`);
  return icons;
}

function packageGlyphs(font: string): Map<string, Glyph> {
  const glyphs = new Map<string, Glyph>();
  const pattern =
    /<glyph\s+glyph-name="([^"]+)"\s+unicode="&#x([0-9A-Fa-f]+);"\s+horiz-adv-x="(\d+)"\s+d="([^"]*)"\s*\/>/g;
  for (const [, name, hex, advance, path] of font.matchAll(pattern)) {
    glyphs.set(name as string, {
      codepoint: Number.parseInt(hex as string, 16),
      advance: advance as string,
      path: path as string,
    });
  }
  return glyphs;
}

export function makeIconFont(icons = listedIcons(), font = readFileSync(PACKAGE_FONT, 'utf8')): IconFont {
  const available = packageGlyphs(font);
  // The package's own head: its units, ascent and descent, which put each drawing on the font's em square.
  const head = font.slice(0, font.indexOf('<missing-glyph'));
  if (!head.includes('<font-face')) throw new Error('the package font has no font-face');
  const glyphs: Record<string, number> = {};
  const drawn = icons.map(([name, packageName]) => {
    const glyph = available.get(packageName);
    if (!glyph) throw new Error(`the package font has no glyph for ${packageName}`);
    glyphs[name] = glyph.codepoint;
    return `<glyph glyph-name="${packageName}" unicode="&#x${glyph.codepoint.toString(16)};" horiz-adv-x="${glyph.advance}" d="${glyph.path}" />`;
  });
  const svg = `${head}<missing-glyph horiz-adv-x="0" />\n${drawn.join('\n')}\n</font></defs></svg>`;
  // A fixed date: the same icons make the same file.
  const ttf = svg2ttf(svg, { ts: 0, version: 'Version 1.0', copyright: 'Lucide icons, ISC licence' });
  return { ttf: Buffer.from(ttf.buffer), glyphs };
}

export const glyphsJson = (glyphs: Record<string, number>) => `${JSON.stringify(glyphs, null, 2)}\n`;
