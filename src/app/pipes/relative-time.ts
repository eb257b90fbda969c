const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/** The mean month of the Gregorian calendar: 400 years hold 146097 days and 4800 months. */
const MONTH = (146097 / 4800) * DAY;
/** The largest distance from 1970 that a date can stand at. */
const MAX_INSTANT = 8.64e15;

/**
 * The steps of the wording: below `below` (counted in whole `unit`s, rounded)
 * a distance is worded by `word`. One of a unit reads "bir …", several "N …".
 */
const STEPS: { unit: number; below: number; word: (count: number) => string }[] = [
  { unit: SECOND, below: 45, word: () => 'birkaç saniye' },
  { unit: MINUTE, below: 45, word: (n) => (n <= 1 ? 'bir dakika' : `${n} dakika`) },
  { unit: HOUR, below: 22, word: (n) => (n <= 1 ? 'bir saat' : `${n} saat`) },
  { unit: DAY, below: 26, word: (n) => (n <= 1 ? 'bir gün' : `${n} gün`) },
  { unit: MONTH, below: 11, word: (n) => (n <= 1 ? 'bir ay' : `${n} ay`) },
];

/**
 * How long ago (or ahead) `time` lies from `now`, in Turkish words and without
 * a word for the direction: "birkaç saniye", "bir dakika", "10 dakika",
 * "bir saat", "2 saat", "bir gün", "3 gün", "bir ay", "5 ay", "bir yıl",
 * "2 yıl". Each unit is rounded to a whole number, and a unit is used until
 * its count reaches the next unit's threshold (45 seconds, 45 minutes, 22
 * hours, 26 days, 11 months). A time ahead of now is worded like one behind
 * it. Empty for a missing, unreadable or out-of-range time stamp, so a caller
 * can leave its time line out; it never throws.
 */
export function relativeTime(time: unknown, now: number = Date.now()): string {
  const instant = toInstant(time);
  if (instant === null || !Number.isFinite(now)) {
    return '';
  }
  const distance = Math.abs(now - instant);
  for (const { unit, below, word } of STEPS) {
    const count = Math.round(distance / unit);
    if (count < below) {
      return word(count);
    }
  }
  const years = Math.round(distance / MONTH / 12);
  return years <= 1 ? 'bir yıl' : `${years} yıl`;
}

function toInstant(time: unknown): number | null {
  let instant: number;
  if (time instanceof Date) {
    instant = time.getTime();
  } else if (typeof time === 'string' && time !== '') {
    instant = Date.parse(time);
  } else if (typeof time === 'number') {
    instant = time;
  } else {
    return null;
  }
  return Number.isFinite(instant) && Math.abs(instant) <= MAX_INSTANT ? instant : null;
}
