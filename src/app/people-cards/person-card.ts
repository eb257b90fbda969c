/** What the people-meeting screens show of a person on a card, worked out once per record. */

import { DEFAULT_PICTURE, publicAddress } from '../core/server-address';
import { UserSummary, cityAndAge } from '../records/people-records';

export interface PersonCard {
  id: string;
  name: string;
  /** The city, a comma, a blank and the age. */
  line: string;
  /** The picture's address, or the default picture. */
  picture: string;
  /** The stored picture's file name, which a conversation is opened with; empty for none. */
  fileName: string;
}

export function personCard(person: UserSummary): PersonCard {
  const picture = person.profilePicture;
  return {
    id: person._id,
    name: text(person.name),
    line: cityAndAge(person),
    picture: publicAddress(picture?.publicPath) ?? DEFAULT_PICTURE,
    fileName: text(picture?.fileName),
  };
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
