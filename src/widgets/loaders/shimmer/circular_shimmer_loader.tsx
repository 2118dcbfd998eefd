import { Bone, Shimmer } from './shimmer';
import styles from './skeletons.module.css';

/** Eight rows of a round picture beside three lines of text. */
export function CircularShimmerLoader() {
  return (
    <Shimmer className={styles.fixedList}>
      {Array.from({ length: 8 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed number of identical placeholders
        <div key={i} className={styles.circularRow} data-skeleton-item>
          <Bone width={60} height={60} radius="50%" />
          <div className={styles.circularText}>
            <Bone width={120} height={10} />
            <Bone width={200} height={8} />
            <Bone width={100} height={6} className={styles.atEnd} />
          </div>
        </div>
      ))}
    </Shimmer>
  );
}
