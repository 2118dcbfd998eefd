import { Bone, Shimmer } from './shimmer';
import styles from './skeletons.module.css';

/** Fifteen cards in a wrapped grid, two to a row on a phone. */
export function GridShimmerLoader() {
  return (
    <Shimmer className={styles.grid}>
      {Array.from({ length: 15 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed number of identical placeholders
        <Bone key={i} width="calc(100vw / 2.39)" height="calc(100vw / 1.9)" radius={12} />
      ))}
    </Shimmer>
  );
}
