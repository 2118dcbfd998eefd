import { PaginationData } from '@/models/api/pagination_data';
import type { Resource } from '@/models/api/resource';
import { BaseController } from './base_controller';
import type { BaseRepository } from './base_repository';
import type { DecodedList } from './decode_data';
import { FRefreshController } from './pull_to_refresh/f_refresh_controller';
import { LoadState, RefreshState } from './pull_to_refresh/refresh_states';
import { RetryBackoff } from './retry_backoff';

/** Which list a page request belongs to, and whether it asked for the first page. */
export interface PageRequest {
  readonly generation: number;
  readonly firstPage: boolean;
}

/**
 * Base of the paged lists: the cursor, the load-more and pull-to-refresh switches, and the container
 * they drive. Subclasses own their items and provide `fetchPage` and `clearItems`. A first page replaces
 * the items when it arrives, never before: a refresh keeps the list on screen while it loads, and keeps it
 * when it fails.
 */
export abstract class SwipeableController<
  R extends BaseRepository = BaseRepository,
> extends BaseController<R> {
  readonly refreshController = new FRefreshController();
  isPaginationEnabled = true;
  isRefreshEnabled = true;
  pagination: PaginationData | undefined = new PaginationData();
  /**
   * The first page could not be loaded: the list shows an error with a retry in place of its empty state
   * (an empty list would read as a quiet day), and asks again by itself now and then.
   */
  hasLoadError = false;
  /** The failed answer's own message, shown under the error. */
  loadErrorMessage: string | undefined;
  /** How many entries of the pages shown were left out because they could not be read. */
  unreadableCount = 0;
  // The items answer the list as it is asked now: a refresh that fails leaves them, with its message.
  private showsPage = false;
  // Bumped whenever the list starts over, so an answer to an older request can be recognised and dropped.
  private generation = 0;
  private readonly firstPageRetry = new RetryBackoff();
  // A retry of its own is on its way: its failure is already on screen in the error state.
  private retrying = false;

  abstract fetchPage(): Promise<void>;
  abstract clearItems(): void;

  override onInit(): void {
    this.setRefreshListeners();
    this.paginationEnabled(true);
    super.onInit();
  }

  setRefreshListeners(): void {
    this.refreshController.onStateChanged = (state) => {
      if (state === RefreshState.refreshing) this._onRefresh();
      else if (state === LoadState.loading) void this.fetchPage();
    };
  }

  paginationEnabled(enabled: boolean): void {
    this.isPaginationEnabled = enabled;
    this.update();
  }

  // Named as the screens call it, though it only switches pull-to-refresh off; a screen that wants it back
  // (the orders tab, once its chips rest) sets `isRefreshEnabled` again.
  refreshEnabled(): void {
    this.isRefreshEnabled = false;
    this.update();
  }

  setNextPage(pagination: PaginationData | undefined): void {
    this.pagination = pagination?.copyWith();
    this.paginationEnabled(pagination === undefined || !!pagination.next);
  }

  resetPagination(): void {
    this.pagination = new PaginationData();
    this.generation++;
    // The list starts over anyway; its own answer decides whether a retry is needed.
    this.firstPageRetry.cancel();
  }

  override stopLoading(): void {
    super.stopLoading();
    this.refreshController.finishRefresh();
    this.refreshController.finishLoad();
  }

  /**
   * Asks for the list again from its first page; the items stay until that page replaces them. Through the
   * container's refresh when it can start one, otherwise fetched here. `triggerRefresh` alone would be lost
   * when the refresh is switched off, no container is on screen, or a refresh is already running (whose
   * answer is now obsolete), and the list would stay "refreshing".
   */
  reload(): void {
    this.resetPagination();
    if (this.canStartRefresh()) {
      this.triggerRefresh();
      return;
    }
    void this.fetchPage();
  }

  /**
   * Reads the first page again without the container's refresh (something new arrived): the items stay until
   * that page replaces them.
   */
  refreshQuietly(): void {
    this.resetPagination();
    void this.fetchPage();
  }

  /**
   * The list now asks something else (a new search or filter): the items shown answer the old question, so
   * they go at once and the skeleton stands in until the first page of the new one arrives.
   */
  reloadForNewQuery(): void {
    this.showsPage = false;
    this.clearItems();
    this.isLoading.value = true;
    this.reload();
  }

  private canStartRefresh(): boolean {
    const container = this.refreshController;
    return (
      this.isRefreshEnabled &&
      container.boundState?.mounted === true &&
      container.refreshState === RefreshState.idle
    );
  }

  triggerRefresh(): void {
    this._scrollToUp();
    this.refreshController.refresh();
  }

  private _scrollToUp(): void {
    this.refreshController.scrollTo();
  }

  private _onRefresh(): void {
    this.resetPagination();
    void this.fetchPage();
  }

  /** The error state's retry button: the skeleton while the first page is asked for again. */
  retryLoad(): void {
    if (this.isClosed) return;
    this.isLoading.value = true;
    this._onRefresh();
  }

  override onClose(): void {
    this.firstPageRetry.cancel();
    super.onClose();
  }

  /** A marker of the list as it is now; `isCurrent` tells whether an answer still belongs to it. */
  pageRequest(): PageRequest {
    return { generation: this.generation, firstPage: !this.pagination?.next };
  }

  isCurrent(request: PageRequest): boolean {
    return request.generation === this.generation && !this.isClosed;
  }

  /**
   * Applies one page's answer in the order every list needs: stop the busy state, then on success
   * put the items in (a first page replaces the list, a further one is appended) and move the cursor.
   * Answers to a list that has started over are dropped. A first page that fails keeps a list already
   * shown (its message says why); with nothing to show, the list is in its error state and asks again.
   */
  protected applyPage<T>(
    request: PageRequest,
    resource: Resource<DecodedList<T>>,
    apply: (items: T[], replace: boolean) => void,
  ): boolean {
    if (!this.isCurrent(request)) return false;
    this.retrying = false;
    this.stopLoading();
    if (!resource.isSuccess) {
      if (request.firstPage && !this.showsPage) this.failFirstPage(resource.error?.message);
      return false;
    }
    const page = resource.data ?? { items: [], unreadable: 0 };
    if (request.firstPage) {
      this.hasLoadError = false;
      this.loadErrorMessage = undefined;
      this.firstPageRetry.reset();
      this.unreadableCount = 0;
    }
    this.showsPage = true;
    this.unreadableCount += page.unreadable;
    apply(page.items, request.firstPage);
    this.setNextPage(resource.pagination);
    this.update();
    return true;
  }

  private failFirstPage(message: string | undefined): void {
    this.hasLoadError = true;
    this.loadErrorMessage = message;
    this.update();
    this.firstPageRetry.schedule(() => {
      if (this.isClosed || !this.hasLoadError) return;
      this.retrying = true;
      // As a refresh: an answer still on its way to the list before is dropped.
      this._onRefresh();
    });
  }

  /** A retry's failure updates the error state instead of raising a red message every few seconds. */
  override showErrorMessage(text: string): void {
    if (this.retrying && this.hasLoadError) return;
    super.showErrorMessage(text);
  }
}
