// Runs every test runner in turn and closes with one line holding their counts together.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const TMP = '.tmp';
mkdirSync(TMP, { recursive: true });

let passed = 0;
let failed = 0;

function run(label: string, command: string, env: NodeJS.ProcessEnv = {}): boolean {
  console.log(`\n== ${label}: ${command}`);
  const result = spawnSync(command, { shell: true, stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

/** A check that is one test: it passes or fails as a whole. */
function check(label: string, command: string): void {
  if (run(label, command)) passed++;
  else failed++;
}

function readJson(path: string): unknown {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

check('type check', 'npx tsc --noEmit -p .');
check('lint', 'npx biome check .');

const vitestOut = `${TMP}/vitest.json`;
rmSync(vitestOut, { force: true });
const vitestOk = run('unit', `npx vitest run --reporter=default --reporter=json --outputFile=${vitestOut}`);
const vitest = readJson(vitestOut) as { numPassedTests: number; numFailedTests: number } | undefined;
if (vitest) {
  passed += vitest.numPassedTests;
  failed += vitest.numFailedTests;
  if (!vitestOk && vitest.numFailedTests === 0) failed++; // a file that failed to load
} else failed++;

check('build (prod)', 'npx vite build --mode prod --logLevel warn');
const built = run('build (development)', 'npx vite build --logLevel warn');
if (built) passed++;
else failed++;

const pwOut = `${TMP}/playwright.json`;
rmSync(pwOut, { force: true });
if (built) {
  const pwOk = run('end-to-end', 'npx playwright test --reporter=list,json', {
    PLAYWRIGHT_JSON_OUTPUT_NAME: pwOut,
  });
  const pw = existsSync(pwOut)
    ? (readJson(pwOut) as { stats: { expected: number; unexpected: number; flaky: number } } | undefined)
    : undefined;
  if (pw) {
    passed += pw.stats.expected;
    failed += pw.stats.unexpected + pw.stats.flaky;
    if (!pwOk && pw.stats.unexpected === 0 && pw.stats.flaky === 0) failed++; // a server that did not start
  } else failed++;
} else failed++;

console.log(`\ntests: ${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
