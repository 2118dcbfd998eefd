/** The pull-to-refresh cycle. Values differ from the load states', so one listener can take both. */
export const RefreshState = {
  idle: 'refresh.idle',
  /** The pull has passed the trigger; the refresh starts once the overscroll is gone. */
  preparingRefresh: 'refresh.preparingRefresh',
  /** The owner is fetching; the header is held open. */
  refreshing: 'refresh.refreshing',
  /** The header is sliding away. */
  finishing: 'refresh.finishing',
} as const;
export type RefreshState = (typeof RefreshState)[keyof typeof RefreshState];

/** The load-more cycle at the end of the content. */
export const LoadState = {
  idle: 'load.idle',
  /** The pull-up has passed the footer's trigger. */
  preparingLoad: 'load.preparingLoad',
  /** The owner is fetching the next page. */
  loading: 'load.loading',
  /** Passed through on the way back to idle. */
  finishing: 'load.finishing',
} as const;
export type LoadState = (typeof LoadState)[keyof typeof LoadState];
