import { emptyProfile } from '../people-replies';
import { CONTACT_CONTROLS, contactState, profileView, readFollowCheck } from './profile-state';

const MS_PER_YEAR = 31557600000;

describe('contact state', () => {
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
    expect(profileView(profile, true, false, 'notSent').pictures.map((p) => p.src)).toEqual([
      'https://m/images/p.png',
      'https://m/images/1.png',
      'http://m/2.png',
    ]);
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
    const birthday = new Date(Date.now() - 30.5 * MS_PER_YEAR).toISOString();
    expect(profileView({ ...emptyProfile(), city: 'İzmir', birthday, gender }, true, false, 'notSent').line).toBe(line);
  });
});
