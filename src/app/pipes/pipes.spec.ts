/*
 * Calls each pipe's `transform` directly, without Angular, on ordinary and awkward values. The
 * time stamp tests replace the device's UTC offset, so their results do not depend on the
 * machine's zone. The list tests also pin down whether a pipe hands back the given list or a copy,
 * which matters to callers that keep using theirs.
 */
import { BusCatPipe } from './bus-cat.pipe';
import { CheckRequestPipe } from './check-request.pipe';
import { GenderPipe } from './gender.pipe';
import { GlobPipe } from './glob.pipe';
import { OrderbyPipe } from './orderby.pipe';
import { RevPipe } from './rev.pipe';
import { SearchPipe } from './search.pipe';
import { AskallPipe } from './askall.pipe';

describe('glob', () => {
  // Puts the real offset function back, so a faked zone does not leak into the next test.
  afterEach(() => vi.restoreAllMocks());

  // The offset is subtracted: -180 minutes moves 11:05 UTC on to 14:05, and 300 moves 02:30 back
  // to 21:30 the day before. The third stamp carries its own +03:00, so it is first read as 11:05
  // UTC and then moved to 14:05.
  it.each([
    // offset (UTC minus local, minutes), stamp, expected
    [-180, '2023-03-01T11:05:09.123Z', '2023-03-01T14:05:09.123Z'],
    [-180, '2023-03-01T22:30:00.000Z', '2023-03-02T01:30:00.000Z'],
    [-180, '2023-03-01T14:05:09+03:00', '2023-03-01T14:05:09.000Z'],
    [300, '2023-03-01T02:30:00.000Z', '2023-02-28T21:30:00.000Z'],
    [0, '2023-03-01T02:30:00Z', '2023-03-01T02:30:00.000Z'],
  ])('at offset %i shows %s as %s', (offset, stamp, expected) => {
    vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(offset);
    expect(new GlobPipe().transform(stamp)).toBe(expected);
  });

  // Null must give empty text although `new Date(null)` is a valid date, the start of 1970; the
  // pipe checks the kind of value first.
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['dün', 'dün'],
    [{}, ''],
  ])('never throws on an unreadable stamp %o (gives %o)', (stamp, expected) => {
    expect(new GlobPipe().transform(stamp)).toBe(expected);
  });

  // The last and first instants a JavaScript Date can hold, 8.64e15 milliseconds either side of
  // 1970.
  const MAX = '+275760-09-13T00:00:00.000Z';
  const MIN = '-271821-04-20T00:00:00.000Z';
  // MAX moved three hours on is no valid date; at offset 0 it is valid, but its six-digit year
  // does not fit the form. Likewise 22:00 on the last day of 9999 passes into year 10000 and comes
  // back as given, while 20:00 becomes 23:00 and is shown. Only strings have a text to fall back
  // on, so numbers give "". A symbol or bigint would make `new Date` throw, so neither may reach
  // it.
  it.each([
    // offset (UTC minus local, minutes), hostile stamp, expected
    [-180, MAX, MAX],
    [0, MAX, MAX],
    [-180, '+275760-09-12T23:00:00.000Z', '+275760-09-12T23:00:00.000Z'],
    [300, MIN, MIN],
    [-180, '+010000-01-01T00:00:00.000Z', '+010000-01-01T00:00:00.000Z'],
    [-180, '9999-12-31T22:00:00.000Z', '9999-12-31T22:00:00.000Z'],
    [-180, '9999-12-31T20:00:00.000Z', '9999-12-31T23:00:00.000Z'],
    [-180, 8.64e15, ''],
    [-180, -8.64e15, ''],
    [-180, 1e20, ''],
    [-180, -1e20, ''],
    [-180, NaN, ''],
    [-180, Infinity, ''],
    [-180, new Date(NaN), ''],
    [-180, [], ''],
    [-180, ['2023-03-01T11:05:09.123Z'], ''],
    [-180, { createdAt: '2023-03-01T11:05:09.123Z' }, ''],
    [-180, Symbol('stamp'), ''],
    [-180, 10n, ''],
    [NaN, '2023-03-01T11:05:09.123Z', '2023-03-01T11:05:09.123Z'],
  ])('at offset %i gives a hostile stamp %o back as %o instead of throwing', (offset, stamp, expected) => {
    vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(offset);
    expect(new GlobPipe().transform(stamp)).toBe(expected);
  });
});

