import { Bone, Shimmer } from './shimmer';
import styles from './skeletons.module.css';

// Varied widths, so the placeholder looks like a conversation.
const START_WIDTHS = [150, 180, 120, 170, 140];
const END_WIDTHS = [200, 130, 170, 120, 190];

/** Ten message bubbles from the bottom up, alternating between the two sides. */
export function ChatShimmerLoader() {
  return (
    <Shimmer className={styles.chat}>
      {Array.from({ length: 10 }, (_, i) => {
        const atStart = i % 2 === 0;
        const width = (atStart ? START_WIDTHS : END_WIDTHS)[Math.floor(i / 2) % 5];
        return (
          <Bone
            // biome-ignore lint/suspicious/noArrayIndexKey: a fixed number of placeholders
            key={i}
            className={atStart ? styles.bubbleStart : styles.bubbleEnd}
            width={width}
            height={atStart ? 50 : 55}
          />
        );
      })}
    </Shimmer>
  );
}
