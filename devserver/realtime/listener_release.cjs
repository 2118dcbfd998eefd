'use strict';
// firebase-server answers a client's listen by watching the path for good: it ignores the client's
// unlisten and the socket's end. Every screen that opened and closed would leave a watcher behind that
// sends the whole node on each change, to a client that no longer wants it or is gone, so a long run
// slows down without end. This drops a watcher when its client stops listening or goes away, and has each
// watcher send only the children that changed.

const { pushOnlyChanges } = require('./changed_children.cjs');

function ownerOf(prototype, name) {
  for (let p = prototype; p; p = Object.getPrototypeOf(p)) {
    if (Object.hasOwn(p, name)) return p;
  }
  throw new Error(`no ${name} on the database reference`);
}

function parse(data) {
  try {
    return JSON.parse(data.toString());
  } catch {
    // A part of a message split over several frames, or a frame count: never a listen.
    return undefined;
  }
}

/** The listened path as firebase-server sends data for it. */
function pathOf(body) {
  return String(body?.p ?? '').replace(/^\/+|\/+$/g, '');
}

/** The same key for a listen and its unlisten: the path and the query (none for the default one). */
function keyOf(body) {
  return `${pathOf(body)} ${JSON.stringify(body?.q ?? {})}`;
}

/** A message as firebase-server frames it: the count of parts first when it is longer than one frame. */
function sender(ws, maxFrameLength) {
  return (message) => {
    const payload = JSON.stringify(message);
    if (ws.readyState !== ws.OPEN) return;
    if (payload.length > maxFrameLength) {
      ws.send(String(Math.ceil(payload.length / maxFrameLength)));
      for (let at = 0; at < payload.length; at += maxFrameLength)
        ws.send(payload.slice(at, at + maxFrameLength));
    } else {
      ws.send(payload);
    }
  };
}

function drop(watchers) {
  for (const { ref, type, callback } of watchers) ref.off(type, callback);
}

function releaseListeners(firebase, server) {
  // Set while firebase-server handles one listen, so that the watchers it starts are known by their listen.
  let current = null;
  const owner = ownerOf(firebase.database.Reference.prototype, 'on');
  const on = owner.on;
  owner.on = function (type, callback, ...rest) {
    if (!current) return on.call(this, type, callback, ...rest);
    const { watchers, path, send } = current;
    const watcher =
      type === 'value'
        ? pushOnlyChanges(path, callback, (at, patch) =>
            send({ t: 'd', d: { a: 'm', b: { p: at, d: patch } } }),
          )
        : callback;
    const result = on.call(this, type, watcher, ...rest);
    watchers.push({ ref: this, type, callback: watcher });
    return result;
  };

  server.wss.on('connection', (ws) => {
    const listens = new Map();
    const send = sender(ws, server.maxFrameLength);
    // Around firebase-server's own handler, which was added when the connection opened.
    ws.prependListener('message', (data) => {
      const message = parse(data);
      const action = message?.t === 'd' ? message.d?.a : undefined;
      if (action === 'q' || action === 'l') {
        const key = keyOf(message.d.b);
        const watchers = listens.get(key) ?? [];
        listens.set(key, watchers);
        current = { watchers, path: pathOf(message.d.b), send };
      } else if (action === 'n') {
        const key = keyOf(message.d.b);
        drop(listens.get(key) ?? []);
        listens.delete(key);
      }
    });
    ws.on('message', () => {
      current = null;
    });
    ws.on('close', () => {
      for (const watchers of listens.values()) drop(watchers);
      listens.clear();
    });
  });
}

module.exports = { releaseListeners };
