// Writes the stand-in's demo voice clips into server/media/videos/: synthesised
// tones made with sox. The demo pictures are drawn by
// scripts/draw-demo-pictures.mjs. Run: npx tsx server/tools/make-media.ts
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from this module's own location, so the output folder does not depend on the directory
 * the script is started from.
 */
const mediaDir = fileURLToPath(new URL('../media', import.meta.url));

function writeClips(): void {
  mkdirSync(`${mediaDir}/videos`, { recursive: true });
  // The arguments go to sox without a shell. A missing program or a non-zero exit throws and ends
  // the script.
  const sox = (args: string[]) => execFileSync('sox', args, { stdio: 'inherit' });
  // Ogg Vorbis at low quality, and 8-bit WAV: both play in Chromium and stay a few KB.
  sox([
    '-n',
    '-r',
    '16000',
    '-c',
    '1',
    '-C',
    '-1',
    `${mediaDir}/videos/voice-1.ogg`,
    'synth',
    '1.5',
    'sine',
    '330-660',
    'fade',
    '0.05',
    '1.5',
    '0.2',
    'gain',
    '-6',
  ]);
  // The second `synth` modulates the 523 Hz tone with a 4 Hz sine, so its loudness pulses. The
  // fade's stop time equals the tone's length, so the sound dies away exactly at its end.
  sox([
    '-n',
    '-r',
    '8000',
    '-c',
    '1',
    '-b',
    '8',
    '-e',
    'unsigned-integer',
    `${mediaDir}/videos/voice-2.wav`,
    'synth',
    '0.9',
    'sine',
    '523',
    'synth',
    '0.9',
    'sine',
    'amod',
    '4',
    'fade',
    '0.05',
    '0.9',
    '0.2',
    'gain',
    '-6',
  ]);
}

writeClips();
console.log(`Demo clips written to ${mediaDir}/videos`);
