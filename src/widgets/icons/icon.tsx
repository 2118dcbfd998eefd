import type { CSSProperties } from 'react';
import { layOutOnceOutOfSight } from '@/platform/offscreen_layout';
import styles from './icon.module.css';
import { type IconName, Icons } from './icons';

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

/** One of the package's line icons, drawn in `color` (the surrounding text colour when absent). */
export function Icon({ name, size, color, sharp = false, strokeWidth, className }: IconProps) {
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
 * Parses every drawing and lays a copy of each out once, out of sight, while the page is idle: the first
 * screen with an icon otherwise pays for the parser and for styling the page's first drawings.
 */
export function prepareIcons(): void {
  const icons = (Object.keys(Icons) as IconName[]).map((name) => {
    const icon = document.createElement('span');
    icon.className = styles.icon ?? '';
    icon.appendChild(drawingOf(name).cloneNode(true));
    return icon;
  });
  layOutOnceOutOfSight(icons);
}
