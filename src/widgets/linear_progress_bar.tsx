import styles from './linear_progress_bar.module.css';

/** An indeterminate horizontal progress bar, as wide as its parent. */
export function LinearProgressBar({ height = 5, color = '#2e6dd3' }: { height?: number; color?: string }) {
  return (
    <div
      className={styles.track}
      role="progressbar"
      style={{ height, background: `color-mix(in srgb, ${color} 70%, transparent)`, color }}
    >
      <span className={styles.bar} />
      <span className={`${styles.bar} ${styles.second}`} />
    </div>
  );
}
