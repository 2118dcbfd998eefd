/*
 * Checks how a paged list asks for pages and applies their answers, using a small subclass whose
 * requests stay open until a test answers them. A request starts from a direct `fetchPage` call,
 * from a state set on the refresh controller, which its listener turns into a fetch, or from the
 * retry timer. The test then answers requests in the order it likes, so late, failed and obsolete
 * answers can be staged. `asked` records the cursor of each request and `items` what the list
 * would show. Tests about retry waits use fake timers and put the real ones back in `finally`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/framework/registry';
import { FakeClock } from '@/framework/scroll/fake_clock';
import { APIAction } from '@/models/api/api_action';
import { ErrorModel } from '@/models/api/error_model';
import { PaginationData } from '@/models/api/pagination_data';
import { Resource } from '@/models/api/resource';
import { startTestApp } from '@/test/test_app';
import { BaseRepository } from './base_repository';
import type { DecodedList } from './decode_data';
import { DioClient } from './dio/dio_client';
import { FRefreshState } from './pull_to_refresh/f_refresh_state';
import { LoadState, RefreshState } from './pull_to_refresh/refresh_states';
import { RETRY_FIRST_DELAY_MS, RETRY_MAX_DELAY_MS } from './retry_backoff';
import { SwipeableController } from './swipeable_controller';

/**
 * Needed for the controller's constructor only; `fetchPage` below takes its answers from the test
 * and does not ask the repository.
 */
class ListRepository extends BaseRepository {}

// Lets the awaited answers run; microtasks only, so that it works under fake timers too.
async function settle(): Promise<void> {
  for (let step = 0; step < 10; step++) await Promise.resolve();
}

/** A list whose pages are answered by the test, one deferred answer per request. */
class ListController extends SwipeableController<ListRepository> {
  items: string[] = [];
  /**
   * The cursor of each request in the order asked; `undefined` stands for a first page.
   */
  readonly asked: (string | undefined)[] = [];
  /**
   * Resolvers of the requests still open, oldest first.
   */
  private answers: ((resource: Resource<DecodedList<string>>) => void)[] = [];

  async fetchPage(): Promise<void> {
    // Taken before the wait: if the list starts over meanwhile, the generation moves on and
    // `applyPage` drops this answer.
    const request = this.pageRequest();
    this.asked.push(this.pagination?.next);
    // The promise's executor runs synchronously, so the request can be answered as soon as
    // `fetchPage` has been called, without awaiting anything first.
    const resource = await new Promise<Resource<DecodedList<string>>>((resolve) =>
      this.answers.push(resolve),
    );
    this.applyPage(request, resource, (items, replace) => {
      this.items = replace ? items : [...this.items, ...items];
    });
  }

  clearItems(): void {
    this.items = [];
  }

  get pendingAnswers(): number {
    return this.answers.length;
  }

  /**
   * Answers one open request, by default the oldest. `splice` takes it out, so index 0 then means
   * the next oldest. With nothing open at that index the call only settles.
   */
  answer(resource: Resource<DecodedList<string>>, index = 0): Promise<void> {
    const [resolve] = this.answers.splice(index, 1);
    resolve?.(resource);
    return settle();
  }
}

/**
 * `next` has three cases: a link, no link (`undefined` or left out), and `null` for an answer
 * without paging data at all. The last two differ in `setNextPage`: no link switches load-more
 * off, no paging data leaves it on.
 */
const page = (items: string[], next?: string | null, unreadable = 0) =>
  Resource.success({ items, unreadable }, next === null ? undefined : new PaginationData(next));
const failed = () =>
  Resource.error<DecodedList<string>>(new ErrorModel(APIAction.none, 'No internet connection'));

let controller: ListController;
beforeEach(async () => {
  await startTestApp();
  const repository = registry.put(
    ListRepository,
    new ListRepository(new DioClient('http://127.0.0.1:9')),
    'list1',
  );
  // The state listeners are set in `onInit`, which no test calls itself, so registering the
  // controller has to lead to it. A new controller for each test also starts with generation 0 and
  // the first retry delay.
  controller = registry.put(ListController, new ListController('list1', repository), 'list1');
});

