import { tr } from '@/framework/translations';
import { r, sp, w } from '@/theme/scaling';
import { BaseTextButton } from './buttons/base_text_button';
import { Icon } from './icons/icon';
import styles from './list_error_state.module.css';

interface ListErrorStateProps {
  /** The failed answer's own message, under the title; nothing when it had none. */
  message?: string;
  onRetry: () => void;
}

/** In place of a list's empty state when its first page could not be loaded. */
export function ListErrorState({ message, onRetry }: ListErrorStateProps) {
  return (
    <div className={styles.state} role="alert" data-testid="list-error">
      <Icon name="cloudOff" size={r(48)} color="#9e9e9e" />
      <p className={styles.title}>{tr('list_load_failed')}</p>
      {message ? <p className={styles.message}>{message}</p> : null}
      <div className={styles.retry} style={{ width: w(180) }}>
        <BaseTextButton
          title={tr('retry')}
          onPressed={onRetry}
          color="#2e6dd3"
          radius={r(100)}
          fontSize={sp(15)}
          testId="list-retry"
        />
      </div>
    </div>
  );
}
