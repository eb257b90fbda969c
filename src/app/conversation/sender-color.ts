const NAMED = /^[a-z]+$/;
const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/;
const FUNCTION = /^(rgba?|hsla?)\(([0-9.,%/+\-\s a-z]*)\)$/;

/**
 * The colour in which a sender's name is drawn, or null for the default
 * colour. A colour that would hide the name falls back to the default:
 * `transparent`, any colour whose alpha is 0, and white, the colour of the
 * bubble behind the name (white at any alpha stays white there). Only plain
 * colour forms are taken (a name, a hex code, rgb() and hsl()); anything
 * else, such as a variable or a mix, could resolve to an invisible colour and
 * is not used.
 */
export function readableColor(value: unknown): string | null {
  if (typeof value !== 'string') {
    return null;
  }
  const color = value.trim().toLowerCase();
  if (NAMED.test(color)) {
    return color === 'transparent' || color === 'white' ? null : value.trim();
  }
  if (HEX.test(color)) {
    return hexHidden(color.slice(1)) ? null : value.trim();
  }
  const match = FUNCTION.exec(color);
  if (!match) {
    return null;
  }
  const parts = match[2].split(/[\s,/]+/).filter((part) => part !== '');
  if (parts.length < 3 || parts.length > 4) {
    return null;
  }
  const hidden = match[1].startsWith('rgb') ? rgbHidden(parts) : hslHidden(parts);
  return hidden ? null : value.trim();
}

function hexHidden(digits: string): boolean {
  const full = digits.length <= 4 ? [...digits].map((d) => d + d).join('') : digits;
  const alpha = full.length === 8 ? parseInt(full.slice(6), 16) : 255;
  return alpha === 0 || full.slice(0, 6) === 'ffffff';
}

/** An alpha part: a number from 0 to 1 or a percentage; 0 hides. */
function alphaIsZero(part: string | undefined): boolean {
  if (part === undefined) {
    return false;
  }
  const amount = Number.parseFloat(part);
  return Number.isFinite(amount) && amount <= 0;
}

/** A channel of rgb() at its top: 255 and more, or 100 % and more. */
function channelIsFull(part: string): boolean {
  const amount = Number.parseFloat(part);
  return part.endsWith('%') ? amount >= 100 : amount >= 255;
}

function rgbHidden(parts: string[]): boolean {
  return alphaIsZero(parts[3]) || parts.slice(0, 3).every(channelIsFull);
}

function hslHidden(parts: string[]): boolean {
  return alphaIsZero(parts[3]) || Number.parseFloat(parts[2]) >= 100;
}
