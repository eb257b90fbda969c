/*
 * Checks how a contact-request set becomes a row of the received or the sent list. Two builders
 * supply a complete person and set, and a case overrides just the part it is about. Both lists
 * take their status from the first request in the set and fall back to fixed values where data is
 * absent.
 */
import { ContactRequestSet } from '../records/people-records';
import { receivedRow, sentRow } from './request-rows';

/**
 * The average year of 365.25 days: 365.25 × 86,400,000 ms.
 */
const MS_PER_YEAR = 31557600000;
const person = (extra: object = {}) => ({
  _id: 'u1',
  name: 'Mehmet',
  profilePicture: { publicPath: 'https://m/images/m.png', fileName: 'm.png' },
  ...extra,
});
/**
 * The extras are spread last, so even an explicit null or undefined replaces the default person.
 */
const set = (requests: ContactRequestSet['requests'], extra: Partial<ContactRequestSet> = {}): ContactRequestSet => ({
  _id: 's1',
  sender: person(),
  receiver: person(),
  requests,
  ...extra,
});

describe('received request rows', () => {
  // An unknown status gives null but keeps the request's id; with an empty list both are null.
  it.each([
    ['a pending request', [{ _id: 'r1', type: 'messaging', status: 'pending' }], 'r1', 'pending'],
    [
      'an accepted request before a pending one: only the first counts',
      [
        { _id: 'r1', type: 'messaging', status: 'accepted' },
        { _id: 'r2', type: 'callvideo', status: 'pending' },
      ],
      'r1',
      'accepted',
    ],
    ['an accepted request', [{ _id: 'r1', type: 'messaging', status: 'accepted' }], 'r1', 'accepted'],
    ['a rejected request', [{ _id: 'r1', type: 'messaging', status: 'rejected' }], 'r1', 'rejected'],
    ['a request of an unknown status', [{ _id: 'r1', type: 'messaging', status: 'odd' }], 'r1', null],
    ['no request at all', [], null, null],
  ])('%s', (_case, requests, requestId, status) => {
    expect(receivedRow(set(requests))).toEqual({
      id: 's1',
      senderId: 'u1',
      name: 'Mehmet',
      picture: 'https://m/images/m.png',
      requestId,
      status,
    });
  });

  it.each([null, undefined, person({ profilePicture: null }), person({ profilePicture: { publicPath: '' } })])(
    'a sender without a usable picture (%j) shows the default picture',
    (sender) => {
      expect(receivedRow(set([], { sender })).picture).toBe('assets/images/other.png');
    },
  );
});

describe('sent request rows', () => {
  it('shows the city, a comma, a blank and the age, and the first request only', () => {
    // Counted back from now, so the expected age never goes stale. The extra 0.2 year, about 73
    // days, keeps the whole-year age at 40 despite leap days.
    const birthday = new Date(Date.now() - 40.2 * MS_PER_YEAR).toISOString();
    const row = sentRow(
      set(
        [
          { _id: 'r1', type: 'messaging', status: 'accepted' },
          { _id: 'r2', type: 'mobile', status: 'pending' },
        ],
        { receiver: person({ _id: 'u9', city: 'Ankara', birthday }) },
      ),
    );
    expect(row).toEqual({
      id: 's1',
      receiverId: 'u9',
      name: 'Mehmet',
      picture: 'https://m/images/m.png',
      line: 'Ankara, 40',
      status: 'accepted',
    });
  });

  it('a receiver without a city or a birthday gives ", 0"; a set without requests shows no status', () => {
    // The default person has neither field, so the comma and blank stand alone before an age of 0.
    expect(sentRow(set([], { receiver: person() }))).toMatchObject({ line: ', 0', status: null });
  });
});