describe('SwipeableController', () => {
  it.each([
    ['a next link keeps load-more on', page(['a'], 'http://x/p2'), true, 'http://x/p2'],
    ['no next link switches it off', page(['a'], undefined), false, undefined],
    ['an empty next link switches it off', page(['a'], ''), false, ''],
    ['no paging data keeps it on with an empty cursor', page(['a'], null), true, undefined],
  ])('%s', async (_, resource, enabled, next) => {
    void controller.fetchPage();
    await controller.answer(resource);
    expect(controller.isPaginationEnabled).toBe(enabled);
    expect(controller.pagination?.next).toBe(next);
  });

  it('loads the next page with the stored link and appends it', async () => {
    void controller.fetchPage();
    await controller.answer(page(['a', 'b'], 'http://x/p2'));
    // Load-more as the container signals it: the listener calls `fetchPage` without resetting the
    // cursor, so the stored link is asked for and the answer is appended.
    controller.refreshController.loadState = LoadState.loading;
    expect(controller.asked).toEqual([undefined, 'http://x/p2']);
    await controller.answer(page(['c'], undefined));
    expect(controller.items).toEqual(['a', 'b', 'c']);
  });

  it('keeps the list through a refresh until the first page replaces it, and keeps it when one fails', async () => {
    vi.useFakeTimers();
    try {
      void controller.fetchPage();
      await controller.answer(page(['a', 'b'], 'http://x/p2', 1));
      void controller.fetchPage();
      await controller.answer(page(['c'], 'http://x/p3', 2));
      // A first page sets the count to 0 before adding its own, further pages add to it: 0 + 1,
      // then 1 + 2 = 3.
      expect(controller.unreadableCount).toBe(3);

      // The listener resets the cursor and asks for the first page, but leaves the items alone.
      controller.refreshController.refreshState = RefreshState.refreshing;
      expect(controller.items).toEqual(['a', 'b', 'c']);
      expect(controller.asked.at(-1)).toBeUndefined();
      // A page is already shown, so `applyPage` skips `failFirstPage`: no error state, and no
      // retry scheduled.
      await controller.answer(failed());
      expect(controller.items).toEqual(['a', 'b', 'c']);
      // Its message says why; the list is not in its error state and does not ask again by itself.
      expect(controller.hasLoadError).toBe(false);
      // Twice the longest delay, 60 seconds, would bring out a retry if one were pending.
      vi.advanceTimersByTime(RETRY_MAX_DELAY_MS * 2);
      expect(controller.pendingAnswers).toBe(0);
      // The cursor is the one of the first page now: load-more goes on from where the new page ends.
      expect(controller.pagination?.next).toBeUndefined();

      // No container is bound here whose `finishRefresh` would bring the state back to idle, so
      // the test does it before the second refresh.
      controller.refreshController.refreshState = RefreshState.idle;
      controller.refreshController.refreshState = RefreshState.refreshing;
      await controller.answer(page(['new'], 'http://x/new2'));
      expect(controller.items).toEqual(['new']);
      expect(controller.unreadableCount).toBe(0);
      expect(controller.pagination?.next).toBe('http://x/new2');
      controller.refreshController.loadState = LoadState.loading;
      expect(controller.asked.at(-1)).toBe('http://x/new2');
    } finally {
      vi.useRealTimers();
    }
  });

  it('drops an answer that a newer refresh made obsolete', async () => {
    void controller.fetchPage();
    // The first request carries generation 0; this refresh raises it to 1 and opens a second
    // request.
    controller.refreshController.refreshState = RefreshState.refreshing;
    // Generation 0 no longer matches, so this answer changes nothing, not even the busy state. The
    // next call's index 0 is then the refresh's own request.
    await controller.answer(page(['old'], undefined), 0);
    await controller.answer(page(['new'], undefined), 0);
    expect(controller.items).toEqual(['new']);
  });

  describe('reload', () => {
    /**
     * A stand-in for the mounted container: its refresh starts at once, unless one is running or the header
     * is gone (refresh switched off); its finish closes the header.
     */
    function bindContainer(): void {
      const container = controller.refreshController;
      container.boundState = {
        mounted: true,
        refresh() {
          // Refusing without a word is the case `reload` has to foresee: `canStartRefresh` checks
          // the same two conditions, and fetches directly when either fails.
          if (container.refreshState !== RefreshState.idle || !controller.isRefreshEnabled) return;
          container.refreshState = RefreshState.refreshing;
        },
        finishRefresh() {
          container.refreshState = RefreshState.idle;
        },
        finishLoad() {},
        scrollTo() {},
      };
    }

    // The last column tells whether a refresh is started before the reload. In all three cases
    // `canStartRefresh` is false, so `reload` fetches by itself.
    it.each([
      ['while a refresh is running', () => bindContainer(), true],
      [
        'with refresh switched off',
        () => {
          bindContainer();
          controller.refreshEnabled();
        },
        false,
      ],
      ['with no container on screen', () => {}, false],
    ])('%s, starts the list over instead of being lost', async (_case, arrange, refreshing) => {
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
      void controller.fetchPage();
      await controller.answer(page(['a'], 'http://x/p2'));
      arrange();
      // Opens a request of its own, so the reload that follows leaves two pending, of which only
      // the newer belongs to the current generation.
      if (refreshing) controller.refreshController.refresh();
      controller.reload();
      expect(controller.items).toEqual(['a']);
      expect(controller.asked.at(-1)).toBeUndefined();
      // The running refresh answers last: too late, the list has started over.
      await controller.answer(page(['new'], undefined), controller.pendingAnswers - 1);
      // With a refresh running, this is its request, one generation behind and dropped. In the
      // other two cases nothing is pending any more and the call has no effect.
      await controller.answer(page(['old'], undefined));
      expect(controller.items).toEqual(['new']);
      // The reload's answer closes the header through `stopLoading`, though it was not the refresh
      // that asked for it; otherwise the list would stay refreshing.
      expect(controller.refreshController.refreshState).toBe(RefreshState.idle);
      expect(controller.isLoading.value).toBe(false);
      debug.mockRestore();
    });

    it('for a new query, empties the list at once and shows the skeleton until its page arrives', async () => {
      bindContainer();
      void controller.fetchPage();
      await controller.answer(page(['a'], 'http://x/p2'));
      // Besides emptying the list this clears `showsPage`, so the failure below counts as a first
      // page with nothing to show, unlike a failed refresh of the same query.
      controller.reloadForNewQuery();
      expect(controller.items).toEqual([]);
      expect(controller.isLoading.value).toBe(true);
      // A failure now has nothing of this query to keep: the error state.
      await controller.answer(failed());
      expect(controller.isLoading.value).toBe(false);
      expect(controller.hasLoadError).toBe(true);
    });
  });

  it('a reload whose refresh is on its way when refresh is switched off still starts the list over', async () => {
    // A status chip's tap reloads through the container; the chip row's first sideways scroll, a frame
    // later, switches refresh off and the view drops the header before the pull has armed.
    const clock = new FakeClock();
    const config = { headerHeight: 5, headerTrigger: 5, footerHeight: 5, shouldLoad: true };
    const container = new FRefreshState(controller.refreshController, config, clock);
    container.mount();
    container.setViewportSize(700, 375);
    container.setContentExtent(2000);
    void controller.fetchPage();
    await controller.answer(page(['old'], 'http://x/p2'));
    clock.settle();

    controller.reload();
    clock.frame();
    controller.refreshEnabled();
    container.update({ ...config, headerHeight: 0, headerTrigger: 0 });
    clock.settle();
    expect(controller.items).toEqual(['old']);
    // Exactly one more first-page request: the reload is neither lost with the header nor asked
    // twice.
    expect(controller.asked).toEqual([undefined, undefined]);
    await controller.answer(page(['new'], undefined));
    clock.settle();
    expect(controller.items).toEqual(['new']);
    expect(controller.refreshController.refreshState).toBe(RefreshState.idle);
    container.dispose();
  });

  it('only scrolls to the top on triggerRefresh once refresh is switched off', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    controller.refreshEnabled();
    controller.triggerRefresh();
    expect(controller.isRefreshEnabled).toBe(false);
    // `triggerRefresh` hands over to the container and does not fetch by itself; `reload` is the
    // call that falls back to a fetch.
    expect(controller.asked).toEqual([]);
    debug.mockRestore();
  });
});

