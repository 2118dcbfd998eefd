/*
 * Shows a status line while `connection.lost` is true and renders nothing otherwise. The delay
 * lies in the connection state, so a short drop changes nothing here.
 */
import { useObservable } from '@/framework/hooks';
import { tr } from '@/framework/translations';
import { Icon } from '@/widgets/icons/icon';
import type { ConnectionState } from './connection_state';
import styles from './connection_strip.module.css';

/** "Connection lost, reconnecting…" across the home shell while the connection is lost. */
export function ConnectionStrip({ connection }: { connection: ConnectionState }) {
  const lost = useObservable(connection.lost);
  // Must stay below the hook, as React needs the same hooks on each render.
  if (!lost) return null;
  return (
    <div className={styles.strip} role="status" data-testid="connection-strip">
      <Icon name="wifiOff" size="calc(18 * var(--r))" />
      <span>{tr('connection_lost_reconnecting')}</span>
    </div>
  );
}
