import {
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import { useObservable } from '@/framework/hooks';
import { CompositorGlide } from '@/framework/scroll/compositor_glide';
import { paintBlockSize, paintShown, paintTranslateY, snapToPixels } from '@/framework/scroll/dom_paint';
import { browserClock, type FrameClock } from '@/framework/scroll/frame_clock';
import { withinRange } from '@/framework/scroll/scroll_metrics';
import { ScrollViewport } from '@/framework/scroll/scroll_viewport';
import { boxTop, type ViewportLayout } from '@/framework/scroll/segments';
import styles from './f_refresh.module.css';
import type { FRefreshController } from './f_refresh_controller';
import { type FRefreshConfig, FRefreshState } from './f_refresh_state';
import { VisibleContainer } from './visible_container';

export interface HeaderConstraints {
  readonly maxWidth: number;
  readonly maxHeight: number;
}

/** Builds the header's content; `setState` builds it again. */
export type HeaderBuilder = (setState: () => void, constraints: HeaderConstraints) => ReactNode;

export interface FRefreshProps {
  controller: FRefreshController;
  /** The content, scrolled as one box. */
  children: ReactNode;
  headerBuilder?: HeaderBuilder;
  /** Height of the header while a refresh runs, in pixels; 0 (the default) means no pull-to-refresh. */
  headerHeight?: number;
  /** Pull distance that arms a refresh; at least `headerHeight`. */
  headerTrigger?: number;
  footer?: ReactNode;
  /** Height of the load-more footer, in pixels; 0 (the default) means no load-more. */
  footerHeight?: number;
  /** Pull-up distance that starts a load; `footerHeight` when absent. */
  footerTrigger?: number;
  shouldLoad?: boolean;
  className?: string;
  clock?: FrameClock;
}

/**
 * A scroll container with a pull-to-refresh header above its content and a load-more footer below it,
 * driven by `controller` (see its file for the protocol). It fills its parent, which must give it a
 * height. A horizontal scroller inside should set `touch-action: pan-x` so that vertical drags stay here.
 */
export function FRefresh(props: FRefreshProps) {
  const { controller, clock = browserClock } = props;
  const config: FRefreshConfig = {
    headerHeight: props.headerHeight ?? 0,
    headerTrigger: props.headerTrigger ?? 0,
    footerHeight: props.footerHeight ?? 0,
    footerTrigger: props.footerTrigger,
    shouldLoad: props.shouldLoad ?? true,
  };
  const configRef = useRef(config);
  configRef.current = config;
  const create = () => new FRefreshState(controller, configRef.current, clock, window.devicePixelRatio || 1);
  const [model, setModel] = useState(create);
  useLayoutEffect(() => model.update(configRef.current));

  // biome-ignore lint/correctness/useExhaustiveDependencies: the state is made once per mount, not per render
  useEffect(() => {
    // A container unmounted and mounted again (as in React's strict mode) starts with a fresh state.
    if (model.isDisposed) {
      setModel(create());
      return;
    }
    model.mount();
    return () => model.dispose();
  }, [model]);

  const contentRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  const headerContentRef = useRef<HTMLDivElement>(null);
  const footerRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const ratio = window.devicePixelRatio || 1;
    const element = contentRef.current;
    const glider = element && new CompositorGlide(element, ratio, element.parentElement);
    const { position } = model;
    const paintAt = (top: number) => {
      glider?.stop();
      if (element) paintTranslateY(element, snapToPixels(top, ratio));
    };
    // A fling whose whole motion moves the content alone, within the range, is played by the browser's
    // compositor; frames that show the header or the footer, or a content that moved otherwise, are painted here.
    const within = (lowest: number, highest: number) => withinRange(position, lowest, highest);
    const paintContent = (layout: ViewportLayout, top: number, quiet: boolean) => {
      if (!element) return;
      const gliding =
        quiet &&
        glider?.follow(position.glide, layout.pixels, top, within) &&
        nearAt(glider, layout.pixels, top);
      if (!gliding) paintAt(top);
    };
    const paint = (layout: ViewportLayout) => {
      const quiet = layout.placements.every(
        (placement) =>
          placement.segment === model.content ||
          (!placement.geometry.visible && !(placement.segment === model.header && model.header?.painted)),
      );
      for (const placement of layout.placements) {
        if (placement.segment === model.content) {
          paintContent(layout, boxTop(placement), quiet);
        } else if (placement.segment === model.footer) {
          const element = footerRef.current;
          if (!element) continue;
          // Moved only while shown: a hidden box moved every frame would cost the browser a new layering of the page.
          if (placement.geometry.visible) paintTranslateY(element, snapToPixels(boxTop(placement), ratio));
          paintShown(element, placement.geometry.visible);
        } else if (placement.segment === model.header) {
          const header = model.header;
          const box = headerRef.current;
          const content = headerContentRef.current;
          if (!header || !box || !content) continue;
          paintTranslateY(box, snapToPixels(placement.paintOffset, ratio));
          paintBlockSize(box, header.childExtent);
          paintShown(box, placement.geometry.visible && header.painted);
          paintTranslateY(content, snapToPixels(header.contentTop, ratio));
        }
      }
    };
    // A finger catching the fling: the content stops where it shows, not a frame later.
    const caught = position.addNotificationListener((notification) => {
      if (notification.type !== 'end' || !glider?.isRunning) return;
      position.afterTransition(() => {
        const top = glider.topAt(position.pixels);
        if (top !== undefined && !position.glide) paintAt(top);
      });
    });
    const painting = model.viewport.addPainter(paint);
    return () => {
      caught();
      painting();
      glider?.stop();
    };
  }, [model]);

  useEffect(() => {
    const element = contentRef.current;
    if (!element) return;
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const box = entry.borderBoxSize[0];
        model.setContentExtent(box ? box.blockSize : entry.contentRect.height);
      }
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [model]);

  const onResize = useCallback(
    (height: number, width: number) => model.setViewportSize(height, width),
    [model],
  );

  return (
    <ScrollViewport position={model.position} onResize={onResize} className={props.className}>
      {config.headerHeight > 0 && (
        <HeaderView
          model={model}
          height={config.headerHeight}
          builder={props.headerBuilder}
          boxRef={headerRef}
          contentRef={headerContentRef}
        />
      )}
      <div ref={contentRef} className={styles.content} data-part="content">
        {props.children}
      </div>
      {config.footerHeight > 0 && (
        <div
          ref={footerRef}
          className={styles.footer}
          data-part="footer"
          style={{ blockSize: `${config.footerHeight}px` }}
        >
          <VisibleContainer notifier={model.visibleNotifier}>{props.footer}</VisibleContainer>
        </div>
      )}
    </ScrollViewport>
  );
}

/** Whether the running glide shows the content where the layout puts it. */
function nearAt(glider: CompositorGlide, pixels: number, top: number): boolean {
  const shown = glider.topAt(pixels);
  return shown !== undefined && Math.abs(shown - top) < 0.5;
}

interface HeaderViewProps {
  model: FRefreshState;
  height: number;
  builder: HeaderBuilder | undefined;
  boxRef: RefObject<HTMLDivElement | null>;
  contentRef: RefObject<HTMLDivElement | null>;
}

/** Rebuilds on every refresh state; the layout places it. */
function HeaderView({ model, height, builder, boxRef, contentRef }: HeaderViewProps) {
  useObservable(model.refreshStateNotifier);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const setState = useCallback(() => {
    model.rebuildHeader();
    rebuild();
  }, [model]);
  const constraints: HeaderConstraints = {
    maxWidth: model.viewport.crossExtent,
    maxHeight: model.header?.childExtent ?? height,
  };
  return (
    <div ref={boxRef} className={styles.header} data-part="header">
      <div ref={contentRef} className={styles.headerContent}>
        <VisibleContainer notifier={model.visibleNotifier}>
          {builder?.(setState, constraints)}
        </VisibleContainer>
      </div>
    </div>
  );
}
