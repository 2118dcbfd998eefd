import { createElement, useRef, useState } from 'react';
import { ERROR_COLOR } from '@/base/base_controller';
import { appNavigator } from '@/framework/app_navigator';
import { useObservable, useRouteEntry } from '@/framework/hooks';
import type { ObservableValue } from '@/framework/observable_value';
import { usePopupTitleId } from '@/framework/popup_title';
import { tr } from '@/framework/translations';
import { FlashHelper } from '@/helper/flash_helper';
import { RejectionReason } from '@/models/rejection_reason';
import { h, r, sp, w } from '@/theme/scaling';
import { BaseTextButton } from '@/widgets/buttons/base_text_button';
import { Icon } from '@/widgets/icons/icon';
import { SvgIcon } from '@/widgets/icons/svg_icon';
import { Loader } from '@/widgets/loaders/loader';
import { useDragToDismiss } from '@/widgets/overlay/use_drag_to_dismiss';
import { useOverflows } from '@/widgets/overlay/use_overflows';
import type { RejectReasons } from './reject_reasons';
import styles from './reject_sheet.module.css';

export interface RejectSheetProps {
  /** The reasons to offer, in the order given, or why they are not there. */
  reasons: ObservableValue<RejectReasons>;
  /** Asks for the reasons again after a failure. */
  onRetry: () => void;
}

function ReasonList({
  reasons,
  selected,
  onSelect,
}: {
  reasons: readonly RejectionReason[];
  selected: RejectionReason | undefined;
  onSelect: (reason: RejectionReason) => void;
}) {
  const list = useRef<HTMLUListElement>(null);
  // A list taller than the sheet scrolls under the finger; a list that fits drags the sheet.
  const scrolls = useOverflows(list);
  return (
    <ul ref={list} className={styles.reasons} data-scrolls={scrolls}>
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
              onClick={() => onSelect(reason)}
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
  );
}

function ReasonsFailed({ message, onRetry }: { message?: string; onRetry: () => void }) {
  return (
    <div className={styles.state} role="alert" data-testid="reject-reasons-error">
      <Icon name="cloudOff" size={r(36)} color="#9e9e9e" />
      <p className={styles.stateTitle}>{tr('reject_reasons_load_failed')}</p>
      {message ? <p className={styles.stateMessage}>{message}</p> : null}
      <div className={styles.retry} style={{ width: w(160) }}>
        <BaseTextButton
          title={tr('retry')}
          onPressed={onRetry}
          color="#2e6dd3"
          height={h(40)}
          radius={r(100)}
          fontSize={sp(14)}
          testId="reject-reasons-retry"
        />
      </div>
    </div>
  );
}

/**
 * Asks for one rejection reason; closes with it on "save", with nothing on "close", a drag down or any other
 * way out. "save" with no reason marked stays open and says why. Reasons that could not be loaded show an
 * error with a retry in their place.
 */
export function RejectSheet({ reasons, onRetry }: RejectSheetProps) {
  const titleId = usePopupTitleId();
  const entry = useRouteEntry();
  const state = useObservable(reasons);
  const [selected, setSelected] = useState<RejectionReason | undefined>(undefined);
  const close = () => appNavigator.close(entry);
  const { offset, handlers } = useDragToDismiss(close);
  const save = () => {
    if (selected) appNavigator.close(entry, selected);
    else FlashHelper.showTopFlash(tr('please_chose_reject_reason'), ERROR_COLOR);
  };
  return (
    <div
      className={styles.sheet}
      style={{ transform: offset ? `translateY(${offset}px)` : undefined }}
      data-testid="reject-sheet"
      {...handlers}
    >
      <h2 className={styles.title} id={titleId}>
        {tr('reject_reason')}
      </h2>
      {state.kind === 'loaded' ? (
        <ReasonList reasons={state.reasons} selected={selected} onSelect={setSelected} />
      ) : state.kind === 'failed' ? (
        <ReasonsFailed message={state.message} onRetry={onRetry} />
      ) : (
        <div className={styles.state} data-testid="reject-reasons-loading">
          <Loader color="#2e6dd3" />
        </div>
      )}
      <div className={styles.buttons}>
        <BaseTextButton
          title={tr('close')}
          onPressed={close}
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
  reasons: ObservableValue<RejectReasons>,
  onRetry: () => void,
): Promise<RejectionReason | undefined> {
  const result = await appNavigator.popup('sheet', () => createElement(RejectSheet, { reasons, onRetry }));
  return result instanceof RejectionReason ? result : undefined;
}
