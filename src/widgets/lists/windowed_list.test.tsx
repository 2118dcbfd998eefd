import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { expect, test, vi } from 'vitest';
import { BouncingScrollPhysics } from '@/framework/scroll/bouncing_scroll_physics';
import { FakeClock } from '@/framework/scroll/fake_clock';
import { ScrollViewport } from '@/framework/scroll/scroll_viewport';
import { SegmentedViewport } from '@/framework/scroll/segmented_viewport';
import { WindowedList } from './windowed_list';

interface Entry {
  id: number;
}

// One function for the list's life, as the screens pass it.
const entryKey = (entry: Entry) => entry.id;

function List({ items }: { items: Entry[] }) {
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
  items.unshift({ id: 3 });
  rerender(<List items={items} />);
  const entries = screen.getAllByTestId('entry');
  expect(entries.map((entry) => entry.textContent)).toEqual(['3', '2', '1']);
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
    expect(drawn()).toHaveLength(18);
    const last = drawn().at(-1);
    const putOnTop = (count: number) => {
      for (let i = 0; i < count; i++) {
        items.unshift({ id: items.length + 1 });
        rerender(<List items={items} />);
      }
      act(() => vi.advanceTimersByTime(1000));
    };
    putOnTop(4);
    expect(drawn()).toHaveLength(22);
    expect(drawn()).toContain(last);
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
  expect(screen.getAllByTestId('entry')).toHaveLength(18);
});
