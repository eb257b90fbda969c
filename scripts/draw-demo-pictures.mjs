// Draws the stand-in's demo pictures into server/media/images/, at the size
// the screens show them (800 px wide or more, since the profile, the swipe
// deck and the likes list show them across the whole width):
//   avatar-<user>.png     the signed-in demo users' profile pictures, 800 × 800
//   default-avatar.png    a neutral one, 800 × 800
//   portrait-<name>.png   the swipe deck's people, 810 × 1080
//   group-<type>.png      the group pictures (one is also a gallery photo), 800 × 800
//   chart-<n>.png         candle charts for picture messages and galleries, 960 × 600
// Our own drawings, painted with the Chromium on PATH (or CHROME_PATH).
//   node scripts/draw-demo-pictures.mjs
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { withPainter } from './svg-pictures.mjs';

/**
 * Resolved from the script's own place, so the working directory does not matter. The closing
 * slash must stay, because file names are appended directly.
 */
const images = fileURLToPath(new URL('../server/media/images/', import.meta.url));

/** `colour` mixed with white by `t` (0: unchanged, 1: white), or with black for a negative `t`. */
function tint(colour, t) {
  // Takes two hex digits each at positions 1, 3 and 5, so the colour must be in the six-digit
  // #rrggbb form; a short #fff would give NaN.
  const channels = [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16));
  const target = t < 0 ? 0 : 255;
  // Moves each channel the share `t` of the way to the target. For '#2e7d32' and 0.12, 46, 125 and
  // 50 become 71, 141 and 75, which is '#478d4b'.
  const mixed = channels.map((c) => Math.round(c + (target - c) * Math.abs(t)));
  // The padding keeps two digits per channel: black hair darkened for the brows stays 0, written
  // '00'.
  return `#${mixed.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

const SKIN = '#f1c8a6';

/**
 * Head and shoulders before a two-tone wall, on a 600 × 800 grid. `face`
 * false leaves a plain silhouette.
 */
function person({ colour, hair, longHair, face = true }) {
  const wall = tint(colour, 0.62);
  const floor = tint(colour, 0.45);
  // Without a face, skin and hair get the same tint and merge into one shape, and `hair` has no
  // effect. The shade stays a little darker, so neck and ears still stand out.
  const skin = face ? SKIN : tint(colour, 0.85);
  const shade = face ? '#e3b08d' : tint(colour, 0.75);
  const hairColour = face ? hair : tint(colour, 0.85);
  // The long hair behind the head is a shape of its own, because it must be painted before the
  // neck and face while the fringe comes after them.
  const back = longHair
    ? `<path d="M160 330 C150 180 230 120 300 120 C370 120 450 180 440 330 L455 560 C420 600 180 600 145 560 Z" fill="${hairColour}"/>`
    : '';
  const top = longHair
    ? `<path d="M178 320 C170 200 230 150 300 150 C370 150 432 200 422 320 C400 250 350 225 300 228 C250 225 205 250 178 320 Z" fill="${hairColour}"/>`
    : `<path d="M178 345 C165 190 235 150 300 150 C365 150 435 190 422 345 C414 270 372 226 300 224 C228 226 186 270 178 345 Z" fill="${hairColour}"/>`;
  // The brows take the hair colour darkened by a tenth.
  const features = face
    ? `<ellipse cx="255" cy="340" rx="13" ry="16" fill="#3c2a20"/>
       <ellipse cx="345" cy="340" rx="13" ry="16" fill="#3c2a20"/>
       <path d="M228 305 q27 -16 54 0 M318 305 q27 -16 54 0" stroke="${tint(hair, -0.1)}" stroke-width="9" fill="none" stroke-linecap="round"/>
       <path d="M300 355 q-10 40 2 52" stroke="${shade}" stroke-width="8" fill="none" stroke-linecap="round"/>
       <path d="M262 430 q38 30 76 0" stroke="#c45c5c" stroke-width="10" fill="none" stroke-linecap="round"/>
       <circle cx="232" cy="400" r="20" fill="#f4a9a0" opacity="0.45"/>
       <circle cx="368" cy="400" r="20" fill="#f4a9a0" opacity="0.45"/>`
    : '';
  // SVG paints in document order, so the order here is the layering: the shoulders cover the lower
  // end of the neck, the head covers its upper end and the inner half of the ears, and the hair
  // and features come last. The result has no svg element around it, so that each caller can set
  // its own size and crop.
  return `
  <rect width="600" height="800" fill="${wall}"/>
  <rect y="520" width="600" height="280" fill="${floor}"/>
  <circle cx="90" cy="120" r="70" fill="#ffffff" opacity="0.18"/>
  <circle cx="520" cy="230" r="46" fill="#ffffff" opacity="0.14"/>
  ${back}
  <rect x="250" y="460" width="100" height="190" fill="${shade}"/>
  <path d="M70 800 C70 660 160 610 300 610 C440 610 530 660 530 800 Z" fill="${colour}"/>
  <path d="M248 606 l52 78 l52 -78 z" fill="${shade}"/>
  <ellipse cx="180" cy="355" rx="18" ry="34" fill="${shade}"/>
  <ellipse cx="420" cy="355" rx="18" ry="34" fill="${shade}"/>
  <ellipse cx="300" cy="345" rx="122" ry="150" fill="${skin}"/>
  ${top}
  ${features}`;
}

/** A square crop of `person` around the head, for profile pictures. */
const avatar = (look) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="800" viewBox="0 100 600 600">${person(look)}</svg>`;

