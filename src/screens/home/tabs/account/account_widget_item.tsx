import { tr } from '@/framework/translations';
import { LocalizationService } from '@/local/localization_service';
import type { TranslationKey } from '@/local/translations_en';
import { Icon } from '@/widgets/icons/icon';
import { SvgIcon } from '@/widgets/icons/svg_icon';
import styles from './account_widget_item.module.css';

interface AccountWidgetItemProps {
  title: TranslationKey;
  icon: string;
  onTap: () => void;
  /** The icon shows a direction, which turns with the text's. */
  mirrorIcon?: boolean;
  /** The row also shows the current language with its flag. */
  isLanguage?: boolean;
}

/** One row of the account card: icon, label, for the language row the current language, and an arrow. */
export function AccountWidgetItem({
  title,
  icon,
  onTap,
  isLanguage = false,
  mirrorIcon = false,
}: AccountWidgetItemProps) {
  const rtl = LocalizationService.isRtl();
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <SvgIcon src={icon} width={24} color="#1c2a39" className={mirrorIcon ? styles.mirrored : undefined} />
      <span className={styles.title}>{tr(title)}</span>
      {isLanguage && (
        <span className={styles.language} data-testid="current-language">
          <img
            className={styles.flag}
            src={rtl ? 'assets/images/sa.png' : 'assets/images/us.png'}
            alt=""
            data-testid="language-flag"
          />
          <span className={styles.languageName}>{tr(rtl ? 'arabic' : 'english')}</span>
        </span>
      )}
      <Icon name="chevronRight" size={20} color="#8a8a8a" className={styles.arrow} />
    </button>
  );
}
