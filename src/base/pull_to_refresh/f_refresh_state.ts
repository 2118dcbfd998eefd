import { ObservableValue } from '@/framework/observable_value';
import type { FrameClock } from '@/framework/scroll/frame_clock';
import { linear } from '@/framework/scroll/scroll_activity';
import type { ScrollNotification } from '@/framework/scroll/scroll_notification';
import type { ScrollPosition } from '@/framework/scroll/scroll_position';
import { SegmentedViewport } from '@/framework/scroll/segmented_viewport';
import { BoxSegment, type Segment } from '@/framework/scroll/segments';
import { FBouncingScrollPhysics } from './f_bouncing_scroll_physics';
import type { FRefreshBinding, FRefreshController } from './f_refresh_controller';
import { FooterSegment } from './footer_segment';
import { HeaderSegment } from './header_segment';
import { LoadState, RefreshState } from './refresh_states';

/** The container's settings, as given on each render. */
export interface FRefreshConfig {
  /** H: height of the header while held open; 0 removes the header and pull-to-refresh. */
  headerHeight: number;
  /** Pull distance that arms a refresh; never less than `headerHeight`. */
  headerTrigger: number;
  /** 0 removes the footer and load-more. */
  footerHeight: number;
  /** Pull-up distance that starts a load; `footerHeight` when not given. */
  footerTrigger?: number;
  shouldLoad: boolean;
}

const loadDelayMs = 100;
const hideContentsDelayMs = 500;
const refreshInMs = 300;
const finishRefreshMs = 300;
const settleMs = 200;

/**
 * The model of a pull-to-refresh and load-more container: the scroll view with its header, content and
 * footer segments, the two state machines driven by the scroll notifications, and the timers. Free of
 * the DOM: the view measures sizes into it, feeds it input through `position`, and paints its layout.
 */
export class FRefreshState implements FRefreshBinding {
  readonly refreshStateNotifier = new ObservableValue<RefreshState>(RefreshState.idle);
  readonly loadStateNotifier = new ObservableValue<LoadState>(LoadState.idle);
  /** True while the refresh is armed and the finger is off the screen. */
  readonly releaseNotifier = new ObservableValue(false);
  /** Whether the header's and footer's contents are shown. */
  readonly visibleNotifier = new ObservableValue(false);
  readonly physics: FBouncingScrollPhysics;
  readonly viewport: SegmentedViewport;
  readonly content = new BoxSegment();
  readonly footer = new FooterSegment();
  private _header: HeaderSegment | null = null;
  private headerDisposer: (() => void) | null = null;
  private config: FRefreshConfig;
  private loadTimer: number | null = null;
  private scrollEndTimer: number | null = null;
  private _mounted = false;
  // Set by refresh() until its refresh starts.
  private refreshAsked = false;
  private disposed = false;
  private readonly disposers: (() => void)[] = [];

  constructor(
    private readonly controller: FRefreshController,
    config: FRefreshConfig,
    private readonly clock: FrameClock,
    devicePixelRatio = 1,
  ) {
    this.config = config;
    // Made once, with the first footer height, like the scroll view's physics.
    this.physics = new FBouncingScrollPhysics(config.footerHeight);
    this.viewport = new SegmentedViewport(clock, this.physics, devicePixelRatio);
    this.applyConfig();
  }

  get position(): ScrollPosition {
    return this.viewport.position;
  }

  get header(): HeaderSegment | null {
    return this._header;
  }

