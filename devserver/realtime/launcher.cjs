'use strict';
// The realtime database server, in a process of its own: the parent sends it the whole state at start and
// every change after, over the IPC channel, and restarts it when it ends.
const Module = require('node:module');
const path = require('node:path');

// firebase-server asks for the v8 namespace API; firebase 12 only has it as compat.
const compat = path.join(__dirname, 'firebase_compat.cjs');
const resolveFilename = Module._resolveFilename;
Module._resolveFilename = function (request, ...rest) {
  return resolveFilename.call(this, request === 'firebase' ? compat : request, ...rest);
};

const FirebaseServer = require('firebase-server');
const { releaseListeners } = require('./listener_release.cjs');
const { settleWrites } = require('./settled_writes.cjs');

let server = null;

function fail(error) {
  process.send({ type: 'error', message: error.message, code: error.code }, () => process.exit(1));
}

function write(operation) {
  try {
    operation();
  } catch (error) {
    // A value the database refuses must not take the server down with it.
    process.stderr.write(`realtime: write refused: ${error.message}\n`);
  }
}

process.on('message', (message) => {
  if (message.type === 'start' && server === null) {
    // Only the app's pages and scripts (no Origin) get a socket: any other site could read and write the data.
    const refused = new Set();
    const verifyClient = (info, done) => {
      // A rebound host name (DNS rebinding) looks same-origin to the browser: only our own names are served.
      const host = /^(127\.0\.0\.1|localhost):(\d+)$/i.exec(info.req.headers.host ?? '');
      if (!host || Number(host[2]) !== info.req.socket.localPort) return done(false, 403, 'Forbidden host');
      if (info.origin === undefined || message.origins.includes(info.origin)) return done(true);
      if (!refused.has(info.origin)) {
        refused.add(info.origin);
        process.stderr.write(
          `realtime: refused a web socket from ${info.origin}: not one of the app's origins\n`,
        );
      }
      done(false, 403, 'Forbidden origin');
    };
    try {
      server = new FirebaseServer(
        { port: message.port, address: message.host, verifyClient },
        message.name,
        message.data,
      );
      settleWrites(server.app.database());
    } catch (error) {
      fail(error);
      return;
    }
    releaseListeners(require(compat), server);
    server.wss.on('listening', () => process.send({ type: 'ready', port: server.getPort() }));
    server.wss.on('error', fail);
  } else if (message.type === 'update' && server) {
    // Fire and forget: the parent holds the state, and a refused write is only reported.
    write(() => server.baseRef.update(message.patch));
  } else if (message.type === 'replace' && server) {
    write(() => server.baseRef.set(message.data));
  }
});

// The parent is gone: nobody can write the state any more.
process.on('disconnect', () => process.exit(0));
