import { useObservable } from '@/framework/hooks';
import { tr } from '@/framework/translations';
import { Icon } from '@/widgets/icons/icon';
import { InTopStrip } from '@/widgets/screen_frame/screen_frame';
import type { AlertBanner, OrderAlert } from './order_alert';
import styles from './order_alert_overlay.module.css';

function Banner({ alert, banner }: { alert: OrderAlert; banner: AlertBanner }) {
  const reminders = useObservable(alert.reminders);
  const [newest] = banner.orders;
  if (!newest) return null;
  const number = newest.order.orderNumber;
  const others = banner.orders.length - 1;
  return (
    <div className={styles.banner} role="alert" data-testid="order-alert">
      <button
        type="button"
        className={styles.open}
        onClick={() => alert.openNewest()}
        data-order-id={newest.order.orderId}
      >
        {/* A new element for every reminder, so that its swing starts over; still until the first. */}
        <Icon
          key={reminders}
          name="bellRing"
          size="calc(26 * var(--r))"
          className={reminders > 0 ? styles.bell : undefined}
        />
        <span className={styles.texts}>
          <span className={styles.title}>{tr('new_order_alert')}</span>
          <span className={styles.detail} data-testid="order-alert-number">
            {number ? (
              <>
                {tr('order_number')}
                <bdi>{number}</bdi>
              </>
            ) : (
              <bdi>{newest.text ?? ''}</bdi>
            )}
          </span>
        </span>
        {others > 0 && (
          // "+2" reads left to right in Arabic too, where it would otherwise show as "2+".
          <span className={styles.more} dir="ltr">
            +{others}
          </span>
        )}
      </button>
      <button
        type="button"
        className={styles.mute}
        onClick={() => alert.mute()}
        data-testid="order-alert-mute"
      >
        <Icon name="volumeX" size="calc(20 * var(--r))" />
        <span>{tr('mute_order_alert')}</span>
      </button>
    </div>
  );
}

/**
 * The new-order banner and, while the device refuses sound, the tap that enables it: in the strip at the top
 * of every screen of the signed-in area, the order details included, which moves the screen down below them.
 */
export function OrderAlertOverlay({ alert }: { alert: OrderAlert }) {
  const banner = useObservable(alert.banner);
  const blocked = useObservable(alert.soundBlocked);
  const showsBanner = banner !== undefined && banner.orders.length > 0;
  if (!showsBanner && !blocked) return null;
  return (
    <InTopStrip>
      {showsBanner && <Banner alert={alert} banner={banner} />}
      {blocked && (
        <button
          type="button"
          className={styles.enableSound}
          onClick={() => void alert.enableSound()}
          data-testid="enable-order-sound"
        >
          <Icon name="volumeX" size="calc(20 * var(--r))" />
          <span>{tr('tap_to_enable_order_sound')}</span>
        </button>
      )}
    </InTopStrip>
  );
}
