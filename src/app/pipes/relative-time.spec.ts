/*
 * Checks the Turkish wording of a distance in time against a fixed `NOW`, so the results don't
 * depend on the clock: the thresholds between units, unreadable input and the last possible date.
 */
import { relativeTime } from './relative-time';

/**
 * Months count from 0 here, so 5 is June.
 */
const NOW = Date.UTC(2026, 5, 15, 12);
const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;
const iso = (msAgo: number) => new Date(NOW - msAgo).toISOString();

describe('relativeTime', () => {
  // Rows sit at the switches between units: 45 seconds is no longer below 45, and 0.75 minutes
  // rounds to 1; 335 days round to 11 months, which already reads as a year. Negative distances
  // lie ahead of `NOW`.
  it.each([
    ['a few seconds', 5 * S, 'birkaç saniye'],
    ['44 seconds', 44 * S, 'birkaç saniye'],
    ['45 seconds', 45 * S, 'bir dakika'],
    ['about a minute', 80 * S, 'bir dakika'],
    ['90 seconds, rounded up', 90 * S, '2 dakika'],
    ['ten minutes', 10 * M, '10 dakika'],
    ['44 minutes', 44 * M, '44 dakika'],
    ['fifty minutes', 50 * M, 'bir saat'],
    ['two hours', 2 * H, '2 saat'],
    ['21 hours', 21 * H, '21 saat'],
    ['22 hours', 22 * H, 'bir gün'],
    ['three days', 3 * D, '3 gün'],
    ['26 days', 26 * D, 'bir ay'],
    ['forty days', 40 * D, 'bir ay'],
    ['five months', 150 * D, '5 ay'],
    ['eleven months', 335 * D, 'bir yıl'],
    ['two years', 2 * 365 * D + 10 * D, '2 yıl'],
    ['ten minutes ahead', -10 * M, '10 dakika'],
    ['three days ahead', -3 * D, '3 gün'],
  ])('words %s without a direction', (_case, msAgo, expected) => {
    expect(relativeTime(iso(msAgo), NOW)).toBe(expected);
  });

  it('never says "about" or "less than"', () => {
    // Growing by powers, 400 samples reach from one second to roughly 50 years, so every unit gets
    // some.
    const durations = Array.from({ length: 400 }, (_, i) => Math.round(1.7 ** (i / 10) * S));
    const worded = durations.map((ms) => relativeTime(NOW - ms, NOW));
    expect(worded.filter((text) => /yaklaşık|dan az|den az|^$/.test(text))).toEqual([]);
  });

  it('reads a time stamp given as text, number or date alike', () => {
    const at = NOW - 10 * M;
    expect([
      relativeTime(new Date(at).toISOString(), NOW),
      relativeTime(at, NOW),
      relativeTime(new Date(at), NOW),
    ]).toEqual(['10 dakika', '10 dakika', '10 dakika']);
  });

  // The finite 1e20 is refused too, being beyond the 8.64e15 milliseconds a date can hold.
  it.each([undefined, null, '', 'dün akşam', {}, Number.NaN, new Date('x'), 1e20, -1e20, Infinity])(
    'is empty for the unreadable or out-of-range time stamp %o',
    (time) => {
      expect(relativeTime(time, NOW)).toBe('');
    },
  );

  it('words the last date there is without throwing', () => {
    expect(relativeTime('+275760-09-13T00:00:00.000Z', NOW)).toMatch(/^\d+ yıl$/);
    expect(relativeTime(8.64e15, NOW)).toMatch(/^\d+ yıl$/);
  });
});
