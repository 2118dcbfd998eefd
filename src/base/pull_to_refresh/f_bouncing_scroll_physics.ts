import { BouncingScrollPhysics } from '@/framework/scroll/bouncing_scroll_physics';
import type { ScrollMetrics } from '@/framework/scroll/scroll_metrics';

/**
 * Bouncing physics in which the footer at the end of the content already resists the finger like
 * overscroll, so that load-more feels like a pull; a fling still springs back to the true end, where the
 * footer shows.
 */
export class FBouncingScrollPhysics extends BouncingScrollPhysics {
  constructor(readonly footerHeight: number) {
    super();
  }

  protected override dragResistanceEnd(position: ScrollMetrics): number {
    return position.maxScrollExtent - this.footerHeight;
  }
}
