'use strict';
// firebase-server answers every change below a listened path with the path's whole value, so each write of
// one order sends every order there is, and each client parses and compares them all again. The realtime
// database itself sends only what changed. This turns every value after the first into a merge of the
// children that changed (null for a removed one), which the client applies as the database's own would.

/**
 * What tells one version of a child from the next: the database's own immutable node, which an unchanged
 * child shares between versions, or, where that is out of reach, the child's value as text.
 */
function versionOf(child) {
  return child._delegate?._node ?? JSON.stringify(child.exportVal());
}

/** Each child's version; none for a leaf or a node with a priority, which go whole. */
function childrenOf(snapshot) {
  if (!snapshot?.hasChildren() || snapshot.getPriority() !== null) return undefined;
  const children = new Map();
  snapshot.forEach((child) => {
    children.set(child.key, { version: versionOf(child), child });
  });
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
    const next = childrenOf(snapshot);
    if (previous === undefined || next === undefined) {
      previous = next;
      return callback.call(this, snapshot, ...rest);
    }
    const patch = {};
    let count = 0;
    for (const [key, { version, child }] of next) {
      if (previous.get(key)?.version !== version) {
        patch[key] = child.exportVal();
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
