'use strict';
// firebase-server answers every change below a listened path with the path's whole value, so each write of
// one order sends every order there is, and each client parses and compares them all again. The realtime
// database itself sends only what changed. This turns every value after the first into a merge of the
// children that changed (null for a removed one), which the client applies as the database's own would.

function isNode(value) {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Each child's value as text, to tell which changed; none for a leaf or a node with a priority. */
function childrenOf(value) {
  if (!isNode(value) || '.priority' in value || '.value' in value) return undefined;
  const children = new Map();
  for (const [key, child] of Object.entries(value)) children.set(key, JSON.stringify(child));
  return children;
}

/**
 * A value listener for firebase-server's listen of `path` that passes the first value on to firebase-server
 * (it sends it and answers the listen) and sends each later one through `sendMerge(path, patch)` as the
 * children that changed. A leaf, or a value without earlier children to compare with, goes whole as before.
 */
function pushOnlyChanges(path, callback, sendMerge) {
  let previous;
  return function changed(snapshot, ...rest) {
    const value = snapshot ? snapshot.exportVal() : undefined;
    const next = childrenOf(value);
    if (previous === undefined || next === undefined) {
      previous = next;
      return callback.call(this, snapshot, ...rest);
    }
    const patch = {};
    let count = 0;
    for (const [key, text] of next) {
      if (previous.get(key) !== text) {
        patch[key] = value[key];
        count++;
      }
    }
    for (const key of previous.keys()) {
      if (!next.has(key)) {
        patch[key] = null;
        count++;
      }
    }
    previous = next;
    if (count > 0) sendMerge(path, patch);
  };
}

module.exports = { pushOnlyChanges };
