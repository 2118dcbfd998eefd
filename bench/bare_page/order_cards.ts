// The floor of the feed bench: no React and no app code. The realtime SDK listens on the app's query, and
// the app's own order card (its markup and styles, read from the app in the same run) is drawn for the
// first `drawn` orders only, each a layer of its own placed by its offset, as the app's list draws them.
// A new order is one cloned card put on top and the others moved down.
import { initializeApp } from 'firebase/app';
import {
  connectDatabaseEmulator,
  endAt,
  forceWebSockets,
  getDatabase,
  onChildAdded,
  onValue,
  orderByChild,
  query,
  ref,
  startAt,
} from 'firebase/database';

export interface CardPageSetup {
  /** One order card's markup as the app drew it, and the order number it shows. */
  card: string;
  number: string;
  /** The app's style sheets: addresses of linked ones, texts of the others. */
  sheets: string[];
  styles: string[];
  root: { style: string; dir: string; lang: string };
  databaseURL: string;
  realtimePort: number;
  branchId: number;
  drawn: number;
}

interface OrderRecord {
  order_id?: unknown;
  order_number?: unknown;
}

const setup = (window as unknown as { cardPage: CardPageSetup }).cardPage;
const html = document.documentElement;
html.setAttribute('style', setup.root.style);
html.dir = setup.root.dir;
html.lang = setup.root.lang;
for (const href of setup.sheets) {
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = href;
  document.head.append(link);
}
for (const text of setup.styles) {
  const style = document.createElement('style');
  style.textContent = text;
  document.head.append(style);
}

const template = document.createElement('template');
template.innerHTML = setup.card.trim();
const proto = template.content.firstElementChild as HTMLElement;
// Where the order number sits, as child indices from the card down to each text that shows it.
const numberPaths: number[][] = [];
function findNumber(node: Node, path: number[]): void {
  if (node.nodeType === Node.TEXT_NODE && node.textContent?.includes(setup.number)) numberPaths.push(path);
  node.childNodes.forEach((child, index) => {
    findNumber(child, [...path, index]);
  });
}
findNumber(proto, []);

function drawCard(order: { id: number; number: string }): HTMLElement {
  const card = proto.cloneNode(true) as HTMLElement;
  card.dataset.orderId = String(order.id);
  for (const path of numberPaths) {
    let node: Node = card;
    for (const index of path) node = node.childNodes[index] as Node;
    node.textContent = (node.textContent ?? '').replace(setup.number, order.number);
  }
  const item = document.createElement('div');
  item.append(card);
  return item;
}

const list = document.getElementById('list') as HTMLElement;
let step = 0;
function place(total: number): void {
  const first = list.firstElementChild as HTMLElement | null;
  if (!first) return;
  step ||= first.offsetHeight;
  list.style.height = `${step * total}px`;
  let index = 0;
  for (const item of list.children) (item as HTMLElement).style.transform = `translateY(${step * index++}px)`;
}

forceWebSockets();
const database = getDatabase(initializeApp({ databaseURL: setup.databaseURL }));
connectDatabaseEmulator(database, '127.0.0.1', setup.realtimePort);
const orders = query(
  ref(database, 'order'),
  orderByChild('branch_id'),
  startAt(setup.branchId),
  endAt(setup.branchId),
);
const existing: { id: number; number: string }[] = [];
let total = 0;
let loaded = false;
onChildAdded(orders, (snapshot) => {
  const record = snapshot.val() as OrderRecord | null;
  if (typeof record?.order_id !== 'number') return;
  const order = { id: record.order_id, number: String(record.order_number ?? '') };
  total++;
  if (!loaded) {
    existing.push(order);
    return;
  }
  list.prepend(drawCard(order));
  if (list.childElementCount > setup.drawn) list.lastElementChild?.remove();
  place(total);
});
onValue(
  orders,
  () => {
    loaded = true;
    existing.sort((a, b) => b.id - a.id);
    list.append(...existing.slice(0, setup.drawn).map(drawCard));
    place(total);
    document.body.dataset.live = 'true';
  },
  { onlyOnce: true },
);
