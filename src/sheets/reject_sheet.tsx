import { createElement, useState } from 'react';
import { ERROR_COLOR } from '@/base/base_controller';
import { appNavigator } from '@/framework/app_navigator';
import { useRouteEntry } from '@/framework/hooks';
import { tr } from '@/framework/translations';
import { FlashHelper } from '@/helper/flash_helper';
import { RejectionReason } from '@/models/rejection_reason';
import { h, r, sp } from '@/theme/scaling';
import { BaseTextButton } from '@/widgets/buttons/base_text_button';
import { SvgIcon } from '@/widgets/icons/svg_icon';
import styles from './reject_sheet.module.css';

export interface RejectSheetProps {
  /** The reasons to offer, in the order given. */
  reasons: readonly RejectionReason[];
}

/**
 * Asks for one rejection reason; closes with it on "save", with nothing on "close" or any other way out.
 * "save" with no reason marked stays open and says why.
 */
export function RejectSheet({ reasons }: RejectSheetProps) {
  const entry = useRouteEntry();
  const [selected, setSelected] = useState<RejectionReason | undefined>(undefined);
  const save = () => {
    if (selected) appNavigator.close(entry, selected);
    else FlashHelper.showTopFlash(tr('please_chose_reject_reason'), ERROR_COLOR);
  };
  return (
    <div className={styles.sheet} data-testid="reject-sheet">
      <h2 className={styles.title}>{tr('reject_reason')}</h2>
      <ul className={styles.reasons}>
        {reasons.map((reason, index) => {
          const marked = selected?.equals(reason) ?? false;
          return (
            // Equal reasons may repeat in a list, so the position keys the line.
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while the sheet is open
            <li key={index}>
              <button
                type="button"
                className={styles.reason}
                data-selected={marked}
                aria-pressed={marked}
                onClick={() => setSelected(reason)}
              >
                <span className={styles.name}>{reason.name ?? '-'}</span>
                <SvgIcon
                  src={marked ? 'assets/images/checked_circle.svg' : 'assets/images/solid_circle.svg'}
                  width={h(20)}
                  color={marked ? '#2e6dd3' : '#bdbdbd'}
                />
              </button>
            </li>
          );
        })}
      </ul>
      <div className={styles.buttons}>
        <BaseTextButton
          title={tr('close')}
          onPressed={() => appNavigator.close(entry)}
          color="rgba(49, 49, 49, 0.08)"
          textColor="#000000"
          radius={r(100)}
          fontSize={sp(16)}
          testId="reject-close"
        />
        <BaseTextButton
          title={tr('save')}
          onPressed={save}
          color="#2e6dd3"
          radius={r(100)}
          fontSize={sp(16)}
          testId="reject-save"
        />
      </div>
    </div>
  );
}

/** Opens the sheet over the screen; resolves with the chosen reason, or nothing when it was left without one. */
export async function showRejectSheet(
  reasons: readonly RejectionReason[],
): Promise<RejectionReason | undefined> {
  const result = await appNavigator.popup('sheet', () => createElement(RejectSheet, { reasons }));
  return result instanceof RejectionReason ? result : undefined;
}
