import { tr } from '@/framework/translations';
import { Icon } from '../icons/icon';
import styles from './close_button.module.css';

interface CloseButtonProps {
  onPressed: () => void;
  size: number | string;
  sharp?: boolean;
}

/** The dark grey cross at the end of an overlay's heading. */
export function CloseButton({ onPressed, size, sharp = false }: CloseButtonProps) {
  return (
    <button
      type="button"
      className={styles.close}
      onClick={onPressed}
      aria-label={tr('close')}
      data-testid="overlay-close"
    >
      <Icon name="x" size={size} sharp={sharp} />
    </button>
  );
}
