import type { ReactNode } from 'react';
import { cssEasing, elasticInOut } from '@/widgets/animations/curves';
import styles from './dialog_frame.module.css';

const ENTRANCE_EASING = cssEasing(elasticInOut, 90);

interface DialogFrameProps {
  children: ReactNode;
  /** The border's colour; a light grey when absent. */
  borderColor?: string;
  testId?: string;
}

/** The card every dialog is drawn in; it grows from nothing with an elastic scale as it opens. */
export function DialogFrame({ children, borderColor, testId }: DialogFrameProps) {
  return (
    <div
      className={styles.frame}
      style={{ animationTimingFunction: ENTRANCE_EASING, borderColor }}
      data-testid={testId}
    >
      {children}
    </div>
  );
}
