import { tr } from '@/framework/translations';
import type { Status } from '@/models/status';
import { r, sp, w } from '@/theme/scaling';
import { textColorOn } from '@/utils/color_contrast';
import { BaseTextButton } from '@/widgets/buttons/base_text_button';
import { SvgIcon } from '@/widgets/icons/svg_icon';
import styles from './order_action_bar.module.css';

const BLUE = '#2e6dd3';

interface OrderActionBarProps {
  /** The next-status button is there only with a next status. */
  nextStatus?: Status;
  /** While an action's outcome is not shown yet. */
  disabled?: boolean;
  onReject: () => void;
  onNext: () => void;
}

function NextStatusLabel({ status, color }: { status: Status; color: string }) {
  return (
    <span className={styles.next} style={{ color }}>
      {/* In the label's colour: an icon drawn in the status colour would vanish into the button. */}
      {status.icon ? <SvgIcon src={status.icon} width={w(20)} color={color} /> : null}
      <span className={styles.nextName}>{status.name || '-'}</span>
    </span>
  );
}

/** The bottom bar of an unfinished order: reject, and move on to the status the backend named. */
export function OrderActionBar({ nextStatus, disabled = false, onReject, onNext }: OrderActionBarProps) {
  const color = nextStatus?.color ?? BLUE;
  return (
    <footer className={styles.bar} data-testid="action-bar">
      <BaseTextButton
        title={tr('reject_order')}
        onPressed={onReject}
        color="#df342a"
        radius={r(100)}
        fontSize={sp(15)}
        disabled={disabled}
        testId="reject-order"
      />
      {nextStatus && (
        <BaseTextButton
          onPressed={onNext}
          color={color}
          borderColor={color}
          radius={r(100)}
          textColor={textColorOn(color)}
          child={<NextStatusLabel status={nextStatus} color={textColorOn(color)} />}
          disabled={disabled}
          testId="next-status"
        />
      )}
    </footer>
  );
}
