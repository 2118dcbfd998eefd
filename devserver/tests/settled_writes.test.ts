// The realtime server's own store: an offline Firebase client whose writes must settle, not pile up.
import { createRequire } from 'node:module';
import { afterEach, describe, expect, it } from 'vitest';

const require = createRequire(import.meta.url);
const firebase = require('../realtime/firebase_compat.cjs');
const { settleWrites } = require('../realtime/settled_writes.cjs');

type Json = Record<string, unknown>;
// The compat API, as firebase-server uses it.
interface CompatRef {
  child(path: string): CompatRef;
  set(value: unknown): Promise<void>;
  update(value: Json): Promise<void>;
  once(type: 'value'): Promise<{ val(): unknown }>;
}
interface CompatDatabase {
  ref(path?: string): CompatRef;
  goOffline(): void;
  _delegate: { _repo: { serverSyncTree_: { pendingWriteTree_: { allWrites: unknown[] } } } };
}

const apps: { delete(): Promise<void> }[] = [];
let count = 0;
afterEach(async () => {
  await Promise.all(apps.splice(0).map((app) => app.delete()));
});

/** A store set up as firebase-server sets up its own: offline, the seed written before anything else. */
function store(seed: Json): CompatDatabase {
  const app = firebase.initializeApp(
    { databaseURL: 'ws://fakeserver.firebaseio.test' },
    `settled-writes-${count++}`,
  );
  apps.push(app);
  const database = app.database() as CompatDatabase;
  database.goOffline();
  void database.ref().set(seed);
  settleWrites(database);
  return database;
}

const pending = (database: CompatDatabase) =>
  database._delegate._repo.serverSyncTree_.pendingWriteTree_.allWrites.length;

describe('settled writes of the realtime store', () => {
  it('keeps every value written, as sets, updates and removals, with no write left pending', async () => {
    const database = store({ order: { a: { n: 0 }, b: { n: 0 } }, counts: { branches: { 17: { s: 1 } } } });
    const writes: Promise<void>[] = [];
    for (let i = 1; i <= 500; i++) {
      writes.push(database.ref(`order/${i % 2 ? 'a' : 'b'}`).set({ n: i }));
      writes.push(database.ref('counts/branches/17').update({ s: i }));
    }
    writes.push(database.ref('order/c').set({ n: 'new' }), database.ref('order/b').set(null));
    // A write is answered, as the database answers it.
    await Promise.all(writes);
    expect(pending(database)).toBe(0);
    expect((await database.ref().once('value')).val()).toEqual({
      order: { a: { n: 499 }, c: { n: 'new' } },
      counts: { branches: { 17: { s: 500 } } },
    });
  });

  it('refuses a client whose internals it does not know', () => {
    expect(() => settleWrites({ ref: () => ({}) })).toThrow(/not the Firebase client/);
  });
});
