// npm run sounds: synthesises the app's clips and encodes them as MP3 into
// src/assets/sounds/. The encoder is used only here and is not shipped.
import { Mp3Encoder } from '@breezystack/lamejs';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { SampleRate, bloop, pop, succes, toPcm16 } from './synth';

const OUT = join(process.cwd(), 'src', 'assets', 'sounds');
const FRAME = 1152;

export function encodeMp3(samples: Float32Array, kbps = 96): Uint8Array {
  const encoder = new Mp3Encoder(1, SampleRate, kbps);
  const pcm = toPcm16(samples);
  const parts: Uint8Array[] = [];
  for (let i = 0; i < pcm.length; i += FRAME) parts.push(encoder.encodeBuffer(pcm.subarray(i, i + FRAME)));
  parts.push(encoder.flush());
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

mkdirSync(OUT, { recursive: true });
for (const [name, make] of [
  ['bloop', bloop],
  ['pop', pop],
  ['succes', succes],
] as const) {
  const samples = make();
  const mp3 = encodeMp3(samples);
  writeFileSync(join(OUT, `${name}.mp3`), mp3);
  console.log(`${name}.mp3: ${(samples.length / SampleRate).toFixed(2)} s, ${mp3.length} bytes`);
}
