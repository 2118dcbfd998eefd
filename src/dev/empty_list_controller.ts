import { SwipeableController } from '@/base/swipeable_controller';

/** A paged list that never has items, to show the list view's empty state. */
export class EmptyListController extends SwipeableController {
  async fetchPage(): Promise<void> {
    this.stopLoading();
  }

  clearItems(): void {}
}
