import { tr } from '@/framework/translations';
import { Icon } from '@/widgets/icons/icon';
import styles from './customer_note.module.css';

/** The customer's note for the whole order, in the direction of its own script. */
export function CustomerNote({ comment }: { comment: string }) {
  return (
    <section className={styles.note} data-testid="customer-note">
      <h2 className={styles.heading}>
        <Icon name="messageSquareText" size="1.2em" />
        {tr('customer_note')}
      </h2>
      <p className={styles.text} dir="auto">
        {comment}
      </p>
    </section>
  );
}
