import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { BouncingScrollPhysics } from '@/framework/scroll/bouncing_scroll_physics';
import { FakeClock } from '@/framework/scroll/fake_clock';
import { ScrollViewport } from '@/framework/scroll/scroll_viewport';
import { SegmentedViewport } from '@/framework/scroll/segmented_viewport';
import { BoxSegment } from '@/framework/scroll/segments';
import { WindowedList } from './windowed_list';

interface Entry {
  id: number;
}

// One function for the list's life, as the screens pass it.
const entryKey = (entry: Entry) => entry.id;

function List({ items }: { items: Entry[] }) {
  // Held in state so that a rerender keeps the same position; a new one would reset the scroll
  // between the draws being compared.
  const [{ position }] = useState(
    () => new SegmentedViewport(new FakeClock(), new BouncingScrollPhysics(), 1),
  );
  return (
    <ScrollViewport position={position} onResize={() => {}}>
      <div data-part="content">
        <WindowedList
          items={items}
          itemKey={entryKey}
          estimateHeight={100}
          renderItem={(entry) => <p data-testid="entry">{entry.id}</p>}
        />
      </div>
    </ScrollViewport>
  );
}

test('an entry put on top of the same array gets an element of its own; the others keep theirs', () => {
  const items = [{ id: 2 }, { id: 1 }];
  const { rerender } = render(<List items={items} />);
  const [two, one] = screen.getAllByTestId('entry');
  // The array keeps its identity, so the list can notice the newcomer only by computing its keys
  // again on each draw.
  items.unshift({ id: 3 });
  rerender(<List items={items} />);
  const entries = screen.getAllByTestId('entry');
  expect(entries.map((entry) => entry.textContent)).toEqual(['3', '2', '1']);
  // Identity, not equal text, shows that React moved the element by its key instead of mounting
  // another.
  expect(entries[1]).toBe(two);
  expect(entries[2]).toBe(one);
});

test('entries pushed out of the drawn band by new ones on top stay drawn; past four, they go once the page is idle', () => {
  vi.useFakeTimers();
  try {
    // jsdom's window is 768 px tall: eight entries of the estimated 100 px, and ten beyond.
    const items = Array.from({ length: 30 }, (_, index) => ({ id: 30 - index }));
    const { rerender } = render(<List items={items} />);
    const drawn = () => screen.getAllByTestId('entry').map((entry) => Number(entry.textContent));
    // At offset 0 the items at index 0 to 7 overlap 768 px; ten more make 17 the last index, hence
    // 18 entries.
    expect(drawn()).toHaveLength(18);
    const last = drawn().at(-1);
    const putOnTop = (count: number) => {
      for (let i = 0; i < count; i++) {
        // Ids run from 1 to the length, so length + 1 is unused: 30 entries get 31 next.
        items.unshift({ id: items.length + 1 });
        rerender(<List items={items} />);
      }
      // Lets a scheduled idle trim run, with its redraw applied before the entries are read.
      act(() => vi.advanceTimersByTime(1000));
    };
    // The last drawn entry moves from index 17 to 21, exactly four past the band's end at 17, so
    // no trim is scheduled.
    putOnTop(4);
    expect(drawn()).toHaveLength(22);
    expect(drawn()).toContain(last);
    // Now that entry sits at index 22, more than four past the band, and the idle trim cuts the
    // range back to 0 to 17.
    putOnTop(1);
    expect(drawn()).toHaveLength(18);
    expect(drawn()).not.toContain(last);
    expect(drawn()[0]).toBe(35);
  } finally {
    vi.useRealTimers();
  }
});

test('entries sorted anew are drawn as many as before, however far apart the drawn ones went', () => {
  const items = Array.from({ length: 30 }, (_, index) => ({ id: 30 - index }));
  const { rerender } = render(<List items={items} />);
  expect(screen.getAllByTestId('entry')).toHaveLength(18);
  // The last entry drawn goes to the end of the list.
  const [moved] = items.splice(17, 1);
  items.push(moved as Entry);
  rerender(<List items={items} />);
  // The old first and last keys now lie at 0 and 29, a span of 30 against the 18 drawn, so the old
  // range is dropped; keeping it would draw the whole list.
  expect(screen.getAllByTestId('entry')).toHaveLength(18);
});

