// Draws the people-meeting screens' pictures and their match sound:
//   src/assets/btn/like.png, heart.png, dislike.png, info.png  the deck's four button pictures
//   src/assets/images/matchheart.png                           the heart of the match overlay
//   src/assets/images/like-bg.png                              the likes list's background
//   src/assets/good.mp3                                        the match chime
// The pictures are drawn with the Chromium on PATH; the chime is synthesised
// with sox (Debian's sox with libsox-fmt-mp3 writes MP3).
//   node scripts/draw-match-art.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { withPainter } from './svg-pictures.mjs';

const assets = fileURLToPath(new URL('../src/assets/', import.meta.url));
const buttons = `${assets}btn/`;
const images = `${assets}images/`;

/** A round white button with a soft shadow and a coloured ring around `inner`. */
function button(ring, inner) {
  return `
<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">
  <defs>
    <filter id="shadow" x="-20%" y="-20%" width="140%" height="140%">
      <feDropShadow dx="0" dy="3" stdDeviation="4" flood-color="#000" flood-opacity="0.25"/>
    </filter>
  </defs>
  <circle cx="64" cy="62" r="54" fill="#ffffff" stroke="${ring}" stroke-width="5" filter="url(#shadow)"/>
  ${inner}
</svg>`;
}

const heartPath = (cx, cy, s) =>
  `M${cx} ${cy + 22 * s} C${cx - 34 * s} ${cy} ${cx - 30 * s} ${cy - 28 * s} ${cx - 14 * s} ${cy - 28 * s} ` +
  `C${cx - 6 * s} ${cy - 28 * s} ${cx} ${cy - 22 * s} ${cx} ${cy - 16 * s} ` +
  `C${cx} ${cy - 22 * s} ${cx + 6 * s} ${cy - 28 * s} ${cx + 14 * s} ${cy - 28 * s} ` +
  `C${cx + 30 * s} ${cy - 28 * s} ${cx + 34 * s} ${cy} ${cx} ${cy + 22 * s} Z`;

/** Like: a green thumb raised. */
const like = button(
  '#2dd36f',
  `<path d="M40 58 h12 v34 h-12 z" fill="#2dd36f"/>
   <path d="M56 58 l14 -24 c3 -5 11 -3 10 4 l-3 14 h18 c6 0 9 5 8 10 l-5 22 c-1 5 -5 8 -10 8 h-32 z" fill="#2dd36f"/>`,
);

/** Message: a pink heart inside a speech bubble. */
const heart = button(
  '#eb445a',
  `<path d="M30 40 q0 -10 10 -10 h48 q10 0 10 10 v34 q0 10 -10 10 h-30 l-16 14 v-14 h-2 q-10 0 -10 -10 z" fill="#eb445a"/>
   <path d="${heartPath(64, 56, 0.62)}" fill="#ffffff"/>`,
);

/** Dislike: a red cross. */
const dislike = button(
  '#eb445a',
  `<path d="M44 42 L84 82 M84 42 L44 82" stroke="#eb445a" stroke-width="12" stroke-linecap="round"/>`,
);

/** Info: a blue letter i. */
const info = button(
  '#3880ff',
  `<circle cx="64" cy="38" r="8" fill="#3880ff"/>
   <path d="M56 54 h14 v34 h6 v8 h-24 v-8 h6 v-26 h-2 z" fill="#3880ff"/>`,
);

/** The match overlay's heart: two hearts overlapping, with sparkles. */
const matchHeart = `
<svg xmlns="http://www.w3.org/2000/svg" width="320" height="220" viewBox="0 0 320 220">
  <defs>
    <linearGradient id="left" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ffffff"/>
      <stop offset="1" stop-color="#ffd6dc"/>
    </linearGradient>
    <linearGradient id="right" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ffe082"/>
      <stop offset="1" stop-color="#ffb300"/>
    </linearGradient>
  </defs>
  <path d="${heartPath(128, 110, 2.7)}" fill="url(#left)" stroke="#ffffff" stroke-width="4"/>
  <path d="${heartPath(196, 118, 2.4)}" fill="url(#right)" stroke="#ffffff" stroke-width="4" opacity="0.92"/>
  ${[
    [38, 34, 10],
    [282, 40, 12],
    [292, 168, 8],
    [26, 172, 9],
    [160, 18, 7],
  ]
    .map(
      ([x, y, r]) =>
        `<path d="M${x} ${y - r} L${x + r / 3} ${y - r / 3} L${x + r} ${y} L${x + r / 3} ${y + r / 3} L${x} ${y + r} ` +
        `L${x - r / 3} ${y + r / 3} L${x - r} ${y} L${x - r / 3} ${y - r / 3} Z" fill="#ffffff"/>`,
    )
    .join('')}
</svg>`;

/** The likes list's background: a soft rose wash with faint hearts, fading out downward. */
function likeBackground() {
  const hearts = [];
  for (let row = 0; row < 6; row++) {
    for (let col = 0; col < 5; col++) {
      const x = 60 + col * 150 + (row % 2) * 75;
      const y = 70 + row * 120;
      const s = 0.7 + ((row * 5 + col) % 3) * 0.25;
      hearts.push(`<path d="${heartPath(x, y, s)}" fill="#eb445a" opacity="${(0.16 - row * 0.02).toFixed(2)}"/>`);
    }
  }
  return `
<svg xmlns="http://www.w3.org/2000/svg" width="720" height="760" viewBox="0 0 720 760">
  <defs>
    <linearGradient id="wash" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ffd1dc"/>
      <stop offset="0.7" stop-color="#fff0f3"/>
      <stop offset="1" stop-color="#ffffff" stop-opacity="0"/>
    </linearGradient>
  </defs>
  <rect width="720" height="760" fill="url(#wash)"/>
  ${hearts.join('')}
</svg>`;
}

/** A bright rising chime (three bell-like notes), about a second and a half, as mono MP3. */
function chime(path) {
  const work = join(tmpdir(), `match-chime-${process.pid}`);
  mkdirSync(work, { recursive: true });
  try {
    const notes = [
      ['0', 'C5'],
      ['0.12', 'E5'],
      ['0.24', 'G5'],
      ['0.36', 'C6'],
    ];
    const parts = notes.map(([delay, note], i) => {
      const part = join(work, `note-${i}.wav`);
      execFileSync('sox', [
        '-n',
        '-r',
        '44100',
        '-c',
        '1',
        part,
        'synth',
        '1.1',
        'pluck',
        note,
        'synth',
        '1.1',
        'sine',
        'fmod',
        `%${12 + i * 4}`,
        'fade',
        'q',
        '0.005',
        '1.1',
        '0.9',
        'pad',
        delay,
        'gain',
        '-9',
      ]);
      return part;
    });
    execFileSync('sox', ['-m', ...parts, '-C', '96', path, 'norm', '-3', 'rate', '44100']);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

mkdirSync(buttons, { recursive: true });
mkdirSync(images, { recursive: true });
await withPainter(async (paint) => {
  const png = (path) => ({ path, type: 'png', omitBackground: true });
  for (const [name, svg] of Object.entries({ like, heart, dislike, info })) {
    await paint(svg, 128, 128, png(`${buttons}${name}.png`));
  }
  await paint(matchHeart, 320, 220, png(`${images}matchheart.png`));
  await paint(likeBackground(), 720, 760, png(`${images}like-bg.png`));
});
chime(`${assets}good.mp3`);
console.log('Drawn: like, heart, dislike, info in src/assets/btn/; matchheart.png, like-bg.png; src/assets/good.mp3');
