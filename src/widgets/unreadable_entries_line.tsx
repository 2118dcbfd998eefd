import styles from './unreadable_entries_line.module.css';

/** One line above a list that left out entries it could not read, so that none goes missing unsaid. */
export function UnreadableEntriesLine({ text }: { text: string }) {
  return (
    <p className={styles.line} role="status" data-testid="unreadable-line">
      {text}
    </p>
  );
}