describe('a fling on a device that draws slower than its frames', () => {
  const offset = (element: HTMLElement) =>
    Number(/translateY\((-?[\d.]+)px\)/.exec(element.style.transform)?.[1]);

  /** 200 entries of the estimated 100 px, and a fling of them with frames `frameMs` apart. */
  function flingable() {
    const clock = new FakeClock();
    const viewport = new SegmentedViewport(clock, new BouncingScrollPhysics(), 1);
    // 200 entries of 100 px give the engine the extent the list will have.
    viewport.setSegments([new BoxSegment(20_000)]);
    viewport.setSize(768, 375);
    clock.settle();
    const items = Array.from({ length: 200 }, (_, index) => ({ id: 200 - index }));
    render(
      <ScrollViewport position={viewport.position} onResize={() => {}}>
        <div data-part="content">
          <WindowedList
            items={items}
            itemKey={entryKey}
            estimateHeight={100}
            standInClassName="stand-in"
            renderItem={(entry) => <p data-testid="entry">{entry.id}</p>}
          />
        </div>
      </ScrollViewport>,
    );
    const standIns = () =>
      [...document.querySelectorAll<HTMLElement>('[data-stand-in]')].filter(
        (element) => element.style.visibility === 'visible',
      );
    // The offset is painted on the wrapper around each rendered entry, hence the parent.
    const entryOffsets = () =>
      screen.getAllByTestId('entry').map((entry) => offset(entry.parentElement as HTMLElement));
    /** What each frame showed; the n-th frame comes `frameMs(n)` after the one before. */
    const fling = (velocity: number, frameMs: (frame: number) => number) => {
      const frames: { standIns: number[]; entries: number[] }[] = [];
      act(() => viewport.position.goBallistic(velocity));
      // The cap keeps a fling that never settles from hanging the run; the expectation after the
      // loop then fails.
      for (let i = 0; i < 1000 && viewport.position.isScrolling; i++) {
        act(() => {
          // The frame itself advances the clock by its usual step, so only the difference is added
          // here.
          clock.time += frameMs(i) - clock.frameMs;
          clock.frame();
        });
        frames.push({ standIns: standIns().map(offset), entries: entryOffsets() });
      }
      expect(viewport.position.isScrolling).toBe(false);
      return { frames, pixels: viewport.position.pixels };
    };
    return { fling, standIns, entryOffsets, clock, position: viewport.position };
  }

  const every = (ms: number) => () => ms;

  test('entries coming into view at speed are stand-ins in free slots, and are drawn once it stops', () => {
    const { fling, standIns, entryOffsets } = flingable();
    // 50 ms is above the 25 ms limit for a late frame, so the device is marked slow as soon as two
    // moves can be compared.
    const { frames, pixels } = fling(6000, every(50));
    const stoodIn = frames.filter((frame) => frame.standIns.length > 0);
    expect(stoodIn.length).toBeGreaterThan(0);
    for (const frame of stoodIn) {
      expect(frame.standIns.every((at) => at % 100 === 0 && !frame.entries.includes(at))).toBe(true);
    }
    // They cover a stretch ahead, and stay on their slots: moving one has the page painted again.
    const moves = stoodIn.filter(
      (frame, i) => i > 0 && frame.standIns.join() !== stoodIn[i - 1]?.standIns.join(),
    ).length;
    expect(moves).toBeLessThan(stoodIn.length / 2);
    expect(standIns()).toHaveLength(0);
    // Every slot in view holds its entry.
    for (let at = Math.floor(pixels / 100) * 100; at < pixels + 768; at += 100)
      expect(entryOffsets()).toContain(at);
  });

  test('a device that keeps up draws every entry', () => {
    const { frames } = flingable().fling(6000, every(1000 / 60));
    // Without this, a fling of no frames would pass the next check, as it holds for an empty
    // array.
    expect(frames.length).toBeGreaterThan(30);
    expect(frames.every((frame) => frame.standIns.length === 0)).toBe(true);
  });

  test('a device that stuttered once, then drew entries in motion within their frames, draws every entry again', () => {
    const { fling } = flingable();
    // One frame late early in the first fling, every other on time.
    const first = fling(6000, (frame) => (frame === 3 ? 50 : 1000 / 60));
    // Confirms that the late frame set the mark; otherwise the fling back would prove nothing.
    expect(first.frames.some((frame) => frame.standIns.length > 0)).toBe(true);
    // The mark is cleared once entries drawn in motion are followed by two frames on time, which
    // the slow end of the first fling allows.
    const back = fling(-6000, every(1000 / 60));
    expect(back.frames.length).toBeGreaterThan(30);
    expect(back.frames.every((frame) => frame.standIns.length === 0)).toBe(true);
  });

  test('the pause before a scroll that starts on its own, as the load-more footer settles, is no late frame', () => {
    const { fling, clock, position } = flingable();
    fling(6000, every(1000 / 60));
    // Timed across the pause, the first frame would seem over 1000 ms late; the start of a scroll
    // forgets the previous frame time.
    act(() => {
      clock.time += 1000;
      void position.animateTo(position.pixels - 500, { durationMs: 300 });
    });
    // Runs the animation to its end, so that the next fling starts from rest.
    act(() => clock.settle());
    const next = fling(-6000, every(1000 / 60));
    expect(next.frames.every((frame) => frame.standIns.length === 0)).toBe(true);
  });
});
