/**
 * The owner's handle on one pull-to-refresh container (`FRefresh`).
 *
 * - Pass it as `controller` to an `FRefresh`; the container binds itself while it is mounted and unbinds
 *   (clearing `onStateChanged` too) when it unmounts, so an owner that outlives its view installs its
 *   listener again whenever it renders one.
 * - `onStateChanged` receives every change of `refreshState` and of `loadState`; the values of the two
 *   kinds are distinct (`RefreshState.refreshing` is 'refresh.refreshing', `LoadState.loading`
 *   'load.loading').
 * - `RefreshState.refreshing`: the user pulled past the trigger (or `refresh()` was called); fetch the
 *   first page, then call `finishRefresh()`, which slides the header away.
 * - `LoadState.loading`: the user pulled up at the end; fetch the next page, then call `finishLoad()`.
 * - `refresh()` shows the header as if the user had pulled (the refresh then starts as above);
 *   `scrollTo()` scrolls to the top.
 * - Switches live on the container's props: a `headerHeight` of 0 removes the header and pull-to-refresh,
 *   a `footerHeight` of 0 or `shouldLoad` false stops load-more.
 * - Calls while no container is mounted change nothing and say "No FRefresh is bound!" on the console.
 */
import { LoadState, RefreshState } from './refresh_states';

/** What the controller drives; the container's state implements it. */
export interface FRefreshBinding {
  readonly mounted: boolean;
  refresh(): void;
  finishRefresh(): void;
  finishLoad(): void;
  scrollTo(): void;
}

export class FRefreshController {
  onStateChanged: ((state: RefreshState | LoadState) => void) | null = null;
  boundState: FRefreshBinding | null = null;
  private _refreshState: RefreshState = RefreshState.idle;
  private _loadState: LoadState = LoadState.idle;

  get refreshState(): RefreshState {
    return this._refreshState;
  }

  set refreshState(state: RefreshState) {
    if (state === this._refreshState) return;
    this._refreshState = state;
    this.onStateChanged?.(state);
  }

  get loadState(): LoadState {
    return this._loadState;
  }

  set loadState(state: LoadState) {
    if (state === this._loadState) return;
    this._loadState = state;
    this.onStateChanged?.(state);
  }

  refresh(): void {
    this.bound()?.refresh();
  }

  finishRefresh(): void {
    this.bound()?.finishRefresh();
  }

  finishLoad(): void {
    this.bound()?.finishLoad();
  }

  scrollTo(): void {
    this.bound()?.scrollTo();
  }

  dispose(): void {
    this.boundState = null;
    this.onStateChanged = null;
  }

  private bound(): FRefreshBinding | null {
    const state = this.boundState;
    if (state?.mounted) return state;
    console.debug('No FRefresh is bound!');
    return null;
  }
}
