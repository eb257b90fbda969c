/** Rows of the people search: the avatar ring by gender or business category, and the default icons. */

import { publicAddress } from '../core/server-address';
import { isBusinessCategory } from '../pipes/labels';
import { UserSummary, cityAndAge } from '../records/people-records';

const GENDER_RINGS: Readonly<Record<string, string>> = { male: 'boy', female: 'girl', other: 'other-gender' };

/** The ring class of each business category: the key in lower case. */
function businessRing(category: unknown): string {
  return isBusinessCategory(category) ? category.toLowerCase() : 'other';
}

/** The avatar ring's colour class; null takes the row's own text colour. */
export function ringClass(person: Pick<UserSummary, 'accountType' | 'gender' | 'businessCategory'>): string | null {
  if (person.accountType === 'personal') {
    return (typeof person.gender === 'string' && GENDER_RINGS[person.gender]) || null;
  }
  return person.accountType === 'business' ? businessRing(person.businessCategory) : null;
}

/** The icon shown for a person without a picture; null leaves the ring empty. */
export function defaultIcon(person: Pick<UserSummary, 'accountType' | 'businessCategory'>): string | null {
  if (person.accountType === 'personal') {
    return 'assets/images/person.svg';
  }
  if (person.accountType === 'business') {
    const category = person.businessCategory;
    return `assets/images/${isBusinessCategory(category) ? category : 'other'}.svg`;
  }
  return null;
}

export interface SearchRow {
  id: string;
  /** The person's picture; null shows `icon` instead. */
  picture: string | null;
  icon: string | null;
  ring: string | null;
  /** Null for a person without a name, whose row shows only the avatar. */
  name: string | null;
  /** The city, a comma, a blank and the age. */
  line: string;
}

export function searchRow(person: UserSummary): SearchRow {
  const picture = publicAddress(person.profilePicture?.publicPath);
  const name = typeof person.name === 'string' && person.name !== '' ? person.name : null;
  return {
    id: person._id,
    picture,
    icon: picture === null ? defaultIcon(person) : null,
    ring: ringClass(person),
    name,
    line: cityAndAge(person),
  };
}
