import { w } from '@/theme/scaling';
import { Bone, Shimmer } from './shimmer';
import styles from './skeletons.module.css';

/** Ten rows of a small round picture beside three lines: the default list placeholder. */
export function LinearShimmerLoader({ lockScroll = false }: { lockScroll?: boolean }) {
  return (
    <Shimmer className={lockScroll ? styles.linearLocked : styles.linear}>
      {Array.from({ length: 10 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed number of identical placeholders
        <div key={i} className={styles.linearRow} data-skeleton-item>
          <Bone width={40} height={40} radius="50%" />
          <div className={styles.linearText}>
            <Bone width={w(200)} height={8} />
            <Bone height={10} />
            <Bone height={5} />
          </div>
        </div>
      ))}
    </Shimmer>
  );
}
