// The development build (`dist/dev`) that `npm start` and the end-to-end runs serve, made again when it is
// missing or older than what it is built from, so that a run never serves a build of other sources.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync, utimesSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '..');
export const DEV_BUILD = join(ROOT, 'dist', 'dev');

/** The build did not succeed; its own messages went to standard error before. */
export class BuildError extends Error {
  constructor() {
    super('the development build failed (its errors are above; `npm run build` shows them again)');
    this.name = 'BuildError';
  }
}

/** What the build is made of: a change of any file here, or a file added or removed, makes it stale. */
const INPUTS = [
  'src',
  'public',
  'dev',
  'index.html',
  'vite.config.ts',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
  // rewritten by every `npm ci` and `npm install`
  'node_modules/.package-lock.json',
];

/** The newest modification among `path` and everything below it (a folder's own time moves when an entry is added or removed). */
function newest(path: string): { time: number; path: string } | null {
  let stat: ReturnType<typeof statSync>;
  try {
    stat = statSync(path);
  } catch {
    return null;
  }
  let found = { time: stat.mtimeMs, path };
  if (stat.isDirectory()) {
    for (const entry of readdirSync(path)) {
      const inner = newest(join(path, entry));
      if (inner && inner.time > found.time) found = inner;
    }
  }
  return found;
}

/** Why the build in `out` (made from the inputs under `root`) must be made again, or null when it is current. */
export function staleReason(root: string = ROOT, out: string = DEV_BUILD): string | null {
  const stamp = join(out, 'index.html');
  if (!existsSync(stamp)) return `${relative(root, out)} has not been built`;
  const built = statSync(stamp).mtimeMs;
  for (const input of INPUTS) {
    const changed = newest(join(root, input));
    if (changed && changed.time > built)
      return `${relative(root, changed.path)} changed after ${relative(root, out)} was built`;
  }
  return null;
}

/**
 * Builds the development flavour into `dist/dev` unless it is current (about a second here), saying so on
 * standard error. The build's index.html takes the time the build started, so that a file changed while it
 * ran makes it stale again. Throws a `BuildError` when the build fails.
 */
export function ensureDevBuild(
  log: (line: string) => void = (line) => process.stderr.write(`${line}\n`),
): void {
  const reason = staleReason();
  if (reason === null) return;
  log(`building the app into dist/dev: ${reason}`);
  const started = new Date();
  const vite = join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js');
  // The build's own output goes to standard error: standard output is for the addresses a caller reads.
  const result = spawnSync(process.execPath, [vite, 'build', '--logLevel', 'warn'], {
    cwd: ROOT,
    stdio: ['ignore', 2, 2],
  });
  if (result.status !== 0) throw new BuildError();
  utimesSync(join(DEV_BUILD, 'index.html'), started, started);
}
