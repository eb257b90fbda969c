// Makes the call screen's and the kiss's own assets: the ring tone
// (src/assets/ringing.mp3, a double ring and a pause, made to be played in a
// loop), the short kiss sound (src/assets/kiss.mp3), both synthesised with
// sox, and the heart under the caller's name (src/assets/btn/heartd.png),
// drawn with the Chromium on PATH on a transparent background.
//   node scripts/make-call-assets.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { withPainter } from './svg-pictures.mjs';

const assets = fileURLToPath(new URL('../src/assets/', import.meta.url));

/** Mono MP3 at 22.05 kHz and 48 kbit/s: small, and played by every phone and browser. */
function sound(name, effects) {
  execFileSync('sox', ['-n', '-r', '22050', '-c', '1', '-C', '48', `${assets}${name}`, ...effects], {
    stdio: 'inherit',
  });
}

function writeSounds() {
  // Two 0.4 s bursts of 440 + 480 Hz, 0.2 s apart, then 1.8 s of quiet: 3 s a ring.
  sound('ringing.mp3', [
    'synth',
    '0.4',
    'sine',
    '440',
    'sine',
    'mix',
    '480',
    'fade',
    '0.02',
    '0.4',
    '0.02',
    'gain',
    '-8',
    'pad',
    '0',
    '0.2',
    'repeat',
    '1',
    'pad',
    '0',
    '1.8',
  ]);
  // A quick falling chirp.
  sound('kiss.mp3', ['synth', '0.18', 'sine', '1400-500', 'fade', '0.01', '0.18', '0.08', 'gain', '-6']);
}

async function writeHeart() {
  const size = 96;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">
    <path d="M12 21s-7.5-4.6-9.6-9.2C.9 8.4 2.8 4.5 6.6 4.5c2.3 0 4 1.4 5.4 3.3 1.4-1.9 3.1-3.3 5.4-3.3 3.8 0 5.7 3.9 4.2 7.3C19.5 16.4 12 21 12 21z"
      fill="#e53935" stroke="#b71c1c" stroke-width="0.8" stroke-linejoin="round"/>
    <path d="M6.4 7.4c-1.3.3-2 1.5-1.8 2.8" fill="none" stroke="#ffcdd2" stroke-width="1.1" stroke-linecap="round"/>
  </svg>`;
  mkdirSync(`${assets}btn`, { recursive: true });
  await withPainter((paint) => paint(svg, size, size, { path: `${assets}btn/heartd.png`, omitBackground: true }));
}

writeSounds();
await writeHeart();
console.log(`wrote ringing.mp3, kiss.mp3 and btn/heartd.png to ${assets}`);
