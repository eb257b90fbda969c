/*
 * Checks the readers that turn replies about people into complete records. Request statuses are
 * laid over a map that starts with 'notSent' for each type, and request sets and profiles are
 * rebuilt from the fields that have the right kind. Bad parts are dropped or replaced by empty
 * values, so callers need not test the reply's shape themselves.
 */
import {
  CONTACT_REQUEST_TYPES,
  emptyProfile,
  emptyRequestMap,
  readRequestSets,
  readUserProfile,
  withRequests,
} from './people-replies';
import { SOCIAL_NETWORKS } from './social-networks';

describe('contact request records', () => {
  it('has the 32 request types: seven own items and an account on each network but "other"', () => {
    expect(CONTACT_REQUEST_TYPES).toHaveLength(32);
    // A set drops repeats, so a size of 32 proves that no network key equals one of the seven own
    // items.
    expect(new Set(CONTACT_REQUEST_TYPES).size).toBe(32);
    expect(CONTACT_REQUEST_TYPES).not.toContain('other');
    for (const { key } of SOCIAL_NETWORKS.filter((n) => n.key !== 'other')) {
      expect(CONTACT_REQUEST_TYPES).toContain(key);
    }
    expect(Object.values(emptyRequestMap())).toEqual(Array(32).fill('notSent'));
  });

  it('writes the listed statuses in and leaves everything else as it was', () => {
    const before = emptyRequestMap();
    // Only r1 and r2 take effect. 'notSent' is refused for r4 because it is not a status the
    // server may send.
    const after = withRequests(before, {
      requests: [
        { _id: 'r1', type: 'messaging', status: 'accepted' },
        { _id: 'r2', type: 'instagram', status: 'pending' },
        { _id: 'r3', type: 'unknownType', status: 'accepted' },
        { _id: 'r4', type: 'callvideo', status: 'notSent' },
        { _id: 'r5', type: 'callvoice', status: 'maybe' },
        null,
        'x',
      ],
    });
    expect(after).toEqual({ ...before, messaging: 'accepted', instagram: 'pending' });
    // The result is a copy; the map passed in must stay unchanged.
    expect(before.messaging).toBe('notSent');
    for (const reply of [{}, { requests: [] }, { requests: 'x' }, null, 'text']) {
      expect(withRequests(before, reply)).toEqual(before);
    }
  });

  it('reads request sets, keeping sets without requests and leaving out records without an id', () => {
    // In s3 the request r2 is kept without a `type`, since a request needs only a text `status`;
    // r9 has none and is dropped.
    const sets = readRequestSets([
      {
        _id: 's1',
        sender: { _id: 'u1', name: 'Ali' },
        requests: [{ _id: 'r1', type: 'messaging', status: 'pending' }],
      },
      { _id: 's2', sender: { _id: 'u2' }, requests: [] },
      { _id: 's3', receiver: 'not a person', requests: [null, { _id: 'r9' }, { _id: 'r2', status: 'accepted' }] },
      { sender: { _id: 'u4' }, requests: [] },
      'x',
    ]);
    expect(sets).toEqual([
      {
        _id: 's1',
        sender: { _id: 'u1', name: 'Ali' },
        receiver: null,
        requests: [{ _id: 'r1', type: 'messaging', status: 'pending' }],
      },
      { _id: 's2', sender: { _id: 'u2' }, receiver: null, requests: [] },
      { _id: 's3', sender: null, receiver: null, requests: [{ _id: 'r2', status: 'accepted' }] },
    ]);
    // The reply itself must be the array; a list wrapped in an object reads as empty.
    expect(readRequestSets({ sets: [] })).toEqual([]);
  });
});

describe('profile record', () => {
  it('reads every listed field and turns fields of the wrong kind into empty ones', () => {
    const profile = readUserProfile({
      id: 'u1',
      name: 'Ayşe',
      city: 42,
      gender: 'female',
      profilePicture: { publicPath: null, fileName: 'a.png' },
      photos: [{ publicPath: 'https://m/p1.png' }, { publicPath: '' }, 'x'],
      socialAccounts: [{ _id: 's', name: 'https://x.com/a', type: 'twitter' }, { name: 3 }],
      rating: '7',
      ratecount: 2,
      votedBy: ['u2'],
      isOnline: true,
      passwordHash: 'never copied',
    });
    // Fields are copied by name, so `id` and `passwordHash` do not reach the profile. The number
    // given as city becomes an empty text, while `rating` may be text or number and keeps its
    // kind.
    expect(profile).toEqual({
      ...emptyProfile(),
      name: 'Ayşe',
      gender: 'female',
      profilePicture: { publicPath: null, fileName: 'a.png' },
      photos: [{ publicPath: 'https://m/p1.png' }],
      socialAccounts: [{ _id: 's', name: 'https://x.com/a', type: 'twitter' }],
      rating: '7',
      ratecount: 2,
      votedBy: ['u2'],
      isOnline: true,
    });
    // The picture is rebuilt even from an unreadable reply, so its address changes from the empty
    // text of `emptyProfile` to null. That tells a profile that was read from one still waiting
    // for its reply.
    expect(readUserProfile('broken')).toEqual({
      ...emptyProfile(),
      profilePicture: { publicPath: null, fileName: '' },
    });
  });
});
