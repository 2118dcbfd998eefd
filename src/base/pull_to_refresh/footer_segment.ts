import {
  BoxSegment,
  emptyGeometry,
  type SegmentConstraints,
  type SegmentGeometry,
} from '@/framework/scroll/segments';

/** The load-more footer: a box after the content that takes no room while the content is shorter than the viewport. */
export class FooterSegment extends BoxSegment {
  override layout(constraints: SegmentConstraints): SegmentGeometry {
    if (constraints.precedingScrollExtent < constraints.viewportMainAxisExtent) return emptyGeometry;
    return super.layout(constraints);
  }
}
