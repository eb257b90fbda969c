/*
 * Checks the pure functions behind the group screen: those that turn raw server replies into typed
 * values, and those that turn the resulting state into footers and an information sheet. Every
 * function is called directly with literal input, so no request is made and no service is created.
 * The state tests build their input through one helper and compare the flags that come out.
 * Membership and group details reach the screen through separate requests, so several cases hold
 * only one of the two.
 */
import { readGroupDetail, readMembership, readSenderIdentity } from './group-chat.service';
import { Footers, GroupPlace, groupFooters, infoSheet } from './group-state';

const ME = 'user-me';
/**
 * The given fields are spread last so that they override the defaults: `myId: undefined` really
 * removes the own id, which the "own id unknown" case relies on.
 */
const place = (fields: Partial<GroupPlace>): GroupPlace => ({ isBlocked: false, myId: ME, ...fields });

describe('footers', () => {
  // [case, place, nonMember, adminOnlyNotice, memberComposer, adminComposer]
  const cases: [string, GroupPlace, boolean, boolean, boolean, boolean][] = [
    ['nothing known yet', place({}), false, false, false, false],
    ['membership "no" before the details', place({ isGroupUser: false }), true, false, false, false],
    ['details before the membership, admin-only', place({ adOnly: 'on', gAdmin: 'user-x' }), false, true, false, false],
    ['details before the membership, own group', place({ adOnly: 'off', gAdmin: ME }), false, false, false, true],
    ['non-member, open group', place({ isGroupUser: false, adOnly: 'off', gAdmin: 'x' }), true, false, false, false],
    ['non-member, admin-only', place({ isGroupUser: false, adOnly: 'on', gAdmin: 'x' }), true, true, false, false],
    ['member, open group', place({ isGroupUser: true, adOnly: 'off', gAdmin: 'x' }), false, false, true, false],
    ['member, admin-only', place({ isGroupUser: true, adOnly: 'on', gAdmin: 'x' }), false, true, false, false],
    [
      'member, mode neither on nor off',
      place({ isGroupUser: true, adOnly: 'maybe', gAdmin: 'x' }),
      false,
      false,
      false,
      false,
    ],
    ['admin, member, admin-only', place({ isGroupUser: true, adOnly: 'on', gAdmin: ME }), false, false, false, true],
    ['admin, not a member', place({ isGroupUser: false, adOnly: 'off', gAdmin: ME }), false, false, false, true],
    [
      'own id unknown: not the admin',
      place({ myId: undefined, isGroupUser: true, adOnly: 'off', gAdmin: ME }),
      false,
      false,
      true,
      false,
    ],
    ['both ids empty: not the admin', place({ myId: '', gAdmin: '', isGroupUser: false }), true, false, false, false],
  ];

  it.each(cases)('%s', (_case, state, nonMember, adminOnlyNotice, memberComposer, adminComposer) => {
    // `composerControls` is true for every row because no row sets `isBlocked`. The whole object
    // is compared, so a footer that shows unexpectedly fails the row too.
    const expected: Footers = { nonMember, adminOnlyNotice, memberComposer, adminComposer, composerControls: true };
    expect(groupFooters(state)).toEqual(expected);
  });

  it('empties a composer while blocked, without hiding the footer', () => {
    // Same state as the "member, open group" row except for `isBlocked`, so the changed controls
    // can come only from the block.
    const blocked = groupFooters(place({ isGroupUser: true, adOnly: 'off', gAdmin: 'x', isBlocked: true }));
    expect(blocked).toMatchObject({ memberComposer: true, composerControls: false });
  });
});

describe('information sheet', () => {
  it.each([
    [
      'admin, open group, member',
      place({ gAdmin: ME, adOnly: 'off', isGroupUser: true, groupBio: 'b' }),
      { adminSwitch: { label: 'kapat', sets: 'on' }, leave: true, join: false, about: false, bioEditor: true },
    ],
    [
      'admin, admin-only, not a member',
      place({ gAdmin: ME, adOnly: 'on', isGroupUser: false }),
      { adminSwitch: { label: 'aç', sets: 'off' }, leave: false, join: true, about: false, bioEditor: true },
    ],
    ['admin, odd mode', place({ gAdmin: ME, adOnly: '' }), { adminSwitch: null, bioEditor: true }],
    [
      'member with a bio',
      place({ gAdmin: 'x', isGroupUser: true, groupBio: 'Hakkında' }),
      { adminSwitch: null, leave: true, join: false, about: true, bioEditor: false },
    ],
    [
      'non-member without a bio',
      place({ gAdmin: 'x', isGroupUser: false, groupBio: '' }),
      { leave: false, join: true, about: false },
    ],
    ['membership unknown', place({ gAdmin: 'x' }), { leave: false, join: false }],
  ])('%s', (_case, state, expected) => {
    // Only the fields a row lists are compared; the "membership unknown" row, for instance, says
    // nothing about the bio editor.
    expect(infoSheet(state)).toMatchObject(expected);
  });
});

describe('reading the group replies', () => {
  // Only an object whose `message` is exactly "no" means non-member. The bare string 'no' is not
  // an object, so its `message` reads as undefined, which differs from "no" and gives true.
  it.each([
    [{ message: 'no' }, false],
    [{ message: 'yes' }, true],
    [{ message: 'NO' }, true],
    [{}, true],
    ['no', true],
    [null, true],
  ])('membership %o → %s', (reply, member) => {
    expect(readMembership(reply)).toBe(member);
  });

  it('reads the sender identity, leaving what is missing unset', () => {
    expect(
      readSenderIdentity({ name: 'Ayşe', userColor: '#e91e63', profilePicture: { publicPath: 'https://x/p.png' } }),
    ).toEqual({ userName: 'Ayşe', userColor: '#e91e63', userPhoto: 'https://x/p.png' });
    // `toEqual` ignores keys whose value is undefined; `toStrictEqual` would fail here, since the
    // reader always returns all three keys.
    expect(readSenderIdentity({ name: 'Ayşe' })).toEqual({ userName: 'Ayşe' });
    expect(readSenderIdentity('garbage')).toEqual({});
  });

  it('reads the first group of the details, and nothing from an empty or odd list', () => {
    const group = {
      name: 'BIST',
      groupBio: '',
      adUser: 'user-ayse',
      subscriberCount: 4,
      adOnly: 'off',
      photo: { publicPath: 'https://x/g.png' },
    };
    expect(readGroupDetail([group, { name: 'other' }])).toEqual({
      gName: 'BIST',
      groupBio: '',
      gPhoto: 'https://x/g.png',
      gAdmin: 'user-ayse',
      gsubscriberCount: 4,
      adOnly: 'off',
    });
    // An unusable field is dropped alone: the string '4' is not converted to a number, and the
    // name is still read.
    expect(readGroupDetail([{ ...group, photo: null, subscriberCount: '4' }])).toMatchObject({
      gName: 'BIST',
      gPhoto: undefined,
      gsubscriberCount: undefined,
    });
    // `[]` has no first element, `{}` and `null` are not arrays, and the first element of `['x']`
    // is not an object.
    for (const reply of [[], {}, null, ['x']]) {
      expect(readGroupDetail(reply)).toBeNull();
    }
  });
});
