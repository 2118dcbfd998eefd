'use strict';
// firebase-server answers a client's listen by watching the path for good: it ignores the client's
// unlisten and the socket's end. Every screen that opened and closed would leave a watcher behind that
// sends the whole node on each change, to a client that no longer wants it or is gone, so a long run
// slows down without end. This drops a watcher when its client stops listening or goes away.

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

/** The same key for a listen and its unlisten: the path and the query (none for the default one). */
function keyOf(body) {
  const path = String(body?.p ?? '').replace(/^\/+|\/+$/g, '');
  return `${path} ${JSON.stringify(body?.q ?? {})}`;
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
    const result = on.call(this, type, callback, ...rest);
    if (current) current.push({ ref: this, type, callback });
    return result;
  };

  server.wss.on('connection', (ws) => {
    const listens = new Map();
    // Around firebase-server's own handler, which was added when the connection opened.
    ws.prependListener('message', (data) => {
      const message = parse(data);
      const action = message?.t === 'd' ? message.d?.a : undefined;
      if (action === 'q' || action === 'l') {
        const key = keyOf(message.d.b);
        current = listens.get(key) ?? [];
        listens.set(key, current);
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
