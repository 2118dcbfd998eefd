// @vitest-environment node
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, it } from 'vitest';

it('lets the Android app turn between both portrait orientations and no further', () => {
  const manifest = readFileSync(
    resolve(import.meta.dirname, '../../android/app/src/main/AndroidManifest.xml'),
    'utf8',
  );
  // `[^>]*` keeps the match inside one opening tag, so another activity's orientation can't
  // satisfy the check. If no tag matches, the fallback makes the expectation below fail instead of
  // raising a type error.
  const activity = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/s.exec(manifest)?.[0] ?? '';
  expect(activity).toContain('android:screenOrientation="sensorPortrait"');
});
