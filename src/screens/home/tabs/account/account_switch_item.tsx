/*
 * Draws one labelled switch row that keeps no state: it shows the caller's `on` and reports the
 * wished value through onChange. The label wraps icon, title and input, so a tap on any of them
 * toggles the switch.
 */
import { tr } from '@/framework/translations';
import type { TranslationKey } from '@/local/translations_en';
import { Icon } from '@/widgets/icons/icon';
import type { IconName } from '@/widgets/icons/icons';
import styles from './account_switch_item.module.css';

interface AccountSwitchItemProps {
  title: TranslationKey;
  icon: IconName;
  on: boolean;
  /**
   * Until the caller passes the new value back as `on`, the switch stays as it was.
   */
  onChange: (on: boolean) => void;
}

/** A row of the account card that turns a setting of this device on or off. */
export function AccountSwitchItem({ title, icon, on, onChange }: AccountSwitchItemProps) {
  return (
    <label className={styles.row}>
      <Icon name={icon} size={24} color="#1c2a39" />
      <span className={styles.title}>{tr(title)}</span>
      <input
        type="checkbox"
        role="switch"
        className={styles.switch}
        checked={on}
        aria-checked={on}
        onChange={(event) => onChange(event.currentTarget.checked)}
      />
    </label>
  );
}
