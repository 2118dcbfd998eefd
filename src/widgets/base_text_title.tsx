import { tr } from '@/framework/translations';
import type { TranslationKey } from '@/local/translations_en';
import styles from './titles.module.css';

/** The title above a form field: the translation of `title` in the headline style. */
export function BaseTextTitle({ title }: { title: TranslationKey }) {
  return <p className={styles.baseTextTitle}>{tr(title)}</p>;
}
