import type { CSSProperties } from 'react';
import styles from './svg_icon.module.css';

interface SvgIconProps {
  /** Path of an SVG asset, relative to the app's base address. */
  src: string;
  width: number | string;
  height?: number | string;
  /** Tints every drawn pixel of the picture; its own colours when absent. */
  color?: string;
  className?: string;
}

/** A packaged SVG picture, optionally tinted in one colour. */
export function SvgIcon({ src, width, height = width, color, className }: SvgIconProps) {
  if (color === undefined) {
    return <img className={className} src={src} alt="" style={{ width, height }} aria-hidden="true" />;
  }
  const url = `url("${src}")`;
  const style: CSSProperties = {
    width,
    height,
    backgroundColor: color,
    maskImage: url,
    WebkitMaskImage: url,
  };
  return (
    <span
      className={[styles.tinted, className ?? ''].join(' ')}
      style={style}
      data-src={src}
      aria-hidden="true"
    />
  );
}