  get mounted(): boolean {
    return this._mounted;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  get headerHeight(): number {
    return this.config.headerHeight;
  }

  get headerTrigger(): number {
    return Math.max(this.config.headerTrigger, this.config.headerHeight);
  }

  get footerHeight(): number {
    return this.config.footerHeight;
  }

  get footerTrigger(): number {
    return this.config.footerTrigger ?? this.config.footerHeight;
  }

  get isHeaderShow(): boolean {
    return this.config.headerHeight > 0;
  }

  get isFooterShow(): boolean {
    return this.config.footerHeight > 0;
  }

  /** Binds the controller and starts listening; the container is on screen from here on. */
  mount(): void {
    if (this._mounted || this.disposed) return;
    this._mounted = true;
    this.controller.boundState = this;
    this.disposers.push(
      this.refreshStateNotifier.listen((state) => {
        if (state === RefreshState.refreshing) this.refreshAsked = false;
        this.controller.refreshState = state;
      }),
      this.loadStateNotifier.listen((state) => {
        this.controller.loadState = state;
      }),
      this.position.addNotificationListener((notification) => this.onNotification(notification)),
    );
  }

  /** New settings from a render; the controller binding and the physics stay as they were made. */
  update(config: FRefreshConfig): void {
    const c = this.config;
    if (
      c.headerHeight === config.headerHeight &&
      c.headerTrigger === config.headerTrigger &&
      c.footerHeight === config.footerHeight &&
      c.footerTrigger === config.footerTrigger &&
      c.shouldLoad === config.shouldLoad
    ) {
      return;
    }
    this.config = config;
    this.applyConfig();
  }

  setViewportSize(height: number, width: number): void {
    this.viewport.setSize(height, width);
  }

  setContentExtent(height: number): void {
    if (height === this.content.extent) return;
    this.content.extent = height;
    this.viewport.markNeedsLayout();
  }

  /** The header's view asked to be built again. */
  rebuildHeader(): void {
    this._header?.markNeedsBuild();
    this.viewport.markNeedsLayout();
  }

  checkRefreshState(): boolean {
    return this.refreshStateNotifier.value === RefreshState.idle;
  }

  checkLoadState(state: LoadState): boolean {
    return this.loadStateNotifier.value === state;
  }

  /**
   * Pulls the header open as a user would; its scroll notifications arm and start the refresh. Once asked
   * for, the refresh starts even if a touch cuts the pull short or the header is switched off meanwhile.
   */
  refresh(): void {
    if (!this.checkRefreshState() || !this._mounted || !this.isHeaderShow) return;
    this.refreshAsked = true;
    this.position.jumpTo(0);
    void this.position.animateTo(-this.headerTrigger, {
      durationMs: refreshInMs,
      curve: linear,
      onEnd: () => {
        // Cut short of the trigger: armed here, it starts once the overscroll is gone.
        if (this._mounted && this.refreshAsked && this.checkRefreshState()) {
          this.refreshStateNotifier.value = RefreshState.preparingRefresh;
        }
      },
    });
  }

  finishRefresh(): void {
    if (this.refreshStateNotifier.value !== RefreshState.refreshing || !this._mounted) return;
    this.finishRefreshAnim();
  }

  finishLoad(): void {
    this.loadStateNotifier.value = LoadState.finishing;
    this.loadStateNotifier.value = LoadState.idle;
    this.visibleNotifier.value = false;
  }

  scrollTo(): void {
    if (!this._mounted) return;
    void this.position.animateTo(0, { durationMs: settleMs, curve: linear });
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this._mounted = false;
    // Pending timers must not act on a container that has gone.
    this.cancelLoadTimer();
    this.cancelScrollEndTimer();
    for (const dispose of this.disposers.splice(0)) dispose();
    this.headerDisposer?.();
    this.headerDisposer = null;
    this.viewport.dispose();
    this.controller.dispose();
  }

  private finishRefreshAnim(): void {
    this.refreshStateNotifier.value = RefreshState.finishing;
    void this.position.animateTo(this.headerHeight, {
      durationMs: finishRefreshMs,
      curve: linear,
      onEnd: () => {
        if (!this._mounted) return;
        this.position.jumpTo(0);
        this.refreshStateNotifier.value = RefreshState.idle;
        this.visibleNotifier.value = false;
      },
    });
  }

  private applyConfig(): void {
    const { headerHeight } = this.config;
    if (headerHeight > 0) {
      if (this._header) {
        if (this._header.height !== headerHeight) this._header.height = headerHeight;
      } else {
        this._header = this.createHeader(headerHeight);
      }
    } else if (this._header) {
      this._header = null;
      this.headerDisposer?.();
      this.headerDisposer = null;
      // Without a header an armed refresh could never start, and it would block load-more for good: a
      // pull is dropped, a refresh asked for starts at once.
      if (this.refreshAsked) {
        this.refreshStateNotifier.value = RefreshState.refreshing;
      } else if (this.refreshStateNotifier.value === RefreshState.preparingRefresh) {
        this.refreshStateNotifier.value = RefreshState.idle;
      }
    }
    const segments: Segment[] = [];
    if (this._header) segments.push(this._header);
    segments.push(this.content);
    if (this.isFooterShow) {
      this.footer.extent = this.config.footerHeight;
      segments.push(this.footer);
    }
    this.viewport.setSegments(segments);
  }

  private createHeader(height: number): HeaderSegment {
    const header = new HeaderSegment(height, this.refreshStateNotifier, this.releaseNotifier, (callback) =>
      this.viewport.addPostFrameCallback(callback),
    );
    // The header's view rebuilds on every refresh state.
    this.headerDisposer = this.refreshStateNotifier.listen(() => {
      header.markNeedsBuild();
      this.viewport.markNeedsLayout();
    });
    return header;
  }

  private onNotification(notification: ScrollNotification): void {
    const p = this.position.pixels;
    this.cancelScrollEndTimer();

    if (notification.type === 'start' && !this.visibleNotifier.value) this.visibleNotifier.value = true;

    if (notification.type === 'update') {
      this.releaseNotifier.value =
        notification.dragDetails === null &&
        this.refreshStateNotifier.value === RefreshState.preparingRefresh;
      // Arming needs a header: with none (a trigger of 0) every update at the top would arm a refresh
      // that can never start.
      if (
        this.isHeaderShow &&
        this.refreshStateNotifier.value === RefreshState.idle &&
        this.loadStateNotifier.value === LoadState.idle &&
        -p * 2 >= this.headerTrigger
      ) {
        this.refreshStateNotifier.value = RefreshState.preparingRefresh;
      }
    }

    const settles = notification.type === 'userScroll' || notification.type === 'end';
    if (
      this.refreshStateNotifier.value === RefreshState.idle &&
      this.config.shouldLoad &&
      this.isFooterShow &&
      notification.metrics.maxScrollExtent > 0
    ) {
      this.loadMore(p, settles);
    }

    if (
      settles &&
      this.refreshStateNotifier.value === RefreshState.idle &&
      this.loadStateNotifier.value === LoadState.idle &&
      this.visibleNotifier.value
    ) {
      this.scrollEndTimer = this.clock.setTimer(() => {
        this.scrollEndTimer = null;
        if (this._mounted) this.visibleNotifier.value = false;
      }, hideContentsDelayMs);
    }
  }

  private loadMore(p: number, settles: boolean): void {
    this.cancelLoadTimer();
    const e = this.position.maxScrollExtent;
    const d = e - p;
    const footerHeight = this.config.footerHeight;
    const footerTrigger = this.footerTrigger;
    if (d === 0 && this.loadStateNotifier.value === LoadState.preparingLoad) {
      this.loadStateNotifier.value = LoadState.loading;
    } else if (p - e + footerHeight > footerTrigger) {
      // A pull past the end while a page is still loading must not arm a second load of the same page.
      if (!this.checkLoadState(LoadState.loading)) this.loadStateNotifier.value = LoadState.preparingLoad;
      this.startLoadTimer(() => {
        if (!this.checkLoadState(LoadState.idle) || !this.checkRefreshState()) return;
        // Set back to idle meanwhile (a load finished): settle at the end, or load again if already there.
        if (e !== p) void this.position.animateTo(this.position.maxScrollExtent, { durationMs: settleMs });
        else this.loadStateNotifier.value = LoadState.loading;
      });
    } else if (d < footerTrigger) {
      if (settles) {
        // Resting with the footer partly shown: scroll it back out of view.
        this.startLoadTimer(() => {
          if (this.checkLoadState(LoadState.idle)) {
            void this.position.animateTo(e - footerHeight, { durationMs: settleMs });
          }
        });
      } else if (this.loadStateNotifier.value === LoadState.preparingLoad) {
        this.loadStateNotifier.value = LoadState.idle;
      }
    }
  }

  private startLoadTimer(callback: () => void): void {
    this.loadTimer = this.clock.setTimer(() => {
      this.loadTimer = null;
      if (this._mounted) callback();
    }, loadDelayMs);
  }

  private cancelLoadTimer(): void {
    if (this.loadTimer !== null) this.clock.cancelTimer(this.loadTimer);
    this.loadTimer = null;
  }

  private cancelScrollEndTimer(): void {
    if (this.scrollEndTimer !== null) this.clock.cancelTimer(this.scrollEndTimer);
    this.scrollEndTimer = null;
  }
}
