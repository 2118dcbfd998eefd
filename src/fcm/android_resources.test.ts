// The Android project holds what the notification code names: it cannot be built here, so its files are read.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../../capacitor.config';
import { ORDER_CHANNEL, ORDER_SOUND } from './notification_channels';

/**
 * The root is found from this test's own folder, so the working directory of the run does not
 * matter.
 */
const root = resolve(import.meta.dirname, '../..');
const res = resolve(root, 'android/app/src/main/res');
const manifest = readFileSync(resolve(root, 'android/app/src/main/AndroidManifest.xml'), 'utf8');

function metaData(name: string): Record<string, string> | undefined {
  // Dots in the name are escaped to match literally, and [^>]* lets the attributes stand in any
  // order and over several lines without running into the next tag.
  const tag = manifest.match(
    new RegExp(`<meta-data\\s[^>]*android:name="${name.replaceAll('.', '\\.')}"[^>]*/>`),
  );
  if (!tag) return undefined;
  return Object.fromEntries(
    [...tag[0].matchAll(/android:(\w+)="([^"]*)"/g)].map(([, key, value]) => [key, value]),
  );
}

function wavSeconds(bytes: Buffer): number {
  expect(bytes.toString('ascii', 0, 4)).toBe('RIFF');
  expect(bytes.toString('ascii', 8, 12)).toBe('WAVE');
  // In the plain 44-byte WAV header, offset 40 holds the size of the sound data and offset 28 the
  // bytes per second, so 88200 / 44100 gives 2 seconds. Extra chunks before the data would shift
  // the size and break this reading.
  return bytes.readUInt32LE(40) / bytes.readUInt32LE(28);
}

describe('the Android project', () => {
  it('holds the order sound as a raw resource, the same chime the web build plays', () => {
    const raw = readFileSync(resolve(res, 'raw', ORDER_CHANNEL.sound ?? ''));
    expect(ORDER_CHANNEL.sound).toBe(`${ORDER_SOUND}.wav`);
    expect(wavSeconds(raw)).toBeGreaterThan(0.3);
    expect(wavSeconds(raw)).toBeLessThan(3);
    expect(raw.equals(readFileSync(resolve(root, 'public/assets/sounds', `${ORDER_SOUND}.wav`)))).toBe(true);
  });

  it('declares the default channel, icon and colour of what the messaging service shows itself', () => {
    expect(metaData('com.google.firebase.messaging.default_notification_channel_id')?.value).toBe(
      ORDER_CHANNEL.id,
    );
    const icon = metaData('com.google.firebase.messaging.default_notification_icon')?.resource;
    expect(icon).toBe('@drawable/ic_stat_notification');
    expect(metaData('com.google.firebase.messaging.default_notification_color')?.resource).toBe(
      '@color/notification_accent',
    );
    // The manifest only refers to the colour by name; the reference resolves only if a values file
    // defines it.
    expect(readFileSync(resolve(res, 'values/colors.xml'), 'utf8')).toContain('name="notification_accent"');
  });

  it('has a white small icon, which the notifications the app shows use too', () => {
    const icon = readFileSync(resolve(res, 'drawable/ic_stat_notification.xml'), 'utf8');
    expect(icon).toContain('<vector');
    const colours = [...icon.matchAll(/android:(?:stroke|fill)Color="([^"]+)"/g)].map(([, colour]) => colour);
    // The set drops repeats, so the icon may have several paths as long as each listed stroke and
    // fill is opaque white. An icon without such a colour fails too, because its set is empty.
    expect(new Set(colours)).toEqual(new Set(['#FFFFFFFF']));
    expect(config.plugins?.LocalNotifications?.smallIcon).toBe('ic_stat_notification');
  });

  it('may post notifications', () => {
    expect(manifest).toContain('android.permission.POST_NOTIFICATIONS');
  });
});
