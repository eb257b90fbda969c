/*
 * Checks the pure display rules behind the profile screen, from the contact control to the partner
 * of a known conversation. Nothing is faked and no case depends on another: each hands plain
 * values to one function and compares what comes back. The table rows end with the expected
 * result, so a new rule is usually one more row.
 */
import { emptyProfile } from '../records/people-replies';
import {
  CONTACT_CONTROLS,
  contactState,
  conversationPartner,
  dialAddress,
  profileView,
  readFollowCheck,
  zodiacSign,
} from './profile-state';

/**
 * 365.25 days of 86,400,000 ms each, so that leap days average out over a span of decades.
 */
const MS_PER_YEAR = 31557600000;

describe('contact state', () => {
  // Own profile and business type are decided before the messaging status is read, so a rejected
  // request still gives "added" there. The status counts for personal accounts alone, which is why
  // "company" with an accepted request gives null.
  it.each([
    ['business', false, 'notSent', 'added'],
    ['business', false, 'rejected', 'added'],
    ['personal', true, 'notSent', 'added'],
    ['', true, 'notSent', 'added'],
    ['personal', false, 'accepted', 'added'],
    ['personal', false, 'notSent', 'canAsk'],
    ['personal', false, 'pending', 'asked'],
    ['personal', false, 'rejected', 'notAccepted'],
    ['', false, 'notSent', null],
    ['company', false, 'accepted', null],
  ] as const)('%j account, own %s, messaging %s: %s', (accountType, own, messaging, expected) => {
    expect(contactState(accountType, own, messaging)).toBe(expected);
  });

  it('labels each state with two lines', () => {
    // Object.values follows the order in which the entries are written, so this pins that order as
    // well as the texts.
    expect(Object.values(CONTACT_CONTROLS).map((c) => c.label)).toEqual([
      ['Kişilerinize', 'Ekli'],
      ['Kişilere', 'Ekle'],
      ['İstek', 'Gönderildi'],
      ['Kabul', 'edilmedi'],
    ]);
  });
});

describe('follow check', () => {
  const me = 'u-me';
  const other = 'u-other';
  // The "checked" flag alone decides isFollowed, even without relations. followedBefore needs a
  // relation from the own user to the other, or two relations in the list.
  it.each([
    ['own follow', { checked: true, extraData: [{ user1: me, user2: other }] }, true, true],
    ['the other follows', { checked: true, extraData: [{ user1: other, user2: me }] }, true, false],
    [
      'both',
      {
        checked: true,
        extraData: [
          { user1: other, user2: me },
          { user1: me, user2: other },
        ],
      },
      true,
      true,
    ],
    ['none', { checked: false, extraData: [] }, false, false],
    ['no answer fields', {}, false, false],
    ['checked without relations', { checked: true }, true, false],
  ])('%s', (_case, reply, isFollowed, followedBefore) => {
    expect(readFollowCheck(reply, me, other)).toEqual({ isFollowed, followedBefore });
  });
});

describe('profile view', () => {
  it('before the profile arrives: an empty picture place and the line ", 0,"', () => {
    // With no city and no gender the line is built as ", 0, " and trimEnd removes only the last
    // blank, not the comma.
    const view = profileView(emptyProfile(), false, false, 'notSent');
    expect(view.pictures).toEqual([{ key: 'profile', src: null }]);
    expect(view.line).toBe(', 0,');
    expect(view.contact).toBeNull();
  });

  it('shows the picture and the usable gallery photos in order, or the default picture', () => {
    const profile = {
      ...emptyProfile(),
      profilePicture: { publicPath: 'https://m/images/p.png', fileName: 'p.png' },
      photos: [
        { publicPath: 'https://m/images/1.png' },
        { publicPath: 'javascript:alert(1)' },
        { publicPath: 'http://m/2.png' },
      ],
    };
    // The script address gives no public address and is dropped, while the others keep their
    // order. Photo keys are numbered before the filter, so these two are photo-0 and photo-2.
    expect(profileView(profile, true, false, 'notSent').pictures.map((p) => p.src)).toEqual([
      'https://m/images/p.png',
      'https://m/images/1.png',
      'http://m/2.png',
    ]);
    // An unusable gallery photo disappears, but the profile picture's place has to stay filled
    // once the profile has arrived.
    for (const publicPath of [null, '', 'file:///etc/passwd']) {
      const view = profileView({ ...emptyProfile(), profilePicture: { publicPath } }, true, false, 'notSent');
      expect(view.pictures).toEqual([{ key: 'profile', src: 'assets/images/other.png' }]);
    }
  });

  it.each([
    ['female', 'İzmir, 30, Kadın'],
    ['male', 'İzmir, 30, Erkek'],
    ['other', 'İzmir, 30, Diğer'],
    ['robot', 'İzmir, 30,'],
  ])('writes the city, the age and the gender %s as %j', (gender, line) => {
    // Half a year past the birthday keeps the age at 30 on whatever day the test runs.
    const birthday = new Date(Date.now() - 30.5 * MS_PER_YEAR).toISOString();
    expect(profileView({ ...emptyProfile(), city: 'İzmir', birthday, gender }, true, false, 'notSent').line).toBe(line);
  });
});

