// Serves the development build for end-to-end runs, with a configuration asset pointing at this run's
// local backend and its realtime emulator.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { API_PORT, APP_PORT, REALTIME_PORT } from './ports.ts';

const root = resolve(import.meta.dirname, '..', 'dist', 'dev');
const TYPES: Record<string, string> = {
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

const config = JSON.stringify({
  base_url: `http://127.0.0.1:${API_PORT}`,
  realtime_emulator: `127.0.0.1:${REALTIME_PORT}`,
});

createServer((req, res) => {
  const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
  if (path === '/assets/json/config.json') {
    res.writeHead(200, { 'content-type': TYPES['.json'] as string, 'cache-control': 'no-store' });
    res.end(config);
    return;
  }
  // Stay inside the build folder whatever the path says.
  let file = normalize(join(root, path));
  if (!file.startsWith(root)) {
    res.writeHead(403).end();
    return;
  }
  if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
  res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
}).listen(APP_PORT, '127.0.0.1', () => console.log(`app: http://127.0.0.1:${APP_PORT}/`));
