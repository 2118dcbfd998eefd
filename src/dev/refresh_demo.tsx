/*
 * Runs the pull-to-refresh container against made-up orders, with its sizes and timing taken from
 * the query string. The module reads the query, creates one controller, starts the first fetch and
 * then mounts the view. From there the container reports state changes to the controller, which
 * fetches and writes its observables, and the view redraws from those. The toolbar shows the same
 * values as text and attributes, so a test can read them.
 */
import { createRoot } from 'react-dom/client';
import { FRefresh } from '@/base/pull_to_refresh/f_refresh';
import { LoadState, RefreshState } from '@/base/pull_to_refresh/refresh_states';
import { useObservable } from '@/framework/hooks';
import { DesignScaleRoot } from '@/theme/design_scale_root';
import '@/theme/fonts.css';
import '@/theme/global.css';
import styles from './refresh_demo.module.css';
import { type DemoItem, RefreshDemoController } from './refresh_demo_controller';

// Test bed of the pull-to-refresh container. Query: delay (ms per fetch), pageSize, pages, header,
// trigger, footer (pixels), refresh=off (switched off from the start), native=1 (the same cards in the
// browser's own scroller, for comparison), dir=rtl.
const query = new URLSearchParams(window.location.search);
/**
 * The `has` check matters because `Number(null)` is 0, which would pass for a given value. With a
 * fallback of 800, a missing `delay`, `delay=abc` and `delay=-5` all give 800, while `delay=0`
 * gives 0.
 */
const numberParam = (name: string, fallback: number) => {
  const value = Number(query.get(name));
  return query.has(name) && Number.isFinite(value) && value >= 0 ? value : fallback;
};
/**
 * The page size and page count end up whole and at least 1: `pageSize=2.7` gives 2, and
 * `pageSize=0.5` floors to 0 and is raised to 1.
 */
const options = {
  delayMs: numberParam('delay', 800),
  pageSize: Math.max(1, Math.floor(numberParam('pageSize', 10))),
  pages: Math.max(1, Math.floor(numberParam('pages', 3))),
};
const headerHeight = numberParam('header', 50);
const headerTrigger = numberParam('trigger', 80);
const footerHeight = numberParam('footer', 50);
const native = query.get('native') === '1';

const stateLabels: Record<RefreshState, string> = {
  [RefreshState.idle]: 'Pull to refresh',
  [RefreshState.preparingRefresh]: 'Release to refresh',
  [RefreshState.refreshing]: 'Refreshing…',
  [RefreshState.finishing]: 'Updated',
};

function ProgressBar() {
  return (
    <div className={styles.track}>
      <div className={styles.bar} />
    </div>
  );
}

function Card({ item }: { item: DemoItem }) {
  return (
    <div className={styles.card} data-testid="card">
      <span className={styles.cardTitle}>{item.title}</span>
      <span className={styles.cardLine}>
        <span>{item.customer}</span>
        <span>{item.total}</span>
      </span>
    </div>
  );
}

/**
 * Ids run on across pages, so they can serve as keys: with 10 per page, the second page holds ids
 * 10 to 19.
 */
function Cards({ items }: { items: readonly DemoItem[] }) {
  return (
    <div className={styles.cards}>
      {items.map((item) => (
        <Card key={item.id} item={item} />
      ))}
    </div>
  );
}

/**
 * Turns the two switches into sizes: with refresh off, the header's height and trigger become 0,
 * and after the last page the footer's height does too and `shouldLoad` is false. With the default
 * 3 pages of 10, that happens at 30 items; a refresh empties the list and starts again from the
 * first page.
 */
function RefreshDemo({ controller }: { controller: RefreshDemoController }) {
  const items = useObservable(controller.items);
  const fetchCount = useObservable(controller.fetchCount);
  const refreshOn = useObservable(controller.isRefreshEnabled);
  const paginationOn = useObservable(controller.isPaginationEnabled);
  const refreshState = useObservable(controller.refreshState);
  const loadState = useObservable(controller.loadState);
  controller.listen();

  return (
    <div className={styles.page}>
      <div className={styles.toolbar}>
        <span>
          fetches <b data-testid="fetch-count">{fetchCount}</b>
        </span>
        <span>
          items <b data-testid="item-count">{items.length}</b>
        </span>
        <span data-testid="states" data-refresh={refreshState} data-load={loadState}>
          {refreshState.replace('refresh.', '')} / {loadState.replace('load.', '')}
        </span>
        <button type="button" data-testid="switch-off" onClick={() => controller.refreshEnabled()}>
          Switch off refresh
        </button>
        <button type="button" data-testid="refresh" onClick={() => controller.refreshController.refresh()}>
          Refresh
        </button>
      </div>
      <div className={styles.list}>
        {native ? (
          <div className={styles.native} data-testid="native-list">
            <Cards items={items} />
          </div>
        ) : (
          <FRefresh
            controller={controller.refreshController}
            headerHeight={refreshOn ? headerHeight : 0}
            headerTrigger={refreshOn ? headerTrigger : 0}
            headerBuilder={() => (
              <div className={styles.band} style={{ blockSize: `${headerHeight}px` }}>
                <span>{stateLabels[controller.refreshController.refreshState]}</span>
                <ProgressBar />
              </div>
            )}
            footerHeight={paginationOn ? footerHeight : 0}
            footer={
              <div className={styles.footer}>
                <ProgressBar />
                <span>{loadState === LoadState.loading ? 'Loading more…' : 'Pull up for more'}</span>
              </div>
            }
            shouldLoad={paginationOn}
          >
            <Cards items={items} />
          </FRefresh>
        )}
      </div>
    </div>
  );
}

const controller = new RefreshDemoController(options);
// Despite its name, this call switches refreshing off, and the page offers no way to switch it on
// again.
if (query.get('refresh') === 'off') controller.refreshEnabled();
if (query.get('dir') === 'rtl') document.documentElement.dir = 'rtl';
controller.listen();
// Called once here rather than in the component, where each render would fetch and append another
// page.
controller.start();

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <DesignScaleRoot>
      <RefreshDemo controller={controller} />
    </DesignScaleRoot>,
  );
}
