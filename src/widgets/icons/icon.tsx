import type { CSSProperties } from 'react';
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

function drawIcon(element: HTMLSpanElement | null): void {
  const name = element?.dataset.icon as IconName | undefined;
  if (!element || !name || element.firstChild) return;
  let drawing = parsed.get(name);
  if (!drawing) {
    // Parsed in the page's own document, so that copies need not be adopted into it.
    const holder = document.createElement('div');
    holder.innerHTML = Icons[name];
    drawing = holder.firstChild ?? document.createTextNode('');
    parsed.set(name, drawing);
  }
  element.appendChild(drawing.cloneNode(true));
}