describe('label transforms', () => {
  // "other" is not among the category keys and stays as it is, unlike in the gender rows below,
  // where it is a known value.
  it.each([
    ['taxi', 'EDIT_PROFILE.taxi'],
    ['fastFood', 'EDIT_PROFILE.fastFood'],
    ['other', 'other'],
    ['Taxi', 'Taxi'],
    ['kendi işim', 'kendi işim'],
  ])('busCat %s → %s', (value, expected) => {
    expect(new BusCatPipe().transform(value)).toBe(expected);
  });

  it.each([
    ['female', 'EDIT_PROFILE.female'],
    ['other', 'EDIT_PROFILE.other'],
    ['Male', 'Male'],
  ])('gender %s → %s', (value, expected) => {
    expect(new GenderPipe().transform(value)).toBe(expected);
  });
});

describe('list transforms', () => {
  // Items 1 and 3 tie on `v` to show stability, item 4 has no `v`, and its capital "B" shows how
  // letter case sorts.
  const items = [
    { id: 1, n: 'b', v: 2 },
    { id: 2, n: 'a', v: 1 },
    { id: 3, n: 'c', v: 2 },
    { id: 4, n: 'B' },
  ];

  it('orderby sorts a copy, ascending by default, stably, with missing fields last', () => {
    const given = [...items];
    expect(new OrderbyPipe().transform(given, 'v').map((i) => i.id)).toEqual([2, 1, 3, 4]);
    expect(new OrderbyPipe().transform(given, 'v', '').map((i) => i.id)).toEqual([2, 1, 3, 4]);
    // Descending order flips the values only: the tied 1 and 3 keep their given order, and item 4
    // without the field still goes last.
    expect(new OrderbyPipe().transform(given, 'v', 'desc').map((i) => i.id)).toEqual([1, 3, 2, 4]);
    // Strings compare by character code, so capital "B" comes before small "a".
    expect(new OrderbyPipe().transform(given, 'n').map((i) => i.n)).toEqual(['B', 'a', 'b', 'c']);
    expect(given).toEqual(items);
  });

  it('rev reverses the very list it is given', () => {
    const list = [1, 2, 3];
    // `toBe` checks identity: the caller's own array is changed, so one that still needs the old
    // order has to pass a copy.
    expect(new RevPipe().transform(list)).toBe(list);
    expect(list).toEqual([3, 2, 1]);
  });

  it('checkRequest reads the entry under the key', () => {
    expect(new CheckRequestPipe().transform('photo', { photo: 'pending' })).toBe('pending');
    expect(new CheckRequestPipe().transform('bio', { photo: 'pending' })).toBeUndefined();
  });

  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])(
    'checkRequest reads no inherited member under "%s", and the own entry when there is one',
    (key) => {
      // Every plain object inherits something under these keys, so a bare `map[key]` would not be
      // undefined here.
      expect(new CheckRequestPipe().transform(key, { photo: 'pending' })).toBeUndefined();
      // `JSON.parse` makes "__proto__" an ordinary own entry, whereas an object literal would
      // treat that key as setting the prototype.
      const own = JSON.parse(`{"${key}": "accepted"}`) as Record<string, string>;
      expect(new CheckRequestPipe().transform(key, own)).toBe('accepted');
    },
  );

  it('askall gives null for anything', () => {
    expect(new AskallPipe().transform('x', 1, {})).toBeNull();
  });
});

describe('searchPipe', () => {
  const me = 'me';
  // The own user is `user1` in c1 and `user2` in c2, takes no part in c3, and has no partner in
  // c4.
  const convs = [
    { _id: 'c1', user1: { _id: me, name: 'Ben' }, user2: { _id: 'u2', name: 'Irmak Demir' } },
    { _id: 'c2', user1: { _id: 'u3', name: 'Ali Kaya' }, user2: { _id: me, name: 'Ben' } },
    { _id: 'c3', user1: { _id: 'u4', name: 'Irmak' }, user2: { _id: 'u5', name: 'Ali' } },
    { _id: 'c4', user1: { _id: me, name: 'Ben' }, user2: null },
  ];
  const ids = (list: typeof convs) => list.map((c) => c._id);

  it('returns the given list itself for an empty text', () => {
    expect(new SearchPipe().transform(convs, '', me)).toBe(convs);
  });

  // "irmak" and "ali" also occur in c3, which is left out because the own user is not in it. "ben"
  // is the own name, so it finds nothing.
  it.each([
    ['irmak', ['c1']],
    ['IRMAK', ['c1']],
    ['ali', ['c2']],
    ['ben', []],
    ['zzz', []],
  ])('"%s" finds %o by the other participant only', (text, expected) => {
    expect(ids(new SearchPipe().transform(convs, text, me))).toEqual(expected);
  });

  it('drops everything when the own id is unknown', () => {
    // Several names contain "a", so the empty result comes from the missing id and not from the
    // text.
    expect(new SearchPipe().transform(convs, 'a', undefined)).toEqual([]);
  });
});
