// The baseline of the scroll bench: React 19 alone drawing the same number of cards of the same height in the
// browser's own scroller (`?cards=`).
import { createRoot } from 'react-dom/client';

const cards = Number(new URLSearchParams(location.search).get('cards') ?? 1000);

function List() {
  return (
    <div data-bench="list" style={{ height: '100%', overflowY: 'auto', background: '#f5f6fa' }}>
      {Array.from({ length: cards }, (_, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list
          key={i}
          style={{ margin: '8px 16px', height: 150, borderRadius: 12, background: '#fff', padding: 12 }}
        >
          <b>#{900_000 + i}</b>
          <p style={{ margin: '8px 0' }}>Order {i + 1}, 3 items, 42.50 SAR</p>
          <span style={{ color: '#2e6dd3' }}>Waiting</span>
        </div>
      ))}
    </div>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(<List />);
