/*
 * Checks staleReason against a throwaway project tree whose modification times are set by hand, so
 * that no result hangs on the clock or on the real sources. Before each test the inputs are
 * stamped 1000; a test that needs a build stamps it 2000, then may move one path to 3000 to make
 * it newer than the build.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { staleReason } from './dev_build';

let root: string;
const out = () => join(root, 'dist', 'dev');
const at = (path: string, seconds: number) => utimesSync(path, seconds, seconds);

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'dev-build-'));
  mkdirSync(join(root, 'src', 'screens'), { recursive: true });
  writeFileSync(join(root, 'src', 'screens', 'a.tsx'), '');
  writeFileSync(join(root, 'index.html'), '');
  // Creating the entries left both folders with the current time, far above 2000. They are set
  // back too, or each build stamped 2000 would look stale because of its folders.
  for (const path of [join(root, 'src', 'screens', 'a.tsx'), join(root, 'src', 'screens'), join(root, 'src')])
    at(path, 1000);
  at(join(root, 'index.html'), 1000);
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/**
 * An index.html is enough for a build, since staleReason reads the build's time from that file
 * alone.
 */
function build(seconds: number): void {
  mkdirSync(out(), { recursive: true });
  writeFileSync(join(out(), 'index.html'), '');
  at(join(out(), 'index.html'), seconds);
}

describe('the development build is made again', () => {
  it('when it is missing', () => {
    expect(staleReason(root, out())).toBe('dist/dev has not been built');
  });

  it('not when nothing changed after it was built', () => {
    build(2000);
    expect(staleReason(root, out())).toBeNull();
  });

  it('when a source changed after it was built, naming the file', () => {
    build(2000);
    at(join(root, 'src', 'screens', 'a.tsx'), 3000);
    expect(staleReason(root, out())).toBe('src/screens/a.tsx changed after dist/dev was built');
  });

  it('when a source was removed after it was built (its folder changed)', () => {
    build(2000);
    rmSync(join(root, 'src', 'screens', 'a.tsx'));
    // Only the direct parent counts as changed: src keeps 1000, so the reason names src/screens.
    at(join(root, 'src', 'screens'), 3000);
    expect(staleReason(root, out())).toBe('src/screens changed after dist/dev was built');
  });

  it('when a file at the top changed', () => {
    build(2000);
    at(join(root, 'index.html'), 3000);
    expect(staleReason(root, out())).toBe('index.html changed after dist/dev was built');
  });
});
