import { tr } from '@/framework/translations';
import type { TranslationKey } from '@/local/translations_en';
import styles from './titles.module.css';

/** A label: the translation of `text` in the medium label style. */
export function CustomText({ text }: { text: TranslationKey }) {
  return <p className={styles.customText}>{tr(text)}</p>;
}
