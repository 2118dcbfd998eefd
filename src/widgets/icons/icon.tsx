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
      className={[styles.icon, sharp ? styles.sharp : '', className ?? ''].join(' ')}
      style={style}
      data-icon={name}
      aria-hidden="true"
      // biome-ignore lint/security/noDangerouslySetInnerHtml: fixed markup shipped with the icon package
      dangerouslySetInnerHTML={{ __html: Icons[name] }}
    />
  );
}
