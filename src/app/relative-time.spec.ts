import { relativeTime } from './relative-time';

const NOW = Date.UTC(2026, 5, 15, 12);
const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;
/**
 * A negative argument gives a time ahead of NOW.
 */
const iso = (msAgo: number) => new Date(NOW - msAgo).toISOString();

describe('relativeTime', () => {
  it.each([
    ['a few seconds', 5 * S, 'bir dakikadan az'],
    ['about a minute', 40 * S, '1 dakika'],
    ['ten minutes', 10 * M, '10 dakika'],
    ['fifty minutes', 50 * M, 'yaklaşık 1 saat'],
    ['two hours', 2 * H, 'yaklaşık 2 saat'],
    ['three days', 3 * D, '3 gün'],
    ['forty days', 40 * D, 'yaklaşık 1 ay'],
    ['five months', 150 * D, '5 ay'],
    ['two years', 2 * 365 * D + 10 * D, 'yaklaşık 2 yıl'],
    ['ten minutes ahead', -10 * M, '10 dakika'],
    ['three days ahead', -3 * D, '3 gün'],
  ])('words %s without a direction', (_case, msAgo, expected) => {
    expect(relativeTime(iso(msAgo), NOW)).toBe(expected);
  });

  it('reads a time stamp given as text, number or date alike', () => {
    const at = NOW - 10 * M;
    expect([
      relativeTime(new Date(at).toISOString(), NOW),
      relativeTime(at, NOW),
      relativeTime(new Date(at), NOW),
    ]).toEqual(['10 dakika', '10 dakika', '10 dakika']);
  });

  it.each([undefined, null, '', 'dün akşam', {}, Number.NaN, new Date('x')])(
    'is empty for the unreadable time stamp %o',
    (time) => {
      expect(relativeTime(time, NOW)).toBe('');
    },
  );
});
