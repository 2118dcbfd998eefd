import type { CSSProperties } from 'react';
import { loadFont } from '@/platform/fonts';
import { layOutOnceOutOfSight } from '@/platform/offscreen_layout';
import styles from './icon.module.css';
import './icon_font.css';
import codepoints from './icon_glyphs.json';
import { type IconName, Icons } from './icons';

// The family of `icon_font.css`.
const ICON_FONT = 'AppIcons';
// The line width the package draws with, and so the one its font's glyphs have.
const PACKAGE_STROKE = 2;

const glyphs = Object.fromEntries(
  Object.entries(codepoints).map(([name, codepoint]) => [name, String.fromCodePoint(codepoint)]),
) as Partial<Record<IconName, string>>;

interface IconProps {
  name: IconName;
  /** Side of the square box (CSS length or pixels). */
  size: number | string;
  color?: string;
  /** Square line ends and mitred joins instead of round ones. */
  sharp?: boolean;
  strokeWidth?: number;
  className?: string;
}

/**
 * One of the package's line icons, in `color` (the surrounding text colour when absent). As the package draws
 * it, it is a glyph of the icon font: text, which a list of cards lays out and paints at a fraction of what
 * inline drawings cost. Another line width or square ends are drawn inline.
 */
export function Icon({ name, size, color, sharp = false, strokeWidth, className }: IconProps) {
  const glyph = sharp || (strokeWidth ?? PACKAGE_STROKE) !== PACKAGE_STROKE ? undefined : glyphs[name];
  if (glyph) {
    return (
      <span
        key="glyph"
        className={[styles.icon, styles.glyph, className ?? ''].join(' ')}
        style={{ fontSize: size, color }}
        data-icon={name}
        data-glyph={glyph}
        aria-hidden="true"
      />
    );
  }
  const style: CSSProperties & Record<'--stroke', string | undefined> = {
    width: size,
    height: size,
    color,
    '--stroke': strokeWidth === undefined ? undefined : String(strokeWidth),
  };
  return (
    <span
      // A new element for another icon: the drawing is put in once, when the element is made.
      key={name}
      ref={drawIcon}
      className={[styles.icon, sharp ? styles.sharp : '', className ?? ''].join(' ')}
      style={style}
      data-icon={name}
      aria-hidden="true"
    />
  );
}

// Each icon's markup is parsed once; a list of cards then copies the parsed drawing, which costs a
// fraction of parsing it again for every card.
const parsed = new Map<string, Node>();

function drawingOf(name: IconName): Node {
  let drawing = parsed.get(name);
  if (!drawing) {
    // Parsed in the page's own document, so that copies need not be adopted into it.
    const holder = document.createElement('div');
    holder.innerHTML = Icons[name];
    drawing = holder.firstChild ?? document.createTextNode('');
    parsed.set(name, drawing);
  }
  return drawing;
}

function drawIcon(element: HTMLSpanElement | null): void {
  const name = element?.dataset.icon as IconName | undefined;
  if (!element || !name || element.firstChild) return;
  element.appendChild(drawingOf(name).cloneNode(true));
}

/**
 * Loads the icon font, parses every drawing, and lays each glyph and a copy of each drawing out once, out of
 * sight, while the page is idle: the first screen with an icon otherwise pays for the font, the parser and
 * styling the page's first icons.
 */
export async function prepareIcons(): Promise<void> {
  const names = Object.keys(Icons) as IconName[];
  try {
    await loadFont(ICON_FONT, names.map((name) => glyphs[name] ?? '').join(''));
  } catch (error) {
    console.warn('The icon font could not be loaded; icons show as boxes', error);
  }
  const icons = names.flatMap((name) => {
    const drawn = document.createElement('span');
    drawn.className = styles.icon ?? '';
    drawn.appendChild(drawingOf(name).cloneNode(true));
    const glyph = document.createElement('span');
    glyph.className = `${styles.icon} ${styles.glyph}`;
    glyph.dataset.glyph = glyphs[name] ?? '';
    return [drawn, glyph];
  });
  layOutOnceOutOfSight(icons);
}