/**
 * Shows the whole grid. 810 × 1080 has the same 3:4 shape as 600 × 800, so nothing is cropped or
 * padded.
 */
const portrait = (look) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="810" height="1080" viewBox="0 0 600 800">${person(look)}</svg>`;

/** The group pictures: rising bars, a coin, a gem; on a 100 × 100 grid. */
const GROUP_DRAWINGS = {
  borsa: [
    '#2e7d32',
    '<path d="M18 78 h64" stroke="#fff" stroke-width="3" stroke-linecap="round"/>' +
      [30, 46, 38, 60]
        .map((h, i) => `<rect x="${22 + i * 15}" y="${74 - h}" width="10" height="${h}" rx="2" fill="#c8e6c9"/>`)
        .join('') +
      '<path d="M24 40 L42 26 L54 34 L76 14" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>' +
      '<path d="M66 12 h12 v12" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>',
  ],
  crypto: [
    '#ef6c00',
    '<circle cx="50" cy="50" r="32" fill="#ffe0b2"/><circle cx="50" cy="50" r="25" fill="none" stroke="#ef6c00" stroke-width="3"/>' +
      '<path d="M42 34 v32 M42 34 h10 a7 7 0 0 1 0 14 h-10 M42 48 h12 a8 8 0 0 1 0 16 h-12 M46 30 v6 M46 64 v6 M52 30 v6 M52 64 v6" stroke="#ef6c00" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>',
  ],
  vip: [
    '#6a1b9a',
    '<path d="M30 34 L42 22 H58 L70 34 L50 78 Z" fill="#e1bee7"/><path d="M30 34 H70 M42 22 L50 34 L58 22 M50 34 L50 78 M40 34 L50 78 L60 34" stroke="#6a1b9a" stroke-width="2" fill="none" stroke-linejoin="round"/>' +
      '<path d="M78 18 l2 5 l5 2 l-5 2 l-2 5 l-2 -5 l-5 -2 l5 -2 z M20 64 l1.5 4 l4 1.5 l-4 1.5 l-1.5 4 l-1.5 -4 l-4 -1.5 l4 -1.5 z" fill="#fff"/>',
  ],
};

/**
 * `type` must be a key of GROUP_DRAWINGS, otherwise the destructuring throws. The drawing is
 * painted last, over a disc slightly lighter than the background.
 */
function groupPicture(type) {
  const [colour, drawing] = GROUP_DRAWINGS[type];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="800" viewBox="0 0 100 100">
  <rect width="100" height="100" fill="${colour}"/>
  <circle cx="50" cy="50" r="44" fill="${tint(colour, 0.12)}"/>
  ${drawing}
</svg>`;
}

