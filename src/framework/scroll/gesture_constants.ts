/** Distance a finger must travel before a press counts as a drag or a fling. */
export const touchSlop = 18;
/** The same for precise pointers (mouse, pen). */
export const preciseSlop = 2;
