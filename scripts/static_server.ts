// A static file server for a build folder, for `npm start`, end-to-end runs and benchmarks. Answers from `overrides`
// (path → JSON text) come first; unknown paths get the app's index.html, as a single-page host does.
import { createReadStream, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.txt': 'text/plain; charset=utf-8',
};

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

export interface StaticServerOptions {
  /** 0 picks a free port. */
  port?: number;
  overrides?: Record<string, string>;
}

export function serveFolder(
  root: string,
  { port = 0, overrides = {} }: StaticServerOptions = {},
): Promise<Server> {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
    const override = overrides[path];
    if (override !== undefined) {
      response.writeHead(200, {
        'content-type': CONTENT_TYPES['.json'] as string,
        'cache-control': 'no-store',
      });
      response.end(override);
      return;
    }
    let file = join(root, path);
    // Stay inside the build folder whatever the path says.
    if (!file.startsWith(root + sep) && file !== root) {
      response.writeHead(403).end();
      return;
    }
    if (!isFile(file)) file = join(root, 'index.html');
    if (!isFile(file)) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
  // A port that is taken rejects (code EADDRINUSE) rather than ending the process.
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', fail);
      done(server);
    });
  });
}
