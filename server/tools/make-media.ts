// Writes the stand-in's demo pictures and voice clips into server/media/.
// Pictures are drawn here and encoded as PNG with zlib; the clips are
// synthesised tones made with sox. Run: npx tsx server/tools/make-media.ts
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

type Rgb = [number, number, number];

/**
 * Resolved from this module's own location, so the output folder does not depend on the directory
 * the script is started from.
 */
const mediaDir = fileURLToPath(new URL('../media', import.meta.url));

/**
 * Entry n is the remainder of byte n after eight shift steps. For n = 128, seven plain shifts
 * bring it down to 1, and the eighth takes the odd branch and leaves 0xedb88320.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) {
    c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  // XOR yields a signed 32-bit number; the shift by zero makes it unsigned again.
  return c >>> 0;
});

/**
 * Starts from all ones, folds in one byte at a time through the table and inverts the result, as
 * PNG requires. The final `>>> 0` matters because `writeUInt32BE` rejects negative numbers.
 */
function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) {
    crc = CRC_TABLE[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  }
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data. An empty IEND chunk
 * is therefore 12 bytes long with a length field of 0.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

class Canvas {
  readonly pixels: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    // The buffer must exist before `rect` paints the background into it. Pixels lie row by row,
    // three bytes each with no padding, as `png` expects.
    this.pixels = Buffer.alloc(width * height * 3);
    this.rect(0, 0, width, height, background);
  }

  set(x: number, y: number, [r, g, b]: Rgb): void {
    // Drawing past an edge is clipped here. Without the x check, a pixel at x = width would land
    // at the start of the next row.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) {
      return;
    }
    const i = (Math.floor(y) * this.width + Math.floor(x)) * 3;
    this.pixels[i] = r;
    this.pixels[i + 1] = g;
    this.pixels[i + 2] = b;
  }

  rect(x: number, y: number, w: number, h: number, colour: Rgb): void {
    // The start is rounded down but the end is not, so a fractional start can touch one extra
    // pixel: x = 10.5 with w = 1 paints columns 10 and 11.
    for (let j = Math.floor(y); j < y + h; j++) {
      for (let i = Math.floor(x); i < x + w; i++) {
        this.set(i, j, colour);
      }
    }
  }

  /** Fills every pixel for which `inside` holds. */
  shape(inside: (x: number, y: number) => boolean, colour: Rgb): void {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        // Tests the centre of the pixel rather than its corner, which keeps shapes symmetrical.
        if (inside(x + 0.5, y + 0.5)) {
          this.set(x, y, colour);
        }
      }
    }
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, colour: Rgb): void {
    this.shape((x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1, colour);
  }

  line(x0: number, y0: number, x1: number, y1: number, colour: Rgb, thickness = 2): void {
    // Two steps per pixel of the longer axis, so neighbouring squares leave no gap. The chart's
    // segments are 20 pixels wide, which gives at least 40 steps and keeps the divisor below from
    // being zero.
    const steps = Math.max(Math.abs(x1 - x0), Math.abs(y1 - y0)) * 2;
    for (let s = 0; s <= steps; s++) {
      const x = x0 + ((x1 - x0) * s) / steps;
      const y = y0 + ((y1 - y0) * s) / steps;
      this.rect(x - thickness / 2, y - thickness / 2, thickness, thickness, colour);
    }
  }

  png(): Buffer {
    const rows: Buffer[] = [];
    for (let y = 0; y < this.height; y++) {
      // Each row is preceded by its filter byte, 0 for none, so a 96-pixel row takes 289 bytes.
      // `subarray` shares the canvas memory; the copy is made by `concat` below.
      rows.push(Buffer.from([0]), this.pixels.subarray(y * this.width * 3, (y + 1) * this.width * 3));
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header.set([8, 2, 0, 0, 0], 8); // 8 bits, RGB, deflate, no filter, no interlace
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

/**
 * Expects `#rrggbb`: '#e91e63' becomes [233, 30, 99].
 */
const hex = (colour: string): Rgb => [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16)) as Rgb;
/**
 * Moves each channel towards white by the share t: 30 at t = 0.75 becomes 199, t = 0 changes
 * nothing and t = 1 gives white.
 */
const mix = ([r, g, b]: Rgb, t: number): Rgb => [r, g, b].map((c) => Math.round(c + (255 - c) * t)) as Rgb;

function avatar(colour: string): Canvas {
  const base = hex(colour);
  const canvas = new Canvas(96, 96, base);
  canvas.ellipse(48, 38, 17, 19, mix(base, 0.75));
  // The centre lies below the 96-pixel canvas, so only the top of the ellipse shows, from y = 68
  // down.
  canvas.ellipse(48, 98, 34, 30, mix(base, 0.75));
  return canvas;
}

/** A portrait for the swipe deck's cards: head and shoulders before a two-tone background. */
function portrait(colour: string, hair: string, longHair: boolean): Canvas {
  const base = hex(colour);
  const canvas = new Canvas(240, 320, mix(base, 0.55));
  canvas.rect(0, 200, 240, 120, mix(base, 0.35));
  const skin: Rgb = [241, 200, 166];
  const hairRgb = hex(hair);
  if (longHair) {
    // Long hair goes down before the neck and face, which then cover its middle and leave it
    // visible at the sides.
    canvas.ellipse(120, 140, 66, 92, hairRgb);
  }
  canvas.ellipse(120, 330, 104, 92, base); // shoulders
  canvas.rect(104, 180, 32, 50, skin); // neck
  canvas.ellipse(120, 128, 50, 62, skin);
  // Painted after the face so that it covers the forehead; the cut at y = 100 keeps it clear of
  // the eyes at y = 128.
  canvas.shape((x, y) => ((x - 120) / 54) ** 2 + ((y - 104) / 50) ** 2 <= 1 && y < 100, hairRgb);
  canvas.ellipse(100, 128, 5, 6, [60, 40, 30]);
  canvas.ellipse(140, 128, 5, 6, [60, 40, 30]);
  // Only the lower half of the ellipse is filled, which gives a smiling mouth.
  canvas.shape((x, y) => ((x - 120) / 18) ** 2 + ((y - 150) / 9) ** 2 <= 1 && y > 150, [196, 92, 92]);
  return canvas;
}

function groupPicture(type: string): Canvas {
  const colours: Record<string, Rgb> = { borsa: [46, 125, 50], crypto: [239, 108, 0], vip: [106, 27, 154] };
  // The type must be one of the three keys above, since `mix` cannot take apart an undefined
  // colour.
  const base = colours[type]!;
  const light = mix(base, 0.8);
  const canvas = new Canvas(96, 96, base);
  if (type === 'borsa') {
    // Subtracting the height from 78 stands the four bars on one base line.
    [30, 46, 38, 62].forEach((h, i) => canvas.rect(18 + i * 16, 78 - h, 10, h, light));
  } else if (type === 'crypto') {
    canvas.ellipse(48, 48, 30, 30, light);
    // A smaller disc in the background colour turns the light disc into a ring 9 pixels wide.
    canvas.ellipse(48, 48, 21, 21, base);
    canvas.rect(44, 30, 8, 36, light);
  } else {
    // Adding the scaled distances, instead of their squares, gives a diamond.
    canvas.shape((x, y) => Math.abs(x - 48) / 30 + Math.abs(y - 50) / 36 <= 1, light);
  }
  return canvas;
}

/** A candle chart drawn from a price path. */
function chart(trend: number[]): Canvas {
  const canvas = new Canvas(320, 200, [250, 250, 250]);
  for (let y = 20; y < 200; y += 40) {
    canvas.rect(0, y, 320, 1, [224, 224, 224]);
  }
  for (let x = 40; x < 320; x += 60) {
    canvas.rect(x, 0, 1, 200, [224, 224, 224]);
  }
  // Canvas y grows downwards, so higher prices get smaller values: 20 maps to 150 and 84 to 22.
  const toY = (price: number) => 190 - price * 2;
  trend.forEach((price, i) => {
    if (i > 0) {
      canvas.line(9 + i * 20, toY(trend[i - 1]!), 29 + i * 20, toY(price), [144, 202, 249], 1);
    }
  });
  // A candle spans the previous price to this one, and the first has no predecessor, so it counts
  // as a rise of zero. Going from 20 to 26 gives top 138 and bottom 150: a green body 12 high with
  // a wick from 132 to 156.
  trend.forEach((price, i) => {
    const previous = trend[i - 1] ?? price;
    const x = 14 + i * 20;
    const up = price >= previous;
    const colour: Rgb = up ? [46, 160, 67] : [211, 47, 47];
    const top = toY(Math.max(price, previous));
    const bottom = toY(Math.min(price, previous));
    canvas.rect(x + 4, top - 6, 2, bottom - top + 12, colour);
    // An unchanged price would give a body of height 0, so at least 2 pixels are drawn.
    canvas.rect(x, top, 10, Math.max(bottom - top, 2), colour);
  });
  return canvas;
}

function writeImages(): void {
  const images: Record<string, Canvas> = {
    'avatar-ayse.png': avatar('#e91e63'),
    'avatar-mehmet.png': avatar('#1e88e5'),
    'avatar-zeynep.png': avatar('#43a047'),
    'avatar-emre.png': avatar('#fb8c00'),
    'default-avatar.png': avatar('#9e9e9e'),
    'portrait-deniz.png': portrait('#00897b', '#4e342e', true),
    'portrait-burak.png': portrait('#5e35b1', '#212121', false),
    'portrait-selin.png': portrait('#d81b60', '#ffb74d', true),
    'portrait-can.png': portrait('#3949ab', '#6d4c41', false),
    'portrait-ece.png': portrait('#f4511e', '#3e2723', true),
    'portrait-kaan.png': portrait('#6d4c41', '#9e9e9e', false),
    'portrait-merve.png': portrait('#c0ca33', '#5d4037', true),
    'portrait-onur.png': portrait('#039be5', '#000000', false),
    'group-borsa.png': groupPicture('borsa'),
    'group-crypto.png': groupPicture('crypto'),
    'group-vip.png': groupPicture('vip'),
    'chart-1.png': chart([20, 26, 24, 33, 38, 35, 44, 52, 49, 58, 63, 61, 70, 78, 84]),
    'chart-2.png': chart([86, 80, 83, 74, 70, 72, 63, 58, 61, 52, 47, 49, 40, 36, 30]),
    'chart-3.png': chart([50, 56, 48, 54, 60, 52, 47, 55, 61, 53, 49, 57, 62, 54, 58]),
  };
  mkdirSync(`${mediaDir}/images`, { recursive: true });
  for (const [name, canvas] of Object.entries(images)) {
    writeFileSync(`${mediaDir}/images/${name}`, canvas.png());
  }
}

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

// The pictures need no outside program and come first, so they are already on disk if sox fails.
writeImages();
writeClips();
console.log(`Demo media written to ${mediaDir}`);
