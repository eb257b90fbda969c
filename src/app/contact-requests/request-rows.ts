/** Rows of the received and sent contact-request lists, ready for their layouts. */

import { DEFAULT_PICTURE, publicAddress } from '../core/server-address';
import { ContactRequest, ContactRequestSet, UserSummary, cityAndAge } from '../records/people-records';
import { nonEmptyText, textOf } from '../records/reply-fields';

export type ShownStatus = 'pending' | 'accepted' | 'rejected' | null;

export const ACCEPTED_TEXT = 'Kabul Edildi';
export const REJECTED_TEXT = 'Reddedildi';

export interface ReceivedRow {
  /** The set's id, which names the row. */
  id: string;
  senderId: string | null;
  name: string;
  picture: string;
  /** The request that the row shows and answers; null for a set without requests. */
  requestId: string | null;
  status: ShownStatus;
}

export interface SentRow {
  id: string;
  receiverId: string | null;
  name: string;
  picture: string;
  /** The city, a comma, a blank and the age. */
  line: string;
  status: ShownStatus;
}

/**
 * A received row stands for the set's first request only: its status decides
 * the marks and its id is what an answer names. Later requests of the set are
 * neither shown nor answered here, even when one of them still waits.
 */
export function receivedRow(set: ContactRequestSet): ReceivedRow {
  const request = set.requests[0];
  return {
    id: set._id,
    ...person(set.sender),
    senderId: idOf(set.sender),
    requestId: request && nonEmptyText(request._id) ? request._id : null,
    status: statusOf(request),
  };
}

export function sentRow(set: ContactRequestSet): SentRow {
  const receiver = set.receiver;
  return {
    id: set._id,
    ...person(receiver),
    receiverId: idOf(receiver),
    line: cityAndAge(receiver),
    status: statusOf(set.requests[0]),
  };
}

function person(user: UserSummary | null | undefined): { name: string; picture: string } {
  return { name: textOf(user?.name), picture: publicAddress(user?.profilePicture?.publicPath) ?? DEFAULT_PICTURE };
}

function statusOf(request: ContactRequest | undefined): ShownStatus {
  const status = request?.status;
  return status === 'pending' || status === 'accepted' || status === 'rejected' ? status : null;
}

function idOf(user: UserSummary | null | undefined): string | null {
  const id = user?._id;
  return nonEmptyText(id) ? id : null;
}
