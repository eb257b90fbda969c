/*
 * Filters a conversation list by the name of whichever participant is not the given user.
 */
import { Pipe, PipeTransform } from '@angular/core';

interface Participant {
  _id?: string;
  name?: string;
}

export interface ConversationParticipants {
  user1?: Participant | null;
  user2?: Participant | null;
}

/** The conversations whose other participant's name holds the search text. */
@Pipe({ name: 'searchPipe', standalone: false })
export class SearchPipe implements PipeTransform {
  transform<T extends ConversationParticipants>(list: T[], text: string, myId: string | null | undefined): T[] {
    if (!text || !Array.isArray(list)) {
      return list;
    }
    // The language-independent mapping: "I" → "i", "İ" → "i̇".
    const wanted = text.toLowerCase();
    // A missing participant or name counts as empty text, which cannot contain the non-empty
    // search text, so that conversation drops out.
    return list.filter((conv) => (otherParticipant(conv, myId)?.name ?? '').toLowerCase().includes(wanted));
  }
}

/**
 * Without an own id neither side can be told apart as the other one, so a search then finds
 * nothing.
 */
function otherParticipant(conv: ConversationParticipants, myId: string | null | undefined): Participant | null {
  if (!myId) {
    return null;
  }
  if (conv.user1?._id === myId) {
    return conv.user2 ?? null;
  }
  if (conv.user2?._id === myId) {
    return conv.user1 ?? null;
  }
  return null;
}
