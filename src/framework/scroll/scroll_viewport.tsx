import { createContext, type ReactNode, type RefObject, useContext, useEffect, useMemo, useRef } from 'react';
import { attachKeyboardScroll } from './keyboard_scroll';
import { attachScrollGestures } from './scroll_gestures';
import type { ScrollPosition } from './scroll_position';
import styles from './scroll_viewport.module.css';

export interface ScrollViewportProps {
  position: ScrollPosition;
  /** Called with the viewport's height and width whenever they change. */
  onResize: (height: number, width: number) => void;
  className?: string;
  children?: ReactNode;
}

export interface ScrollViewportHandle {
  position: ScrollPosition;
  element: RefObject<HTMLDivElement | null>;
}

const ScrollViewportContext = createContext<ScrollViewportHandle | undefined>(undefined);

/** The scroll view a component is drawn in, for content that follows its position (a windowed list). */
export function useScrollViewport(): ScrollViewportHandle | undefined {
  return useContext(ScrollViewportContext);
}

/**
 * The element a scroll view draws in: it clips its children, feeds pointer, wheel and keyboard input to
 * `position`, and reports its size as the browser lays it out (never measured per frame).
 */
export function ScrollViewport({ position, onResize, className, children }: ScrollViewportProps) {
  const ref = useRef<HTMLDivElement>(null);
  const onResizeRef = useRef(onResize);
  onResizeRef.current = onResize;

  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const detachGestures = attachScrollGestures(element, position);
    const detachKeys = attachKeyboardScroll(element, position);
    return () => {
      detachGestures();
      detachKeys();
    };
  }, [position]);

  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const box = entry.contentBoxSize[0];
        const height = box ? box.blockSize : entry.contentRect.height;
        const width = box ? box.inlineSize : entry.contentRect.width;
        onResizeRef.current(height, width);
      }
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const handle = useMemo(() => ({ position, element: ref }), [position]);
  return (
    <div
      ref={ref}
      className={className ? `${styles.viewport} ${className}` : styles.viewport}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: focusable as a browser's own scroller is, so that the keyboard can scroll it
      tabIndex={0}
      data-testid="scroll-viewport"
    >
      <ScrollViewportContext.Provider value={handle}>{children}</ScrollViewportContext.Provider>
    </div>
  );
}
