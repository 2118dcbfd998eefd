import type { CSSProperties, ReactNode } from 'react';
import { h, r } from '@/theme/scaling';
import styles from './base_text_button.module.css';

export interface BaseTextButtonProps {
  title?: string;
  onPressed?: () => void;
  /** CSS length or pixels; 50 (h) when absent. */
  height?: number | string;
  /** CSS length or pixels; 10 (r) when absent. */
  radius?: number | string;
  elevation?: number;
  /** Background; also the colour of its shadow. */
  color: string;
  fontSize?: number | string;
  /** A border of width 1 in this colour; no border when absent. */
  borderColor?: string;
  textColor?: string;
  /** Shown instead of the label. */
  child?: ReactNode;
  textStyle?: CSSProperties;
  disabled?: boolean;
  testId?: string;
}

/** A raised button as wide as its place allows, with a one-line centred label. */
export function BaseTextButton({
  title,
  onPressed,
  height = h(50),
  radius = r(10),
  elevation = 0,
  color,
  fontSize,
  borderColor,
  textColor = '#ffffff',
  child,
  textStyle,
  disabled = false,
  testId,
}: BaseTextButtonProps) {
  const style: CSSProperties = {
    height,
    borderRadius: radius,
    background: color,
    color: textColor,
    border: borderColor ? `1px solid ${borderColor}` : 'none',
    boxShadow:
      elevation > 0
        ? `0 ${elevation / 2}px ${elevation}px color-mix(in srgb, ${color} 45%, transparent)`
        : 'none',
  };
  return (
    <button
      type="button"
      className={styles.button}
      style={style}
      onClick={onPressed}
      disabled={disabled}
      data-testid={testId}
    >
      {child ?? (
        <span className={styles.label} style={{ fontSize, ...textStyle }}>
          {title}
        </span>
      )}
    </button>
  );
}
