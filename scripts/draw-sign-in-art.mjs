// Draws the sign-in screens' pictures into src/assets/: the background
// (background.jpg) and the oval logo (oval-logo.png). Both are SVG drawings
// rasterised with the Chromium on PATH, so they can be redrawn at any time:
//   node scripts/draw-sign-in-art.mjs
import { fileURLToPath } from 'node:url';

import { withPainter } from './svg-pictures.mjs';

/**
 * Ends in a slash that the output paths below rely on, and does not depend on the working
 * directory.
 */
const assets = fileURLToPath(new URL('../src/assets/', import.meta.url));

/** Rising candles across the lower half of the background. */
function candles() {
  const bodies = [];
  // The running level is an SVG y coordinate, which grows downward, so a falling number is a
  // rising price.
  let level = 1010;
  for (let i = 0; i < 16; i++) {
    // The last candle starts at 24 + 15 * 44 = 684 and is 20 wide, so it ends at 704, inside the
    // 720 wide picture.
    const x = 24 + i * 44;
    const open = level;
    // The remainder runs from 0 to 69, so a step lies between -52 and +17 and the row climbs
    // overall. It depends on `i` alone, so each run draws the same candles: i = 0 goes from 1010
    // to 958, i = 9 from 754 to 755, a small fall.
    const close = level - 40 + ((i * 37) % 70) - 12;
    const up = close < open;
    const top = Math.min(open, close);
    // Keeps nearly flat candles visible: at i = 9 the body would be 1 high and becomes 10.
    const height = Math.max(Math.abs(open - close), 10);
    const colour = up ? '#2ee59d' : '#ff5c7a';
    // The wick comes first so that the body covers its middle; it shows 26 above and below.
    bodies.push(
      `<line x1="${x + 10}" y1="${top - 26}" x2="${x + 10}" y2="${top + height + 26}" stroke="${colour}" stroke-width="3"/>`,
      `<rect x="${x}" y="${top}" width="20" height="${height}" rx="3" fill="${colour}"/>`,
    );
    // The next candle opens at the true close, not at the edge of a body stretched to the minimum
    // height.
    level = close;
  }
  return bodies.join('');
}

/**
 * Layers are painted in the order written: the opaque sky has to come first, then the grid, the
 * two glows, the candles and the curve. Opacity on the group fades the candles as one image, so
 * the wicks do not show through the bodies.
 */
const background = `
<svg xmlns="http://www.w3.org/2000/svg" width="720" height="1280" viewBox="0 0 720 1280">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0.3" y2="1">
      <stop offset="0" stop-color="#102a55"/>
      <stop offset="0.55" stop-color="#0b1a38"/>
      <stop offset="1" stop-color="#050c1c"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.8" cy="0.15" r="0.6">
      <stop offset="0" stop-color="#3d7bff" stop-opacity="0.45"/>
      <stop offset="1" stop-color="#3d7bff" stop-opacity="0"/>
    </radialGradient>
    <radialGradient id="glow2" cx="0.1" cy="0.85" r="0.5">
      <stop offset="0" stop-color="#2ee59d" stop-opacity="0.22"/>
      <stop offset="1" stop-color="#2ee59d" stop-opacity="0"/>
    </radialGradient>
    <pattern id="grid" width="60" height="60" patternUnits="userSpaceOnUse">
      <path d="M60 0H0V60" fill="none" stroke="#ffffff" stroke-opacity="0.05" stroke-width="2"/>
    </pattern>
  </defs>
  <rect width="720" height="1280" fill="url(#sky)"/>
  <rect width="720" height="1280" fill="url(#grid)"/>
  <rect width="720" height="1280" fill="url(#glow)"/>
  <rect width="720" height="1280" fill="url(#glow2)"/>
  <g opacity="0.22">${candles()}</g>
  <path d="M0 1120 C120 1080 180 1100 260 1010 S420 930 500 880 S640 760 720 700" fill="none"
        stroke="#3d7bff" stroke-opacity="0.35" stroke-width="6" stroke-linecap="round"/>
</svg>`;

/**
 * The inner ellipse is 20 smaller in both radii, which leaves the gradient visible as a ring. The
 * three bars share a bottom edge at y = 248, so changing a height means changing its y too.
 */
const logo = `
<svg xmlns="http://www.w3.org/2000/svg" width="480" height="400" viewBox="0 0 480 400">
  <defs>
    <linearGradient id="ring" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#2ee59d"/>
      <stop offset="1" stop-color="#3d7bff"/>
    </linearGradient>
    <linearGradient id="inner" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#17386f"/>
      <stop offset="1" stop-color="#0a1730"/>
    </linearGradient>
  </defs>
  <ellipse cx="240" cy="200" rx="232" ry="192" fill="url(#ring)"/>
  <ellipse cx="240" cy="200" rx="212" ry="172" fill="url(#inner)"/>
  <path d="M140 110 H340 a30 30 0 0 1 30 30 V240 a30 30 0 0 1 -30 30 H220 L170 312 V270 H140
           a30 30 0 0 1 -30 -30 V140 a30 30 0 0 1 30 -30 Z" fill="#ffffff"/>
  <rect x="160" y="200" width="34" height="48" rx="6" fill="#2ee59d"/>
  <rect x="214" y="172" width="34" height="76" rx="6" fill="#3d7bff"/>
  <rect x="268" y="146" width="34" height="102" rx="6" fill="#2ee59d"/>
  <path d="M160 184 L230 142 L262 160 L330 118" fill="none" stroke="#0a1730" stroke-width="10"
        stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M306 112 L336 114 L330 144" fill="none" stroke="#0a1730" stroke-width="10"
        stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

// The sizes passed to `paint` repeat the width and height of each SVG, so change both together.
await withPainter(async (paint) => {
  await paint(background, 720, 1280, { path: `${assets}background.jpg`, type: 'jpeg', quality: 82 });
  // The corners outside the oval are left undrawn, hence PNG with the background omitted; JPEG has
  // no transparency.
  await paint(logo, 480, 400, { path: `${assets}oval-logo.png`, type: 'png', omitBackground: true });
});
// Reached only once the awaited painting has finished; a rejection ends the script before this
// line.
console.log('Drawn: src/assets/background.jpg, src/assets/oval-logo.png');
