import { FRefreshController } from '@/base/pull_to_refresh/f_refresh_controller';
import { LoadState, RefreshState } from '@/base/pull_to_refresh/refresh_states';
import { ObservableValue } from '@/framework/observable_value';

export interface DemoItem {
  readonly id: number;
  readonly title: string;
  readonly customer: string;
  readonly total: string;
}

export interface DemoOptions {
  /** How long each fetch takes. */
  readonly delayMs: number;
  readonly pageSize: number;
  /** Number of pages; the last one has no next page. */
  readonly pages: number;
}

interface DemoPage {
  readonly items: DemoItem[];
  readonly next: number | null;
}

const customers = ['Lina Haddad', 'Omar Khalil', 'Sara Nasser', 'Yousef Saleh', 'Maya Aziz', 'Karim Fares'];

/** A stand-in for the backend: pages of made-up orders after a delay. */
function fetchDemoPage(page: number, options: DemoOptions): Promise<DemoPage> {
  return new Promise((resolve) => {
    setTimeout(() => {
      const items = Array.from({ length: options.pageSize }, (_, i) => {
        const id = page * options.pageSize + i;
        return {
          id,
          title: `Order #${1000 + id}`,
          customer: customers[id % customers.length] ?? '',
          total: `${(12 + ((id * 7) % 50)).toFixed(2)} JOD`,
        };
      });
      resolve({ items, next: page + 1 < options.pages ? page + 1 : null });
    }, options.delayMs);
  });
}

/** Owner of the test bed's list: fetches on refresh and on load-more and counts its fetches. */
export class RefreshDemoController {
  readonly refreshController = new FRefreshController();
  readonly items = new ObservableValue<readonly DemoItem[]>([]);
  readonly fetchCount = new ObservableValue(0);
  readonly isRefreshEnabled = new ObservableValue(true);
  readonly isPaginationEnabled = new ObservableValue(true);
  readonly refreshState = new ObservableValue<RefreshState>(RefreshState.idle);
  readonly loadState = new ObservableValue<LoadState>(LoadState.idle);
  private nextPage: number | null = 0;

  constructor(private readonly options: DemoOptions) {}

  start(): void {
    void this.fetchPage();
  }

  /** Installs the state listener; the container drops it when it unmounts, so the view calls this on render. */
  listen(): void {
    this.refreshController.onStateChanged = (state) => {
      if (state.startsWith('refresh.')) this.refreshState.value = state as RefreshState;
      else this.loadState.value = state as LoadState;
      if (state === RefreshState.refreshing) void this.onRefresh();
      if (state === LoadState.loading) void this.onLoad();
    };
  }

  refreshEnabled(): void {
    this.isRefreshEnabled.value = false;
  }

  private async onRefresh(): Promise<void> {
    this.nextPage = 0;
    this.items.value = [];
    await this.fetchPage();
    this.refreshController.finishRefresh();
  }

  private async onLoad(): Promise<void> {
    await this.fetchPage();
    this.refreshController.finishLoad();
  }

  private async fetchPage(): Promise<void> {
    this.fetchCount.value += 1;
    const page = await fetchDemoPage(this.nextPage ?? 0, this.options);
    this.items.value = [...this.items.value, ...page.items];
    this.nextPage = page.next;
    this.isPaginationEnabled.value = page.next !== null;
  }
}