describe('SwipeableController, a first page that fails', () => {
  it('shows the error state and asks again by itself, waiting longer after each failure', async () => {
    vi.useFakeTimers();
    try {
      void controller.fetchPage();
      await controller.answer(failed());
      expect(controller.hasLoadError).toBe(true);
      expect(controller.loadErrorMessage).toBe('No internet connection');
      // The waits are 2000 and then 4000 ms. Each retry goes through `resetPagination`, which
      // cancels the timer but does not reset the delay; a reset there would keep every wait at
      // 2000.
      for (const wait of [RETRY_FIRST_DELAY_MS, RETRY_FIRST_DELAY_MS * 2]) {
        const asked = controller.asked.length;
        // One millisecond short of the delay nothing may be asked; the next one brings the retry.
        vi.advanceTimersByTime(wait - 1);
        expect(controller.asked).toHaveLength(asked);
        vi.advanceTimersByTime(1);
        expect(controller.asked).toHaveLength(asked + 1);
        expect(controller.asked.at(-1)).toBeUndefined();
        await controller.answer(failed());
      }
      // The error stays until a first page arrives; then the list shows it and retries no more.
      vi.advanceTimersByTime(RETRY_FIRST_DELAY_MS * 4);
      await controller.answer(page(['a'], 'http://x/p2'));
      expect(controller.hasLoadError).toBe(false);
      expect(controller.items).toEqual(['a']);
      vi.advanceTimersByTime(RETRY_MAX_DELAY_MS * 2);
      // The first request and three retries. Success resets the backoff, so the long wait above
      // adds none.
      expect(controller.asked).toHaveLength(4);
    } finally {
      vi.useRealTimers();
    }
  });

  it('asks again at once from the retry button, under the skeleton, and stops retrying once closed', async () => {
    vi.useFakeTimers();
    try {
      void controller.fetchPage();
      await controller.answer(failed());
      // Cancels the retry pending from the failure before asking, so there are two requests and
      // not three.
      controller.retryLoad();
      expect(controller.isLoading.value).toBe(true);
      expect(controller.asked).toHaveLength(2);
      await controller.answer(failed());
      expect(controller.isLoading.value).toBe(false);
      // The second failure has scheduled another retry; closing cancels it in `onClose`.
      registry.delete(ListController, controller.tag);
      vi.advanceTimersByTime(RETRY_MAX_DELAY_MS * 2);
      expect(controller.asked).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps the list as it is when a further page fails', async () => {
    void controller.fetchPage();
    await controller.answer(page(['a'], 'http://x/p2'));
    controller.refreshController.loadState = LoadState.loading;
    // `failFirstPage` is for first pages only. The cursor does not move either, so the next
    // load-more asks for the same page again.
    await controller.answer(failed());
    expect(controller.hasLoadError).toBe(false);
    expect(controller.items).toEqual(['a']);
  });
});
