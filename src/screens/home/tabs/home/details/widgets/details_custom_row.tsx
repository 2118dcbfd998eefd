import { tr } from '@/framework/translations';
import { w } from '@/theme/scaling';
import { SvgIcon } from '@/widgets/icons/svg_icon';
import styles from './details_custom_row.module.css';

export const DETAILS_GREY = '#667085';

interface DetailsCustomRowProps {
  icon: string;
  /** A translation key. */
  title: string;
  value?: string;
}

/** An icon, a label and an optional value, the heading of one block of a product line. */
export function DetailsCustomRow({ icon, title, value }: DetailsCustomRowProps) {
  return (
    <div className={styles.row}>
      <SvgIcon src={icon} width={w(18)} color={DETAILS_GREY} />
      <span className={styles.title}>{tr(title)}</span>
      {value ? <span className={styles.value}>{value}</span> : null}
    </div>
  );
}

/** One entry under a block heading: a small black square, then the text. */
export function BulletLine({ text }: { text: string }) {
  return (
    <div className={styles.bullet}>
      <span className={styles.square} aria-hidden="true" />
      <bdi className={styles.bulletText}>{text}</bdi>
    </div>
  );
}
