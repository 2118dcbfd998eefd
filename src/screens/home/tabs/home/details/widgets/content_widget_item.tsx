import { tr } from '@/framework/translations';
import { w } from '@/theme/scaling';
import { SvgIcon } from '@/widgets/icons/svg_icon';
import styles from './content_widget_item.module.css';

interface ContactWidgetItemProps {
  onTap: () => void;
  /** A translation key. */
  title: string;
  icon: string;
  iconColor: string;
  testId?: string;
}

/** A small grey button that reaches the driver outside the app. */
export function ContactWidgetItem({ onTap, title, icon, iconColor, testId }: ContactWidgetItemProps) {
  return (
    <button type="button" className={styles.item} onClick={onTap} data-testid={testId}>
      <SvgIcon src={icon} width={w(16)} color={iconColor} />
      <span className={styles.title}>{tr(title)}</span>
    </button>
  );
}
