/*
 * Checks the layout arithmetic of a windowed list with plain numbers, no page needed: where items
 * start, which ones a viewport overlaps, and how a drawn range is widened. Each range case builds
 * its own ten-item layout, because keys and heights are state that later calls change. The
 * keepDrawn cases hold no state and compare ranges alone.
 */
import { describe, expect, test } from 'vitest';
import { keepDrawn, ListWindow } from './list_window';

// Ten items of the estimated 100 px, except "c" (index 2), measured at 300.
function tenItems() {
  // The starts come to 0, 100, 200, then 500 after the tall item, and so on to 1100, with the end
  // at 1200.
  const layout = new ListWindow(100);
  layout.setKeys(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j']);
  layout.setHeight('c', 300);
  return layout;
}

describe('ListWindow', () => {
  test.each([
    { case: 'the top of the list', from: 0, to: 250, beyond: 0, first: 0, last: 2 },
    { case: 'inside the tall item', from: 250, to: 450, beyond: 0, first: 2, last: 2 },
    {
      case: 'an edge between two items belongs to the lower one',
      from: 500,
      to: 600,
      beyond: 0,
      first: 3,
      last: 3,
    },
    { case: 'items beyond each end', from: 500, to: 600, beyond: 2, first: 1, last: 5 },
    { case: 'pulled past the start', from: -80, to: 120, beyond: 1, first: 0, last: 2 },
    { case: 'below the end', from: 5000, to: 5600, beyond: 1, first: 8, last: 9 },
    { case: 'a viewport of no height yet', from: 100, to: 100, beyond: 0, first: 1, last: 1 },
  ])('draws the items that overlap $case', ({ from, to, beyond, first, last }) => {
    expect(tenItems().range(from, to, beyond)).toEqual({ first, last });
  });

  test('places each item after the measured and estimated heights before it', () => {
    const layout = tenItems();
    expect([0, 1, 2, 3, 9].map((index) => layout.startOf(index))).toEqual([0, 100, 200, 500, 1100]);
    expect(layout.height).toBe(1200);
    expect(layout.setHeight('c', 300)).toBe(false);
    expect(layout.setHeight('a', 150)).toBe(true);
    expect(layout.startOf(3)).toBe(550);
  });

  test('keeps each height with its key when an item comes on top, and forgets the keys that left', () => {
    const layout = tenItems();
    layout.setKeys(['new', 'a', 'b', 'c', 'd']);
    expect(layout.indexOf('c')).toBe(3);
    // The new item takes the estimate, as "a" below it has no measured height: 100 + 100 + 100 +
    // 300.
    expect(layout.startOf(4)).toBe(600);
    // A list of another day keeps none of the heights of the last: they are estimated until measured.
    layout.setHeight('a', 120);
    // Heights are pruned only when more are held than there are keys: the two of "a" and "c"
    // against one key. With "c" alone measured, its 300 would stay.
    layout.setKeys(['x']);
    layout.setKeys(['c']);
    expect(layout.height).toBe(100);
  });

  test('an item put on top is taken to be as tall as the measured one below it; others use the estimate', () => {
    const layout = new ListWindow(100);
    layout.setKeys(['a', 'b']);
    layout.setHeight('a', 214);
    layout.setKeys(['new', 'a', 'b', 'more']);
    // Measuring the new item at its neighbour's height moves nothing.
    expect(layout.setHeight('new', 214)).toBe(false);
    expect(layout.startOf(3)).toBe(214 + 214 + 100);
    // The first keys of a list have nothing to go by.
    const fresh = new ListWindow(100);
    fresh.setKeys(['x', 'y']);
    expect(fresh.height).toBe(200);
  });

  test('an empty list draws nothing', () => {
    const layout = new ListWindow(100);
    layout.setKeys([]);
    expect(layout.range(0, 800, 10)).toBeUndefined();
    expect(layout.height).toBe(0);
  });
});

describe('keepDrawn', () => {
  const band = { first: 0, last: 30 };
  test.each([
    { case: 'keeps what was drawn behind a moving list', needed: [12, 16], drawn: [4, 14], kept: [4, 16] },
    { case: 'keeps what was drawn ahead of it', needed: [4, 8], drawn: [6, 20], kept: [4, 20] },
    {
      case: 'lets go of what left the band',
      needed: [26, 30],
      drawn: [0, 27],
      band: [20, 30],
      kept: [20, 30],
    },
    { case: 'keeps nothing after a jump', needed: [20, 24], drawn: [0, 10], kept: [20, 24] },
  ])('$case', ({ needed, drawn, band: within, kept }) => {
    const range = ([first, last]: number[]) => ({ first: first as number, last: last as number });
    expect(keepDrawn(range(needed), range(drawn), within ? range(within) : band)).toEqual(range(kept));
  });
});
