// Draws the group screen's pictures into src/assets/images/: the chat
// background (chat-bg.jpg), the location thumbnail (map-location.jpg), the
// animated check mark shown after a join or a leave (check-correct.gif) and
// the animated coin of the empty-history notice (brown-money.giff). The
// frames are drawn with the Chromium on PATH; the GIFs are encoded here.
//   node scripts/draw-chat-art.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { withPainter } from './svg-pictures.mjs';

/**
 * Resolved from the script's own place, so the working directory does not matter. The trailing
 * slash is needed, since file names are appended directly.
 */
const images = fileURLToPath(new URL('../src/assets/images/', import.meta.url));

/** Faint chart doodles over a soft grey-green, repeated across a phone-sized picture. */
function chatBackground() {
  const doodles = [];
  for (let row = 0; row < 9; row++) {
    for (let col = 0; col < 4; col++) {
      // Odd rows move right by half a column, 95 of 190, which breaks up the grid. At row 1,
      // column 3, x is 665, so wide shapes run past 720 and are cut by the picture's edge.
      const x = col * 190 + (row % 2) * 95;
      const y = row * 150;
      // Cycles through three shapes: row 0 gives 0, 1, 2, 0 and row 1 goes on with 1, 2, 0, 1, so
      // the columns do not repeat one shape.
      const kind = (row * 4 + col) % 3;
      if (kind === 0) {
        doodles.push(
          `<path d="M${x + 10} ${y + 80} l25 -22 l20 12 l28 -34 l22 10" fill="none" stroke="#4f6f63" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
        );
      } else if (kind === 1) {
        doodles.push(
          `<circle cx="${x + 50}" cy="${y + 60}" r="22" fill="none" stroke="#4f6f63" stroke-width="4"/>`,
          `<path d="M${x + 50} ${y + 47} v26 M${x + 43} ${y + 53} h14" stroke="#4f6f63" stroke-width="4" stroke-linecap="round"/>`,
        );
      } else {
        doodles.push(
          `<rect x="${x + 20}" y="${y + 50}" width="10" height="30" rx="2" fill="#4f6f63"/>`,
          `<rect x="${x + 40}" y="${y + 38}" width="10" height="42" rx="2" fill="#4f6f63"/>`,
          `<rect x="${x + 60}" y="${y + 58}" width="10" height="22" rx="2" fill="#4f6f63"/>`,
        );
      }
    }
  }
  return `
<svg xmlns="http://www.w3.org/2000/svg" width="720" height="1280" viewBox="0 0 720 1280">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#e4ece6"/>
      <stop offset="1" stop-color="#d3ddd6"/>
    </linearGradient>
  </defs>
  <rect width="720" height="1280" fill="url(#bg)"/>
  <g opacity="0.16">${doodles.join('')}</g>
</svg>`;
}

/**
 * The roads are one path stroked twice: white at width 12, then yellow at 4, which leaves a white
 * edge of 4 on both sides. SVG paints in document order, so the pin has to come last.
 */
const mapThumbnail = `
<svg xmlns="http://www.w3.org/2000/svg" width="240" height="180" viewBox="0 0 240 180">
  <rect width="240" height="180" fill="#e8efe2"/>
  <path d="M0 120 C60 100 90 140 150 110 S220 80 240 90 V180 H0 Z" fill="#b9d8f0"/>
  <path d="M-10 40 L250 70 M60 -10 L90 190 M170 -10 L150 190" stroke="#ffffff" stroke-width="12"/>
  <path d="M-10 40 L250 70 M60 -10 L90 190 M170 -10 L150 190" stroke="#f3c969" stroke-width="4"/>
  <rect x="100" y="10" width="40" height="26" fill="#cfe3c0"/>
  <path d="M120 52 c-16 0 -26 12 -26 26 c0 20 26 46 26 46 s26 -26 26 -46 c0 -14 -10 -26 -26 -26 z" fill="#e53935"/>
  <circle cx="120" cy="78" r="9" fill="#ffffff"/>
</svg>`;

/** Frames of a green ring that closes, then a check mark drawn into it. */
function checkMarkFrames(size) {
  const c = size / 2;
  const r = size * 0.4;
  const frames = [];
  const ringSteps = 10;
  const tickSteps = 8;
  // Counts through both phases in 18 frames. Frame 5 has ring 0.5 and tick 0; frame 14 has ring 1
  // and tick 0.5. The two clamps keep the tick from starting before the ring is closed.
  for (let i = 1; i <= ringSteps + tickSteps; i++) {
    const ring = Math.min(1, i / ringSteps);
    const tick = Math.max(0, (i - ringSteps) / tickSteps);
    frames.push({ ring, tick, last: i === ringSteps + tickSteps });
  }
  return { size, c, r, frames };
}

/** Frames of a brown coin turning about its upright axis. */
function coinFrames(size, count) {
  // One cosine per frame: with 16 frames, frame 0 gives 1 (facing), frame 4 about 0 (edge-on) and
  // frame 8 gives -1 (the back). Dividing by count stops one step short of a full turn, so the
  // loop does not show the first frame twice.
  return Array.from({ length: count }, (_, i) => Math.cos((i / count) * Math.PI * 2));
}

/** Runs in the page: draws each frame on a canvas and hands back its RGBA pixels. */
async function renderFrames(page, kind, spec) {
  // The function runs in the browser and cannot see this module's variables, so everything it
  // needs is passed in as `kind` and `spec`.
  return page.evaluate(
    ({ kind, spec }) => {
      const canvas = document.createElement('canvas');
      canvas.width = spec.size;
      canvas.height = spec.size;
      const ctx = canvas.getContext('2d');
      const out = [];
      const drawCheck = (frame) => {
        const { size, c, r } = spec;
        // An opaque white ground covers the previous frame, which is why this GIF is encoded
        // without transparency.
        ctx.fillStyle = '#ffffff';
        ctx.fillRect(0, 0, size, size);
        ctx.lineCap = 'round';
        ctx.lineJoin = 'round';
        ctx.strokeStyle = '#2dd36f';
        ctx.lineWidth = size * 0.07;
        ctx.beginPath();
        // Starts at twelve o'clock and runs clockwise; ring 0.5 ends at the bottom.
        ctx.arc(c, c, r, -Math.PI / 2, -Math.PI / 2 + frame.ring * Math.PI * 2);
        ctx.stroke();
        if (frame.tick > 0) {
          const points = [
            [c - r * 0.45, c + r * 0.02],
            [c - r * 0.1, c + r * 0.36],
            [c + r * 0.5, c - r * 0.32],
          ];
          // The tick grows by length over its two strokes, about 0.49r and 0.91r. At tick 0.5 some
          // 0.70r is drawn: the whole first stroke and then about 23% of the second.
          const first = Math.hypot(points[1][0] - points[0][0], points[1][1] - points[0][1]);
          const second = Math.hypot(points[2][0] - points[1][0], points[2][1] - points[1][1]);
          let left = frame.tick * (first + second);
          ctx.lineWidth = size * 0.09;
          ctx.beginPath();
          ctx.moveTo(...points[0]);
          const part = Math.min(1, left / first);
          ctx.lineTo(
            points[0][0] + (points[1][0] - points[0][0]) * part,
            points[0][1] + (points[1][1] - points[0][1]) * part,
          );
          left -= first;
          if (left > 0) {
            const rest = Math.min(1, left / second);
            ctx.lineTo(
              points[1][0] + (points[2][0] - points[1][0]) * rest,
              points[1][1] + (points[2][1] - points[1][1]) * rest,
            );
          }
          ctx.stroke();
        }
      };
      const drawCoin = (turn) => {
        const { size } = spec;
        const c = size / 2;
        // The absolute value keeps the sign on the coin from being mirrored on the back. The floor
        // of 0.08 leaves a thin sliver when the coin is edge-on, where a scale near 0 would draw
        // nothing.
        const w = Math.max(0.08, Math.abs(turn));
        ctx.clearRect(0, 0, size, size);
        // Paired with restore: without it the shift and the scale would add up from frame to
        // frame.
        ctx.save();
        ctx.translate(c, c);
        ctx.scale(w, 1);
        ctx.beginPath();
        ctx.arc(0, 0, size * 0.42, 0, Math.PI * 2);
        ctx.fillStyle = '#7a4a21';
        ctx.fill();
        ctx.beginPath();
        ctx.arc(0, 0, size * 0.34, 0, Math.PI * 2);
        ctx.fillStyle = turn >= 0 ? '#b87333' : '#9c5f2a';
        ctx.fill();
        ctx.fillStyle = '#f3d28b';
        ctx.font = `bold ${Math.round(size * 0.42)}px sans-serif`;
        ctx.textAlign = 'center';
        ctx.textBaseline = 'middle';
        ctx.fillText('₺', 0, size * 0.02);
        ctx.restore();
      };
      const frames = kind === 'check' ? spec.frames : spec.turns;
      for (const frame of frames) {
        if (kind === 'check') {
          drawCheck(frame);
        } else {
          drawCoin(frame);
        }
        // Copies the pixels into a plain array to hand back from the page, four numbers a pixel.
        // The copy is needed for each frame because the canvas is reused.
        out.push(Array.from(ctx.getImageData(0, 0, spec.size, spec.size).data));
      }
      return out;
    },
    { kind, spec },
  );
}

/** A palette of the most frequent colours (4 bits a channel), index 0 kept for transparency. */
function buildPalette(frames) {
  const counts = new Map();
  for (const rgba of frames) {
    for (let i = 0; i < rgba.length; i += 4) {
      // Pixels that are mostly transparent take no palette slot, as index 0 stands for them.
      if (rgba[i + 3] < 128) {
        continue;
      }
      // Packs the top four bits of each channel into 12 bits. The coin's #b87333 becomes 0xb73,
      // and multiplying each part by 17 below gives 187, 119, 51, close to the original 184, 115,
      // 51.
      const key = ((rgba[i] >> 4) << 8) | ((rgba[i + 1] >> 4) << 4) | (rgba[i + 2] >> 4);
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
  }
  const keys = [...counts.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 255)
    .map(([key]) => key);
  const colours = [[0, 0, 0], ...keys.map((key) => [((key >> 8) & 15) * 17, ((key >> 4) & 15) * 17, (key & 15) * 17])];
  // Pads to 256 entries because the GIF header announces a colour table of that size; a shorter
  // one would shift all the bytes after it.
  while (colours.length < 256) {
    colours.push([0, 0, 0]);
  }
  return colours;
}

function nearest(colours, r, g, b) {
  // Skips index 0, so an opaque pixel can't turn transparent. On equal distance the lower index
  // wins, which is the more frequent colour.
  let best = 1;
  let bestDistance = Infinity;
  for (let i = 1; i < colours.length; i++) {
    const [cr, cg, cb] = colours[i];
    const d = (cr - r) ** 2 + (cg - g) ** 2 + (cb - b) ** 2;
    if (d < bestDistance) {
      bestDistance = d;
      best = i;
    }
  }
  return best;
}

/** LZW as GIF writes it: variable code size from min+1 up to 12 bits, a clear code when the table is full. */
function lzw(indices, minCodeSize) {
  // With a minimum of 8, codes 0 to 255 are the colours, 256 clears, 257 ends and new strings
  // start at 258, written 9 bits wide at first.
  const clearCode = 1 << minCodeSize;
  const endCode = clearCode + 1;
  const out = [];
  let codeSize = minCodeSize + 1;
  let nextCode = endCode + 1;
  let table = new Map();
  let buffer = 0;
  let bits = 0;
  const write = (code) => {
    // Codes are packed from the lowest bit up. At most 7 bits wait from the previous call and a
    // code adds up to 12, so the buffer stays well within 32 bits.
    buffer |= code << bits;
    bits += codeSize;
    while (bits >= 8) {
      out.push(buffer & 255);
      buffer >>>= 8;
      bits -= 8;
    }
  };
  write(clearCode);
  // Needs at least one index; an empty list would leave the prefix undefined.
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    // Joins the known string's code and the next colour into one number. This is unique because a
    // colour fits in 8 bits: code 258 with colour 3 gives 66051.
    const key = (prefix << 8) | k;
    const found = table.get(key);
    if (found !== undefined) {
      prefix = found;
      continue;
    }
    write(prefix);
    if (nextCode === 4096) {
      // The clear code still goes out at the old width, since the decoder only resets after
      // reading it. Resetting codeSize first would put the stream out of step.
      write(clearCode);
      table = new Map();
      codeSize = minCodeSize + 1;
      nextCode = endCode + 1;
    } else {
      // Widens when the code about to be assigned no longer fits: 512 moves from 9 to 10 bits. The
      // decoder learns each entry one code later, so widening at another point would make it
      // misread what follows.
      if (nextCode >= 1 << codeSize) {
        codeSize++;
      }
      table.set(key, nextCode++);
    }
    prefix = k;
  }
  write(prefix);
  write(endCode);
  // Writes the last few bits as a byte of their own, filled up with zeros.
  if (bits > 0) {
    out.push(buffer & 255);
  }
  return out;
}

/**
 * GIF stores image data in pieces with a length byte before each, so 255 is the most one can hold.
 * 600 bytes become blocks of 255, 255 and 90, and a zero length marks the end.
 */
function subBlocks(bytes) {
  const out = [];
  for (let i = 0; i < bytes.length; i += 255) {
    const block = bytes.slice(i, i + 255);
    out.push(block.length, ...block);
  }
  out.push(0);
  return out;
}

/** An endlessly looping GIF89a of RGBA frames; `delays` in hundredths of a second. */
function encodeGif(size, frames, delays, transparent) {
  // One palette is counted over all frames and shared by them, so a colour keeps the same index
  // throughout the animation.
  const colours = buildPalette(frames);
  const bytes = [...Buffer.from('GIF89a')];
  // Sizes are written low byte first, as in the rest of the format; 96 becomes 96, 0.
  bytes.push(size & 255, size >> 8, size & 255, size >> 8, 0xf7, 0, 0);
  for (const [r, g, b] of colours) {
    bytes.push(r, g, b);
  }
  bytes.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0);
  frames.forEach((rgba, f) => {
    const indices = new Array(size * size);
    for (let p = 0; p < size * size; p++) {
      const i = p * 4;
      indices[p] = transparent && rgba[i + 3] < 128 ? 0 : nearest(colours, rgba[i], rgba[i + 1], rgba[i + 2]);
    }
    // Graphic control: each frame replaces the one before (disposal 2 restores the background).
    bytes.push(0x21, 0xf9, 4, (2 << 2) | (transparent ? 1 : 0), delays[f] & 255, delays[f] >> 8, 0, 0);
    // Each frame covers the full picture from the top left corner, and the final 0 says it has no
    // colour table of its own.
    bytes.push(0x2c, 0, 0, 0, 0, size & 255, size >> 8, size & 255, size >> 8, 0);
    bytes.push(8, ...subBlocks(lzw(indices, 8)));
  });
  bytes.push(0x3b);
  return Buffer.from(bytes);
}

mkdirSync(images, { recursive: true });
// The browser page is used inside the callback, so drawing and reading pixels must both finish
// there.
await withPainter(async (paint, page) => {
  const jpeg = (path) => ({ path, type: 'jpeg', quality: 80 });
  await paint(chatBackground(), 720, 1280, jpeg(`${images}chat-bg.jpg`));
  await paint(mapThumbnail, 240, 180, jpeg(`${images}map-location.jpg`));

  const check = checkMarkFrames(120);
  const checkPixels = await renderFrames(page, 'check', check);
  // The finished check mark stays for 1.2 seconds before the loop restarts; the 17 frames before
  // it take 0.04 seconds each, 0.68 in total.
  const checkDelays = check.frames.map((frame) => (frame.last ? 120 : 4));
  writeFileSync(`${images}check-correct.gif`, encodeGif(120, checkPixels, checkDelays, false));

  const coin = { size: 96, turns: coinFrames(96, 16) };
  const coinPixels = await renderFrames(page, 'coin', coin);
  // Sixteen frames at 0.08 seconds make one turn in 1.28 seconds. The delay count must match the
  // 16 turns above, as encodeGif reads one delay per frame.
  writeFileSync(`${images}brown-money.giff`, encodeGif(96, coinPixels, new Array(16).fill(8), true));
});
console.log('Drawn: chat-bg.jpg, map-location.jpg, check-correct.gif, brown-money.giff in src/assets/images/');
