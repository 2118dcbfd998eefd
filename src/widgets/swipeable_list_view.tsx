import type { ReactNode } from 'react';
import type { BaseRepository } from '@/base/base_repository';
import { FRefresh } from '@/base/pull_to_refresh/f_refresh';
import type { SwipeableController } from '@/base/swipeable_controller';
import { useUpdates } from '@/framework/hooks';
import { tr } from '@/framework/translations';
import { LinearProgressBar } from './linear_progress_bar';
import { ListErrorState } from './list_error_state';
import { WindowedList } from './lists/windowed_list';
import styles from './swipeable_list_view.module.css';

const BAR_HEIGHT = 5;

export interface SwipeableListViewProps {
  controller: SwipeableController<BaseRepository>;
  itemCount: number;
  itemBuilder?: (index: number) => ReactNode;
  /** Inline (start and end) inner margin of the built list, as a CSS length. */
  listInsets?: string;
  /** Shown instead of a built list while there are items. */
  child?: ReactNode;
  emptyWidget?: ReactNode;
  /** A typical entry's height in pixels, for the entries not drawn yet. */
  estimateHeight?: number;
  /** The class of an entry's stand-in, at the entry's size, while a slow device flings the list. */
  standInClassName?: string;
}

/**
 * A paged list in the pull-to-refresh container, with a thin progress bar as header and footer. Without
 * items it shows the empty state, or the error state when the first page could not be loaded.
 */
export function SwipeableListView({
  controller,
  itemCount,
  itemBuilder,
  listInsets,
  child,
  emptyWidget,
  estimateHeight = 90,
  standInClassName,
}: SwipeableListViewProps) {
  useUpdates(controller);
  controller.setRefreshListeners();
  const refresh = controller.isRefreshEnabled;
  const paging = controller.isPaginationEnabled;
  let content: ReactNode;
  if (itemCount > 0 && child !== undefined) content = child;
  else if (itemCount > 0) {
    content = (
      <div style={{ paddingInline: listInsets }}>
        {/* Positional, as the backend pages it; only the entries in and near the viewport are drawn. */}
        <WindowedList
          className={styles.list}
          items={Array.from({ length: itemCount }, (_, index) => index)}
          itemKey={(index) => index}
          estimateHeight={estimateHeight}
          standInClassName={standInClassName}
          renderItem={(index) => itemBuilder?.(index) ?? null}
        />
      </div>
    );
  } else if (controller.hasLoadError) {
    content = (
      <div className={styles.empty}>
        <ListErrorState message={controller.loadErrorMessage} onRetry={() => controller.retryLoad()} />
      </div>
    );
  } else {
    content = (
      <div className={styles.empty}>
        {emptyWidget ?? (
          <>
            <img className={styles.emptyImage} src="assets/images/empty.png" alt="" />
            <p className={styles.emptyText}>{tr('no_data')}</p>
          </>
        )}
      </div>
    );
  }
  return (
    <FRefresh
      controller={controller.refreshController}
      headerHeight={refresh ? BAR_HEIGHT : 0}
      headerTrigger={refresh ? BAR_HEIGHT : 0}
      headerBuilder={() => (refresh ? <LinearProgressBar height={BAR_HEIGHT} /> : null)}
      footer={<LinearProgressBar height={BAR_HEIGHT} />}
      footerHeight={paging ? BAR_HEIGHT : 0}
      shouldLoad={paging}
    >
      {content}
    </FRefresh>
  );
}
