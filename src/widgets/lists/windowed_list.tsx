import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useScrollViewport } from '@/framework/scroll/scroll_viewport';
import { useMovingOverscan } from './moving_overscan';
import styles from './windowed_list.module.css';

// Items drawn beyond each end while the list moves: enough for a fast fling's next frames.
const MOVING_OVERSCAN = 2;

export interface WindowedListProps<T> {
  items: readonly T[];
  /** Stable across changes of the item, so that a card changed in place keeps its element. */
  itemKey: (item: T, index: number) => string | number;
  renderItem: (item: T, index: number) => ReactNode;
  /** A typical item's height in pixels, for the items not measured yet. */
  estimateHeight: number;
  /** Items drawn beyond each end of the viewport while the list is at rest (two while it moves). */
  overscan?: number;
  className?: string;
  testId?: string;
}

/**
 * A list inside the scroll engine that draws only the items in and near the viewport; the rest are
 * space of their measured (or estimated) height, so that the content keeps its full extent for the
 * engine, the load-more footer and the scroll position. Outside a scroll view it draws every item.
 */
export function WindowedList<T>(props: WindowedListProps<T>) {
  const viewport = useScrollViewport();
  if (!viewport) {
    return (
      <div className={props.className} data-testid={props.testId}>
        {props.items.map((item, index) => (
          <div key={props.itemKey(item, index)} className={styles.item}>
            {props.renderItem(item, index)}
          </div>
        ))}
      </div>
    );
  }
  return <Windowed {...props} viewport={viewport} />;
}

function Windowed<T>({
  items,
  itemKey,
  renderItem,
  estimateHeight,
  overscan = 10,
  className,
  testId,
  viewport,
}: WindowedListProps<T> & { viewport: NonNullable<ReturnType<typeof useScrollViewport>> }) {
  const { position } = viewport;
  const drawnBeyond = useMovingOverscan(position, overscan, MOVING_OVERSCAN);
  const list = useRef<HTMLDivElement>(null);
  // Where the list starts inside the scrolled content (below the chips and the search, for instance):
  // measured when the list appears and whenever the content's size changes, never on every draw.
  const [top, setTop] = useState(0);
  useLayoutEffect(() => {
    const element = list.current;
    const content = element?.parentElement?.closest('[data-part="content"]');
    if (!element || !content) return;
    const measure = () => {
      const measured = element.getBoundingClientRect().top - content.getBoundingClientRect().top;
      setTop((previous) => (Math.abs(measured - previous) > 0.5 ? measured : previous));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(content);
    return () => observer.disconnect();
  }, []);
  // Read once: reading the viewport's size on every draw would force a layout each time.
  const [initialRect] = useState(() => ({
    width: viewport.element.current?.clientWidth || window.innerWidth,
    height: viewport.element.current?.clientHeight || position.viewportDimension || window.innerHeight,
  }));
  // The same function while the items are the same: the virtualizer rebuilds every item's place when it changes.
  const getItemKey = useCallback((index: number) => itemKey(items[index] as T, index), [items, itemKey]);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => viewport.element.current,
    estimateSize: () => estimateHeight,
    getItemKey,
    overscan: drawnBeyond,
    scrollMargin: top,
    // The engine paints its frame first; the cards coming into the overscan are drawn right after it.
    useFlushSync: false,
    // The virtualizer moves the drawn items and sizes the list itself, before the frame is painted; React
    // draws again only when other items come into range. A new item above, or one measured anew, moves
    // the others at once, without drawing them through React again.
    directDomUpdates: true,
    initialOffset: () => position.pixels,
    // The first draw already holds the cards that fill the screen.
    initialRect,
    observeElementOffset: (_instance, report) => {
      const notify = () => report(position.pixels, position.isScrolling);
      notify();
      return position.addListener(notify);
    },
    observeElementRect: (_instance, report) => {
      const element = viewport.element.current;
      // Until the browser has laid the viewport out, it is taken to be the window's height.
      const measure = () =>
        report({
          width: element?.clientWidth || window.innerWidth,
          height: element?.clientHeight || position.viewportDimension || window.innerHeight,
        });
      measure();
      if (!element) return;
      const observer = new ResizeObserver(measure);
      observer.observe(element);
      return () => observer.disconnect();
    },
    // The engine owns the position: an item measured anew never moves it, as in a list drawn whole.
    scrollToFn: () => {},
  });
  const rows = virtualizer.getVirtualItems();
  const container = useCallback(
    (element: HTMLDivElement | null) => {
      list.current = element;
      virtualizer.containerRef(element);
    },
    [virtualizer],
  );
  return (
    <div className={className} data-testid={testId}>
      <div ref={container} style={{ position: 'relative' }}>
        {rows.map((row) => (
          <div
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            className={styles.item}
            style={{ position: 'absolute', insetInline: 0, top: 0 }}
          >
            {renderItem(items[row.index] as T, row.index)}
          </div>
        ))}
      </div>
    </div>
  );
}
