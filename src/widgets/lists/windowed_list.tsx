import { type ReactNode, useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { paintBlockSize, paintOffsetY, paintShown, snapToPixels } from '@/framework/scroll/dom_paint';
import { type ScrollViewportHandle, useScrollViewport } from '@/framework/scroll/scroll_viewport';
import { whenIdle } from '@/framework/timers';
import {
  cover,
  type DrawnRange,
  type ItemKey,
  keepDrawn,
  ListWindow,
  overlap,
  reachesBeyond,
} from './list_window';
import { useMovingOverscan } from './moving_overscan';
import styles from './windowed_list.module.css';

// Items drawn beyond each end while the list moves: enough for a fast fling's next frames.
const MOVING_OVERSCAN = 2;
// Items already drawn that a moving list keeps beyond each end. Each drawn item is a layer of its own, and
// every frame of a fling sorts all the layers out again: a few stay for a fling back, not the resting ten.
const MOVING_BAND = 4;
// Items pushed out of the band at rest that stay drawn before the list takes them down. Taking one down is a
// render and a frame of its own: on a busy day that would follow every new order on top.
const REST_SLACK = 4;
// A frame of a fling this much later than the one before marks a device too slow to draw an item within a
// frame. There, while the list is flung faster than STAND_IN_SPEED (pixels a second), it draws no new items:
// the items coming into view are stand-ins of their size, painted straight to the page, and are drawn once it
// has nearly stopped. A card drawn there takes the main thread for frames: drawn at every card coming into
// view, that stalled the fling's last second again and again. Items drawn while the list moves, with the
// frames that render and paint them (DRAW_FRAMES) on time, clear the mark: a device that stuttered once
// draws its cards in view again.
const LATE_FRAME_MS = 25;
const DRAW_FRAMES = 2;
const STAND_IN_SPEED = 200;
// Items ahead of a fling, beyond the viewport, given stand-ins at once: each stand-in moved is a frame in
// which the browser paints the list's content again.
const STAND_INS_AHEAD = 24;

export interface WindowedListProps<T> {
  items: readonly T[];
  /** Stable across changes of the item, so that a card changed in place keeps its element. */
  itemKey: (item: T, index: number) => ItemKey;
  renderItem: (item: T, index: number) => ReactNode;
  /** A typical item's height in pixels, for the items not measured yet. */
  estimateHeight: number;
  /** Items drawn beyond each end of the viewport while the list is at rest (two while it moves). */
  overscan?: number;
  /** The class of an item's stand-in, at the item's size, while a slow device flings the list. */
  standInClassName?: string;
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

const sameRange = (a: DrawnRange | undefined, b: DrawnRange | undefined) =>
  a?.first === b?.first && a?.last === b?.last;

/**
 * The items are placed by the engine's offset alone: heights come from a resize observer, which reports
 * them once the browser has laid the items out, so that neither a frame of a fling nor a new item makes
 * the page lay itself out ahead of time. Moving items to new places is written straight to the page.
 */
function Windowed<T>({
  items,
  itemKey,
  renderItem,
  estimateHeight,
  overscan = 10,
  standInClassName,
  className,
  testId,
  viewport,
}: WindowedListProps<T> & { viewport: ScrollViewportHandle }) {
  const { position } = viewport;
  const drawnBeyond = useMovingOverscan(position, overscan, MOVING_OVERSCAN);
  const [layout] = useState(() => new ListWindow(estimateHeight));
  // Every draw: a list may be changed in place (a new order put on top of the same array).
  const keys = items.map(itemKey);
  layout.setKeys(keys);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const container = useRef<HTMLDivElement>(null);
  const elements = useRef(new Map<ItemKey, HTMLDivElement>());
  const keyOf = useRef(new WeakMap<Element, ItemKey>());

  // Where the list starts inside the scrolled content (below the chips and the search, for instance):
  // measured when the list appears and when the content changes size by more than the list itself did,
  // never on every draw. The list growing by a new item leaves its top where it was.
  const [top, setTop] = useState(0);
  const height = useRef(0);
  const measureTop = useRef(() => {});
  // Made before the items' observer, so that it hears of a change first, before the list moves anything.
  const [contentObserver] = useState(() => {
    let content = Number.NaN;
    let list = Number.NaN;
    return new ResizeObserver((entries) => {
      const box = entries[0]?.borderBoxSize[0];
      const grown = box ? box.blockSize - content : Number.NaN;
      const grownWithList = Math.abs(grown - (height.current - list)) < 0.5;
      content = box ? box.blockSize : Number.NaN;
      list = height.current;
      if (!grownWithList) measureTop.current();
    });
  });
  useLayoutEffect(() => {
    const element = container.current;
    const content = element?.closest('[data-part="content"]');
    if (!element || !content) return;
    measureTop.current = () => {
      const measured = element.getBoundingClientRect().top - content.getBoundingClientRect().top;
      setTop((previous) => (Math.abs(measured - previous) > 0.5 ? measured : previous));
    };
    measureTop.current();
    contentObserver.observe(content);
    return () => contentObserver.disconnect();
  }, [contentObserver]);

  // The items drawn last, found again by their keys: an item put on top moves them all down by one. Only
  // while they still lie together: a list sorted anew could otherwise spread them over the whole list.
  const drawnKeys = useRef<{ first: ItemKey; last: ItemKey; count: number } | undefined>(undefined);
  const drawn = () => {
    const held = drawnKeys.current;
    const first = held && layout.indexOf(held.first);
    const last = held && layout.indexOf(held.last);
    if (!held || first === undefined || last === undefined || last - first + 1 !== held.count)
      return undefined;
    return { first, last };
  };
  // At rest, items pushed out of the band stay drawn: taking one down would cost the frame of the change
  // that pushed it out (a new order on top), which is the frame that matters. Beyond a few, they are taken
  // down together once the page is idle.
  const trimming = useRef(false);
  const cancelTrim = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => cancelTrim.current?.(), []);

  // Set by a late frame of a fling; cleared by items drawn in motion within their frames.
  const slowDevice = useRef(false);
  const lastMove = useRef<number | undefined>(undefined);
  // Frames still to come on time after items were drawn in motion.
  const drawFrames = useRef(0);
  const flungFast = () =>
    slowDevice.current && position.isScrolling && Math.abs(position.activityVelocity) > STAND_IN_SPEED;

  // Read from the engine, never from the page; until the viewport is laid out it is the window's height.
  const viewed = () => {
    const from = position.pixels - top;
    return { from, to: from + (position.viewportDimension || window.innerHeight) };
  };
  const spans = () => {
    const { from, to } = viewed();
    const band = layout.range(from, to, position.isScrolling ? Math.min(MOVING_BAND, overscan) : overscan);
    const before = drawn();
    // Flung fast: nothing new is drawn, and what went out of the band is let go.
    if (flungFast()) return { band, range: overlap(before, band) };
    const within = position.isScrolling || trimming.current ? band : cover(band, before);
    return { band, before, range: keepDrawn(layout.range(from, to, beyond.current), before, within) };
  };
  const beyond = useRef(drawnBeyond);
  beyond.current = drawnBeyond;
  const { band, range } = spans();

  const place = useCallback(() => {
    // On the pixel grid: each item is a layer of its own, whose text would blur between two pixels.
    const ratio = window.devicePixelRatio || 1;
    for (const [key, element] of elements.current) {
      const index = layout.indexOf(key);
      if (index !== undefined) paintOffsetY(element, snapToPixels(layout.startOf(index), ratio));
    }
    height.current = layout.height;
    if (container.current) paintBlockSize(container.current, height.current);
  }, [layout]);

  const check = useRef(() => {});
  check.current = () => {
    // Flung fast, nothing is drawn or let go until it slows down.
    if (flungFast()) return;
    const { before, range } = spans();
    if (!sameRange(range, before)) redraw();
  };

  // Stand-ins of the items in view that are not drawn, each kept on its slot while that stays covered, made as
  // needed and kept for the list's life. They cover a stretch ahead of the fling, so that a frame seldom has
  // to move any: each move has the browser paint the list's content again.
  const standInLayer = useRef<HTMLDivElement>(null);
  const standIns = useRef({ bySlot: new Map<number, HTMLDivElement>(), spare: [] as HTMLDivElement[] });
  const covered = useRef<{ from: number; to: number } | undefined>(undefined);
  const paintStandIns = useRef(() => {});
  paintStandIns.current = () => {
    const layer = standInLayer.current;
    if (!layer) return;
    const { bySlot, spare } = standIns.current;
    const { from, to } = viewed();
    const fast = flungFast();
    const was = covered.current;
    // Most frames of a fling stay within what is covered: nothing to look up.
    if (fast && was && from >= was.from && to <= was.to) return;
    const view = fast ? layout.range(from, to, MOVING_OVERSCAN) : undefined;
    const held = drawn();
    const forward = position.activityVelocity > 0;
    const span = view && {
      first: Math.max(0, view.first - (forward ? 0 : STAND_INS_AHEAD)),
      last: Math.min(layout.count - 1, view.last + (forward ? STAND_INS_AHEAD : 0)),
    };
    // In pixels, the stretch the viewport may move over before the next look: covered, less the overscan. A
    // new draw or a new height forgets it.
    covered.current = span && {
      from: layout.startOf(Math.min(span.first + MOVING_OVERSCAN, span.last)),
      to: layout.startOf(Math.max(span.last + 1 - MOVING_OVERSCAN, span.first)),
    };
    const wanted = (index: number) =>
      span !== undefined &&
      index >= span.first &&
      index <= span.last &&
      !(held && index >= held.first && index <= held.last);
    for (const [index, standIn] of bySlot) {
      if (wanted(index)) continue;
      bySlot.delete(index);
      spare.push(standIn);
    }
    const ratio = window.devicePixelRatio || 1;
    for (let index = span?.first ?? 0; span && index <= span.last; index++) {
      if (!wanted(index) || bySlot.has(index)) continue;
      let standIn = spare.pop();
      if (!standIn) {
        standIn = document.createElement('div');
        standIn.className = `${styles.standIn} ${standInClassName ?? ''}`;
        standIn.dataset.standIn = '';
        layer.append(standIn);
      }
      bySlot.set(index, standIn);
      const start = layout.startOf(index);
      paintOffsetY(standIn, snapToPixels(start, ratio));
      paintBlockSize(standIn, layout.startOf(index + 1) - start);
      paintShown(standIn, true);
    }
    for (const standIn of spare) paintShown(standIn, false);
  };

  // Timed by the frames that move the list on their own, not by a finger's events.
  const moved = useRef(() => {});
  moved.current = () => {
    const previous = lastMove.current;
    const now = position.isAnimating ? position.frameTime : undefined;
    lastMove.current = now;
    if (now === undefined) drawFrames.current = 0;
    else if (previous !== undefined && now - previous > LATE_FRAME_MS) {
      slowDevice.current = true;
      drawFrames.current = 0;
    } else if (previous !== undefined && drawFrames.current > 0 && --drawFrames.current === 0)
      slowDevice.current = false;
    check.current();
    paintStandIns.current();
  };

  const [observer] = useState(
    () =>
      new ResizeObserver((entries) => {
        let moved = false;
        for (const entry of entries) {
          const key = keyOf.current.get(entry.target);
          const box = entry.borderBoxSize[0];
          if (key === undefined || !box) continue;
          if (layout.setHeight(key, box.blockSize)) moved = true;
        }
        if (!moved) return;
        place();
        covered.current = undefined;
        check.current();
      }),
  );
  useEffect(() => () => observer.disconnect(), [observer]);

  useEffect(() => position.addListener(() => moved.current()), [position]);
  // Frames are timed within one scroll: the pause before the next one is no frame.
  useEffect(
    () =>
      position.addNotificationListener((notification) => {
        if (notification.type !== 'start') return;
        lastMove.current = undefined;
        drawFrames.current = 0;
      }),
    [position],
  );
  useEffect(() => {
    const element = viewport.element.current;
    if (!element) return;
    const resized = new ResizeObserver(() => check.current());
    resized.observe(element);
    return () => resized.disconnect();
  }, [viewport]);

  useLayoutEffect(() => {
    drawnKeys.current = range && {
      first: keys[range.first] as ItemKey,
      last: keys[range.last] as ItemKey,
      count: range.last - range.first + 1,
    };
    trimming.current = false;
    place();
    // Drawn anew or moved: the stand-ins are placed again.
    covered.current = undefined;
    paintStandIns.current();
    if (cancelTrim.current || !reachesBeyond(range, band, REST_SLACK)) return;
    cancelTrim.current = whenIdle(() => {
      cancelTrim.current = undefined;
      trimming.current = true;
      redraw();
    });
  });

  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      if (!element) return;
      const key = layout.keyAt(Number(element.dataset.index));
      if (key === undefined) return;
      keyOf.current.set(element, key);
      elements.current.set(key, element);
      if (position.isAnimating) drawFrames.current = DRAW_FRAMES;
      observer.observe(element);
      return () => {
        observer.unobserve(element);
        if (elements.current.get(key) === element) elements.current.delete(key);
      };
    },
    [layout, observer, position],
  );

  const rows: ReactNode[] = [];
  if (range) {
    for (let index = range.first; index <= range.last; index++) {
      const item = items[index] as T;
      rows.push(
        <div key={keys[index]} ref={attach} data-index={index} className={`${styles.item} ${styles.placed}`}>
          {renderItem(item, index)}
        </div>,
      );
    }
  }
  return (
    <div className={className} data-testid={testId}>
      <div ref={container} className={styles.window}>
        {rows}
        <div ref={standInLayer} className={styles.standIns} aria-hidden="true" />
      </div>
    </div>
  );
}
