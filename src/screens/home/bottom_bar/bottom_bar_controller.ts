/*
 * Keeps the home screen's tab items and the number of the selected one, which starts at 0.
 * `selectTab` writes the observable, and whoever listens to it follows.
 */
import { BaseController } from '@/base/base_controller';
import type { BaseRepository } from '@/base/base_repository';
import { ObservableValue } from '@/framework/observable_value';
import { BottomBar } from '@/models/bottom_bar_tabs';

/**
 * The numbers are what `selectedTab` is compared with; they must stay distinct, or two entries
 * would show as selected.
 */
export const HOME_TAB_ITEMS: readonly BottomBar[] = [
  new BottomBar('orders', 'assets/images/home.svg', 0),
  new BottomBar('notifications', 'assets/images/bell.svg', 1),
  new BottomBar('account', 'assets/images/user.svg', 2),
];

/** The selected tab of the home screen. */
export abstract class BottomBarController<R extends BaseRepository> extends BaseController<R> {
  readonly tabItems = HOME_TAB_ITEMS;
  readonly selectedTab = new ObservableValue(0);

  selectTab(index: number): void {
    this.selectedTab.value = index;
  }
}
