import { Bone, Shimmer } from './shimmer';
import styles from './skeletons.module.css';

const CARDS = 6;

/** Six order cards while the orders are first loaded. */
export function OrdersShimmerLoader({ lockScroll = false }: { lockScroll?: boolean }) {
  return (
    <Shimmer className={lockScroll ? styles.ordersLocked : styles.orders}>
      {Array.from({ length: CARDS }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed number of identical placeholders
        <div key={i} className={styles.orderCard} data-skeleton-item>
          <div className={styles.row}>
            <Bone width={40} height={40} radius={8} />
            <div className={styles.column}>
              <Bone width={180} height={10} />
              <Bone width={120} height={6} />
            </div>
            <Bone width={60} height={25} radius={25} />
          </div>
          <div className={styles.divider}>
            <Bone height={1} radius={0} />
          </div>
          <div className={styles.ends}>
            <div className={styles.column}>
              <Bone width={100} height={8} />
              <Bone width={120} height={5} />
            </div>
            <div className={styles.column}>
              <Bone width={120} height={8} />
              <Bone width={100} height={5} />
            </div>
          </div>
        </div>
      ))}
    </Shimmer>
  );
}
