'use strict';
// firebase-server keeps its data in a Firebase client of its own that never goes online: every write it
// applies stays a pending write of that client for good, and each new write lays all the earlier ones
// over each other again, so a long run (ten thousand order changes) slows down write by write. This has
// that client's connection take each write at once as the database would: the value becomes the client's
// server data and the write is acknowledged, which leaves no write pending. Written against the internals
// of firebase 12.19.0 (pinned); it refuses to start on anything else rather than lose data quietly.

function connectionOf(database) {
  const connection = database?._delegate?._repo?.server_;
  const known =
    typeof connection?.putInternal === 'function' &&
    typeof connection.onDataUpdate_ === 'function' &&
    Array.isArray(connection.outstandingPuts_);
  if (!known) throw new Error('settled writes: not the Firebase client this was written for');
  return connection;
}

/** From now on every write to `database` (a compat database, offline) settles at once; so do the queued ones. */
function settleWrites(database) {
  const connection = connectionOf(database);
  // The client keeps server data only below a listened path: the root's keeps all of it.
  database.ref().on('value', () => {});
  const take = (action, pathString, data, onComplete) => {
    connection.onDataUpdate_(pathString, data, action === 'm', null);
    if (onComplete) onComplete('ok', undefined);
  };
  const queued = connection.outstandingPuts_.filter(Boolean);
  connection.outstandingPuts_ = [];
  connection.outstandingPutCount_ = 0;
  // As a server answers: after the write has been applied locally, never inside it.
  connection.putInternal = (action, pathString, data, onComplete) => {
    queueMicrotask(() => take(action, pathString, data, onComplete));
  };
  for (const { action, request, onComplete } of queued) take(action, request.p, request.d, onComplete);
}

module.exports = { settleWrites };
