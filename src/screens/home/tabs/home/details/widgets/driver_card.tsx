import { tr } from '@/framework/translations';
import type { Driver } from '@/models/driver';
import { w } from '@/theme/scaling';
import { makeCall, openWhatsapp } from '@/utils/app_util';
import { CircularAvatar } from '@/widgets/avatar/circular_avatar';
import { ContactWidgetItem } from './content_widget_item';
import styles from './driver_card.module.css';
import { driverName } from './order_texts';

function openChat(phone: string): void {
  // Without WhatsApp the launch fails; there is nothing the user could do about it here.
  openWhatsapp(phone).catch((error: unknown) => console.debug(error));
}

/** The driver's band, and the ways to reach the driver when there is a phone number. */
export function DriverCard({ driver }: { driver: Driver }) {
  const phone = driver.phone ?? '';
  return (
    <section className={styles.card} data-testid="driver-card">
      <div className={styles.band}>
        <span className={styles.ring}>
          <CircularAvatar size={w(40)} />
        </span>
        <bdi className={styles.name}>{driverName(driver)}</bdi>
        <span className={styles.label}>{tr('driver')}</span>
      </div>
      {phone !== '' && (
        <div className={styles.contact} data-testid="driver-contact">
          <div className={styles.contactText}>
            <span className={styles.contactLabel}>{tr('contact')}</span>
            <span className={styles.withDriver}>{tr('with_driver')}</span>
          </div>
          <div className={styles.buttons}>
            <ContactWidgetItem
              title="conversation"
              icon="assets/images/whatsapp.svg"
              iconColor="#25d366"
              onTap={() => openChat(phone)}
              testId="driver-whatsapp"
            />
            <ContactWidgetItem
              title="call"
              icon="assets/images/calling.svg"
              iconColor="#2e6dd3"
              onTap={() => void makeCall(phone)}
              testId="driver-call"
            />
          </div>
        </div>
      )}
    </section>
  );
}
