// Writes the order chime, a short two-note bell of our own making, as a 16-bit mono WAV file to the
// Android raw resources and to the web assets. Run it again after changing a note: `npx tsx scripts/make_order_chime.ts`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const RATE = 22_050;
const SECONDS = 1.2;

interface Note {
  hz: number;
  at: number;
  decay: number;
  gain: number;
}

// A rising fifth: E6, then B6; each note is a bell of a few inharmonic partials that die away.
const NOTES: readonly Note[] = [
  { hz: 1318.5, at: 0, decay: 3.2, gain: 0.55 },
  { hz: 1975.5, at: 0.16, decay: 2.6, gain: 0.5 },
];
const PARTIALS: readonly { ratio: number; gain: number; decay: number }[] = [
  { ratio: 1, gain: 1, decay: 1 },
  { ratio: 2.76, gain: 0.28, decay: 2.2 },
  { ratio: 5.4, gain: 0.1, decay: 3.5 },
];

function sample(t: number): number {
  let value = 0;
  for (const note of NOTES) {
    const local = t - note.at;
    if (local < 0) continue;
    // A 4 ms attack keeps the start from clicking.
    const attack = Math.min(1, local / 0.004);
    for (const partial of PARTIALS) {
      const envelope = Math.exp(-local * note.decay * partial.decay);
      value +=
        note.gain *
        partial.gain *
        attack *
        envelope *
        Math.sin(2 * Math.PI * note.hz * partial.ratio * local);
    }
  }
  // The last 50 ms fade to silence so that the file ends without a click.
  const tail = Math.min(1, (SECONDS - t) / 0.05);
  return value * tail;
}

export function orderChimeWav(): Buffer {
  const count = Math.round(RATE * SECONDS);
  const data = Buffer.alloc(count * 2);
  let peak = 0;
  const values = Array.from({ length: count }, (_, i) => {
    const v = sample(i / RATE);
    peak = Math.max(peak, Math.abs(v));
    return v;
  });
  values.forEach((v, i) => {
    data.writeInt16LE(Math.round((v / peak) * 0.8 * 32767), i * 2);
  });
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

const root = join(import.meta.dirname, '..');
const targets = [
  join(root, 'android', 'app', 'src', 'main', 'res', 'raw', 'order_notification.wav'),
  join(root, 'public', 'assets', 'sounds', 'order_notification.wav'),
];
const wav = orderChimeWav();
for (const target of targets) {
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, wav);
  console.log(`${target}: ${wav.length} bytes`);
}