/** A candle chart drawn from a price path (prices 0 to 100), on a 320 × 200 grid. */
function chart(trend) {
  // SVG's y grows downwards, so the scale is turned over: price 0 lies at 190 and price 100 at 10,
  // which leaves a margin of 10 at both edges.
  const toY = (price) => 190 - price * 1.8;
  const grid = [];
  for (let y = 20; y < 200; y += 40) grid.push(`<path d="M0 ${y} H320" stroke="#e0e0e0" stroke-width="0.6"/>`);
  for (let x = 40; x < 320; x += 60) grid.push(`<path d="M${x} 0 V200" stroke="#e0e0e0" stroke-width="0.6"/>`);
  // Puts each point at the middle of its candle: 19 + 20i against a left edge of 14 + 20i and a
  // width of 10. Fifteen prices end at x 299; a sixteenth candle would reach 324 and run off the
  // 320 grid.
  const line = trend.map((price, i) => `${i ? 'L' : 'M'}${19 + i * 20} ${toY(price)}`).join(' ');
  const candles = trend.map((price, i) => {
    // The first price has no predecessor and is compared with itself, which makes a flat candle.
    // With ?? a previous price of 0 still counts.
    const previous = trend[i - 1] ?? price;
    // An unchanged price counts as rising, so the first candle is green.
    const colour = price >= previous ? '#2ea043' : '#d32f2f';
    // The higher price has the smaller y and so gives the top edge. Going from 20 to 26, the body
    // runs from 143.2 down to 154.
    const top = toY(Math.max(price, previous));
    const bottom = toY(Math.min(price, previous));
    const x = 14 + i * 20;
    // The wick reaches 6 units beyond the body at both ends, whatever the prices. The minimum
    // height of 1.5 keeps a flat candle visible.
    return `<path d="M${x + 5} ${top - 6} V${bottom + 6}" stroke="${colour}" stroke-width="1.4"/>
      <rect x="${x}" y="${top}" width="10" height="${Math.max(bottom - top, 1.5)}" rx="1" fill="${colour}"/>`;
  });
  return `<svg xmlns="http://www.w3.org/2000/svg" width="960" height="600" viewBox="0 0 320 200">
  <rect width="320" height="200" fill="#fafafa"/>
  ${grid.join('')}
  <path d="${line}" stroke="#90caf9" stroke-width="1.2" fill="none" stroke-linejoin="round"/>
  ${candles.join('')}
</svg>`;
}

/**
 * Maps file names to finished SVG texts, all built before the painter starts. A new picture needs
 * only an entry here, as long as its svg tag gives width and then height.
 */
const PICTURES = {
  'avatar-ayse.png': avatar({ colour: '#e91e63', hair: '#3e2723', longHair: true }),
  'avatar-mehmet.png': avatar({ colour: '#1e88e5', hair: '#212121', longHair: false }),
  'avatar-zeynep.png': avatar({ colour: '#43a047', hair: '#6d4c41', longHair: true }),
  'avatar-emre.png': avatar({ colour: '#fb8c00', hair: '#5d4037', longHair: false }),
  'default-avatar.png': avatar({ colour: '#9e9e9e', hair: '#9e9e9e', longHair: false, face: false }),
  'portrait-deniz.png': portrait({ colour: '#00897b', hair: '#4e342e', longHair: true }),
  'portrait-burak.png': portrait({ colour: '#5e35b1', hair: '#212121', longHair: false }),
  'portrait-selin.png': portrait({ colour: '#d81b60', hair: '#ffb74d', longHair: true }),
  'portrait-can.png': portrait({ colour: '#3949ab', hair: '#6d4c41', longHair: false }),
  'portrait-ece.png': portrait({ colour: '#f4511e', hair: '#3e2723', longHair: true }),
  'portrait-kaan.png': portrait({ colour: '#6d4c41', hair: '#9e9e9e', longHair: false }),
  'portrait-merve.png': portrait({ colour: '#c0ca33', hair: '#5d4037', longHair: true }),
  'portrait-onur.png': portrait({ colour: '#039be5', hair: '#000000', longHair: false }),
  'group-borsa.png': groupPicture('borsa'),
  'group-crypto.png': groupPicture('crypto'),
  'group-vip.png': groupPicture('vip'),
  'chart-1.png': chart([20, 26, 24, 33, 38, 35, 44, 52, 49, 58, 63, 61, 70, 78, 84]),
  'chart-2.png': chart([86, 80, 83, 74, 70, 72, 63, 58, 61, 52, 47, 49, 40, 36, 30]),
  'chart-3.png': chart([50, 56, 48, 54, 60, 52, 47, 55, 61, 53, 49, 57, 62, 54, 58]),
};

// With `recursive`, missing parent folders are made too and an existing folder is no error.
mkdirSync(images, { recursive: true });
await withPainter(async (paint) => {
  for (const [name, svg] of Object.entries(PICTURES)) {
    // Takes the size from the first width and height pair, which is the one in the svg tag; the
    // rects inside come later. The pattern needs whole numbers in that order, and without a match
    // the destructuring throws.
    const [, width, height] = /width="(\d+)" height="(\d+)"/.exec(svg);
    await paint(svg, Number(width), Number(height), { path: `${images}${name}`, type: 'png' });
  }
});
console.log(`wrote ${Object.keys(PICTURES).length} pictures to ${images}`);
