import type { ScrollDirection, ScrollMetrics } from './scroll_metrics';

/** The finger's part in a notification; absent when the motion is not driven by a finger on the screen. */
export interface DragDetails {
  readonly kind: 'start' | 'update' | 'end';
  /** Movement along the axis since the previous update (positive towards the start). */
  readonly delta: number;
  readonly timeStamp: number;
}

export type ScrollNotification =
  | { readonly type: 'start'; readonly metrics: ScrollMetrics; readonly dragDetails: DragDetails | null }
  | {
      readonly type: 'update';
      readonly metrics: ScrollMetrics;
      readonly scrollDelta: number;
      readonly dragDetails: DragDetails | null;
    }
  | { readonly type: 'overscroll'; readonly metrics: ScrollMetrics; readonly overscroll: number }
  | { readonly type: 'end'; readonly metrics: ScrollMetrics; readonly dragDetails: DragDetails | null }
  | { readonly type: 'userScroll'; readonly metrics: ScrollMetrics; readonly direction: ScrollDirection };

export type ScrollNotificationListener = (notification: ScrollNotification) => void;