describe('telephone and text-message addresses', () => {
  // Digits anywhere in the text survive, also those inside parameters: 0532, 9 and 0555 join to
  // 053290555. A plus is kept only when the trimmed text starts with it, and then once.
  it.each([
    ['a plain number', '05321112233', '05321112233'],
    ['an international number written with blanks', ' +90 (532) 111-22-33 ', '+905321112233'],
    ['a plus that does not lead', '0532+111', '0532111'],
    ['a second plus', '++90532', '+90532'],
    ['a script address', 'javascript:alert(1)', '1'],
    ['another scheme with a query', 'https://evil.example/?to=123', '123'],
    ['parameters for the dialler or the message', '0532;ext=9?body=Merhaba&cc=0555', '053290555'],
    ['dialler codes', '*21*0532#', '210532'],
    ['line breaks and an encoded character', '0532\r\n%0A111', '05320111'],
    ['digits of another script', '٠٥٣٢١١١', null],
    ['full-width digits', '０５３２', null],
    ['a plus alone', '+', null],
    ['no digit at all', 'tel:', null],
    ['an empty number (not given by the server)', '', null],
    ['no number', undefined, null],
    ['a number that is no text', 5321112233, null],
  ])('%s: %j', (_case, mobile, number) => {
    expect(dialAddress('tel', mobile)).toBe(number === null ? null : `tel:${number}`);
    expect(dialAddress('sms', mobile)).toBe(number === null ? null : `sms:${number}`);
  });
});

describe('zodiac sign', () => {
  // Noon in local time, because zodiacSign reads month and day back in local time; the pair
  // survives the trip through the ISO text in whatever zone the test runs. Months count from 0.
  const local = (month: number, day: number) => new Date(1995, month, day, 12).toISOString();
  it.each([
    [0, 1, 'Oğlak'],
    [0, 20, 'Oğlak'],
    [0, 21, 'Kova'],
    [1, 19, 'Kova'],
    [1, 20, 'Balık'],
    [2, 20, 'Balık'],
    [2, 21, 'Koç'],
    [3, 20, 'Koç'],
    [3, 21, 'Boğa'],
    [4, 22, 'İkizler'],
    [5, 21, 'İkizler'],
    [5, 22, 'Yengeç'],
    [6, 23, 'Aslan'],
    [7, 23, 'Aslan'],
    [7, 24, 'Başak'],
    [8, 24, 'Terazi'],
    [9, 23, 'Terazi'],
    [9, 24, 'Akrep'],
    [10, 23, 'Yay'],
    [11, 21, 'Yay'],
    [11, 22, 'Oğlak'],
    [11, 31, 'Oğlak'],
  ])('month %i, day %i: %s', (month, day, sign) => {
    expect(zodiacSign(local(month, day))).toBe(sign);
  });

  // The number 12 would be a readable moment for Date, so it is the check for text that turns it
  // away; "yarın" fails later, as an invalid date.
  it.each(['', 'yarın', undefined, null, 12])('an unreadable date %j has no sign', (date) => {
    expect(zodiacSign(date)).toBe('');
  });
});

describe('known conversation partner', () => {
  // Names belong to the users by position: with the own user first, the partner is the second id
  // with the second name.
  it.each([
    ['the own user first', 'u-me', ['u-me', 'u-2'], { id: 'u-2', name: 'İki' }],
    ['the own user second', 'u-me', ['u-1', 'u-me'], { id: 'u-1', name: 'Bir' }],
    ['neither user the own', 'u-me', ['u-1', 'u-2'], null],
    ['no own id', undefined, ['u-1', 'u-2'], null],
  ] as const)('%s', (_case, myId, users, partner) => {
    expect(conversationPartner(myId, users, ['Bir', 'İki'])).toEqual(partner);
  });
});
