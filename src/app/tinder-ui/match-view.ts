/** The match overlay's person and what it shows of them. */

import { DEFAULT_PICTURE, publicAddress } from '../core/server-address';
import { UserProfile, ageOf } from '../records/people-records';
import { emptyProfile } from '../records/people-replies';

/** The matched person's profile, with the id it was asked for. */
export interface MatchedPerson extends UserProfile {
  id: string;
}

/** Before the first profile arrives: empty texts and no picture. */
export function emptyMatch(): MatchedPerson {
  return { ...emptyProfile(), id: '' };
}

export function matchedPerson(id: string, profile: UserProfile): MatchedPerson {
  return { ...profile, id };
}

export interface MatchView {
  picture: string;
  name: string;
  /** The city and a comma when there is a city, then the age. */
  line: string;
}

export function matchView(person: MatchedPerson): MatchView {
  const age = ageOf(person.birthday);
  return {
    picture: publicAddress(person.profilePicture.publicPath) ?? DEFAULT_PICTURE,
    name: person.name,
    line: person.city !== '' ? `${person.city}, ${age}` : `${age}`,
  };
}
