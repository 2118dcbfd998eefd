import type { CSSProperties, ReactNode } from 'react';
import styles from './shimmer.module.css';

/** A placeholder for content still loading; every bone shares one highlight sweeping across the screen. */
export function Shimmer({ children, className }: { children: ReactNode; className?: string }) {
  return (
    <div className={[styles.shimmer, className ?? ''].join(' ')} aria-busy="true" data-testid="shimmer">
      {children}
    </div>
  );
}

interface BoneProps {
  width?: number | string;
  height: number | string;
  /** 4 when absent. */
  radius?: number | string;
  className?: string;
  style?: CSSProperties;
}

/** One grey box of a skeleton. */
export function Bone({ width = '100%', height, radius, className, style }: BoneProps) {
  return (
    <span
      className={[styles.bone, className ?? ''].join(' ')}
      style={{ width, height, borderRadius: radius, ...style }}
    />
  );
}
