/*
 * Draws the orders tab from one controller that is handed down as a prop; the components keep no
 * data of their own. Redraws are split by what changed: the screen follows the controller's
 * general updates, the chips follow `countsChanged` and the orders follow `ordersChanged`. Taps
 * travel the other way, as calls on the controller, which decides what to load or open. The loader
 * and the swipeable list view take the same controller, so loading and refreshing act on the data
 * the rows show.
 */
import { memo } from 'react';
import { BaseView } from '@/base/base_view';
import { useObservable, useScreenTag, useTabController, useUpdates } from '@/framework/hooks';
import { tr, trCount } from '@/framework/translations';
import type { Order } from '@/models/order';
import { r } from '@/theme/scaling';
import { BaseTextField } from '@/widgets/base_text_field';
import { BaseTextTitle } from '@/widgets/base_text_title';
import { SvgIcon } from '@/widgets/icons/svg_icon';
import { ListErrorState } from '@/widgets/list_error_state';
import { WindowedList } from '@/widgets/lists/windowed_list';
import { ShimmerListLoader, ShimmerLoaderType } from '@/widgets/loaders/shimmer/shimmer_list_loader';
import { SwipeableListView } from '@/widgets/swipeable_list_view';
import { UnreadableEntriesLine } from '@/widgets/unreadable_entries_line';
import { createHomeTabController } from './home_tab_bindings';
import { HomeTabController } from './home_tab_controller';
import styles from './home_tab_screen.module.css';
import { HomeHeader } from './widgets/home_header';
import { ORDER_CARD_STAND_IN, OrderItemWidget } from './widgets/order_widget_item';
import { StatusChips } from './widgets/status_chips';

// The content is one piece for the list view; the number only has to be above zero.
const LIST_ITEM_COUNT = 10;
// A card with a note and a driver is taller; each is measured once drawn.
const ORDER_CARD_HEIGHT = 170;

/**
 * An empty search result and an empty list without a search get different texts, chosen by
 * `searched`. The picture is decoration: its empty `alt` makes screen readers skip it.
 */
function EmptyWidget({ searched }: { searched: boolean }) {
  return (
    <div className={styles.empty} data-testid="orders-empty">
      <img className={styles.emptyImage} src="assets/images/empty_bag.png" alt="" />
      <p className={styles.emptyText}>{tr(searched ? 'no_search_results' : 'empty_new_orders')}</p>
    </div>
  );
}

// Drawn again only when its order changes, so a new order at the top costs one card.
const OrderRow = memo(function OrderRow({
  controller,
  order,
}: {
  /**
   * Both props are compared by identity. Replacing an order with a new object draws its row again;
   * changing a field in place would not by itself do so.
   */
  controller: HomeTabController;
  order: Order;
}) {
  // The index is looked up at the tap, not when the row is drawn: a new order at the top moves
  // this one from 0 to 1 without a redraw, and a remembered 0 would then open the wrong order.
  // `indexOf` needs the very object that `orders` holds.
  return (
    <OrderItemWidget order={order} onTap={() => controller.onTapOrder(controller.orders.indexOf(order))} />
  );
});

// One function for the list's life: the list places every item anew when its key function changes.
const orderKey = (order: Order, index: number) => order.orderId ?? `at-${index}`;

function OrdersList({ controller }: { controller: HomeTabController }) {
  // Follows the orders alone, so a change to them does not draw the chips, the filter or the
  // search field again.
  useObservable(controller.ordersChanged);
  // An error takes the place of the list only when there is nothing to show: with 3 orders loaded
  // and a later load failed, the 3 stay. This check has to come before the empty one, which also
  // holds here and would pass a failed load off as a list without orders.
  if (controller.orders.length === 0 && controller.hasLoadError) {
    return <ListErrorState message={controller.loadErrorMessage} onRetry={() => controller.retryLoad()} />;
  }
  if (controller.orders.length === 0) return <EmptyWidget searched={controller.isSearchResult} />;
  return (
    <WindowedList
      className={styles.orders}
      testId="orders-list"
      items={controller.orders}
      itemKey={orderKey}
      estimateHeight={ORDER_CARD_HEIGHT}
      standInClassName={ORDER_CARD_STAND_IN}
      renderItem={(order) => <OrderRow controller={controller} order={order} />}
    />
  );
}

function Chips({ controller }: { controller: HomeTabController }) {
  // Kept apart from the orders so that a changed count redraws only the row of chips. While
  // `counts` is undefined the chips are still drawn, each with "-".
  useObservable(controller.countsChanged);
  return (
    <StatusChips
      counts={controller.counts}
      selected={controller.selectedStatus}
      onTapStatus={(status) => controller.onTapStatus(status)}
      onScrollStart={() => controller.onChipsScrollStart()}
      onScrollEnd={() => controller.onChipsScrollEnd()}
    />
  );
}

/**
 * Has no subscription of its own: the filter dot and the unreadable line change when the screen
 * above is drawn again. The dot shows exactly while a status is selected, the line from one
 * unreadable order up.
 */
function TabContent({ controller }: { controller: HomeTabController }) {
  return (
    <div className={styles.content}>
      <Chips controller={controller} />
      <div className={styles.titleRow}>
        <BaseTextTitle title="daily_orders" />
        <button
          type="button"
          className={styles.filter}
          onClick={() => void controller.openFilter()}
          aria-label={tr('filter_orders')}
          data-testid="filter-button"
        >
          <SvgIcon src="assets/images/filter.svg" width={r(28)} color="#000000" />
          {controller.selectedStatus && <span className={styles.filterDot} data-testid="filter-dot" />}
        </button>
      </div>
      <div className={styles.search}>
        <BaseTextField
          controller={controller.searchController}
          hintText={tr('search_for_new_orders')}
          prefix={<SvgIcon src="assets/images/search-normal.svg" width={r(20)} color="#bdbdbd" />}
          fillColor="#ffffff"
          inputMode="search"
          name="search"
        />
      </div>
      {controller.unreadableCount > 0 && (
        <UnreadableEntriesLine text={trCount('unreadable_orders', controller.unreadableCount)} />
      )}
      <ShimmerListLoader controller={controller} type={ShimmerLoaderType.orders} lockScroll>
        <OrdersList controller={controller} />
      </ShimmerListLoader>
    </div>
  );
}

/** The orders tab: the header, then the chips, filter, search and orders as one refreshable list. */
export function HomeTabScreen() {
  const tag = useScreenTag();
  const controller = useTabController(HomeTabController, () => createHomeTabController(tag));
  // Covers what the chips' and the orders' own signals are not used for here, such as `feedLive`,
  // the filter dot and the number of unreadable orders.
  useUpdates(controller);
  return (
    <BaseView pageProperties={{ showAppBar: true, resizeToAvoidBottomInset: false, toolbarHeight: 0 }}>
      <div className={styles.tab} data-testid="orders-tab" data-live={controller.feedLive}>
        <HomeHeader controller={controller} />
        <div className={styles.list}>
          <SwipeableListView
            controller={controller}
            itemCount={LIST_ITEM_COUNT}
            child={<TabContent controller={controller} />}
          />
        </div>
      </div>
    </BaseView>
  );
}
