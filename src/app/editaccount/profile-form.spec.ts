/*
 * Checks the pure functions between the token's claims, the editor's form values and the request
 * body, without a screen or Angular's test bed. Claims become field values, field values become a
 * body that depends on the account type, and the category has to survive that round trip
 * unchanged.
 */
import type { ProfileValues } from './profile-form';
import { categoryFields, fieldsFromClaims, iconOf, profileEditRequest } from './profile-form';

/**
 * Holds both a gender and a category, so a body that fails to blank the one its account type
 * excludes is caught.
 */
const typed: ProfileValues = {
  name: 'Ayşe',
  mobile: '+905321112233',
  gender: 'female',
  bio: 'bio',
  city: 'İstanbul',
  birthday: '1990-04-12T00:00:00.000Z',
  businessCategory1: 'cafe',
  businessCategory2: null,
};

describe('the profile edit body', () => {
  it.each([
    ['personal', { businessCategory: null, gender: 'female' }],
    ['business', { businessCategory: 'cafe', gender: null }],
  ])('a %s account sends every field, with the category or the chosen gender by its type', (accountType, rest) => {
    const body = profileEditRequest(typed, accountType);
    expect(body).toEqual({
      name: 'Ayşe',
      bio: 'bio',
      city: 'İstanbul',
      mobile: '+905321112233',
      birthday: '1990-04-12T00:00:00.000Z',
      ...rest,
    });
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(body ?? {})).toEqual([
      'name',
      'bio',
      'city',
      'mobile',
      'birthday',
      'businessCategory',
      'gender',
    ]);
  });

  it.each([undefined, '', 'admin', null])('an account type %o sends nothing', (accountType) => {
    expect(profileEditRequest(typed, accountType)).toBeNull();
  });

  it.each([
    ['a known key', 'taxi', 'taxi'],
    ['a free text', 'Kuaför & Güzellik', 'Kuaför & Güzellik'],
    ['the text "other"', 'other', 'other'],
    ['nothing', undefined, null],
  ])('a business account sends its stored category unchanged: %s', (_name, stored, sent) => {
    // "Kuaför & Güzellik" becomes "other" plus the free text, and the body takes the free text.
    // The stored text "other" must take the same path: as a known key it would leave the second
    // field null, and null would be sent.
    const values = { ...typed, ...categoryFields(stored) };
    expect(profileEditRequest(values, 'business')?.businessCategory).toBe(sent);
  });

  it('takes the claims as they stand, and what they lack as no value', () => {
    // An empty city stays an empty text, while the claims that are absent become null.
    expect(fieldsFromClaims({ name: 'Elif', city: '', bio: 'x' })).toEqual({
      name: 'Elif',
      city: '',
      bio: 'x',
      gender: null,
      birthday: null,
      mobile: null,
    });
  });

  // A business account without a category counts as "other", just like one with an unknown text.
  it.each([
    [
      { accountType: 'personal', businessCategory: 'cafe' },
      { icon: 'person', other: false },
    ],
    [
      { accountType: 'business', businessCategory: 'gym' },
      { icon: 'gym', other: false },
    ],
    [
      { accountType: 'business', businessCategory: 'Kuaför' },
      { icon: 'other', other: true },
    ],
    [{ accountType: 'business' }, { icon: 'other', other: true }],
  ])('derives the icon key of %o', (claims, expected) => {
    expect(iconOf(claims)).toEqual(expected);
  });
});
