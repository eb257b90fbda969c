/** Rows of the activity list: who called, visited or sent a kiss to the own user. */

import { DEFAULT_PICTURE, publicAddress } from '../core/server-address';
import { ActivityType } from '../generalfunctions.service';
import { field, nonEmptyText } from '../records/reply-fields';

export type ActivitySegment = 'standard' | 'hybrid' | 'sat';

export interface ActivityKind {
  notType: ActivityType;
  segment: ActivitySegment;
  label: string;
  /** Follows the actor's name in a row of this kind. */
  text: string;
}

/** The kinds in the order of their segment buttons. */
export const ACTIVITY_KINDS: readonly ActivityKind[] = [
  { notType: 'arama', segment: 'standard', label: 'Aramalar', text: 'seni aradı' },
  { notType: 'ziyaret', segment: 'hybrid', label: 'Ziyaretçiler', text: 'sayfanı ziyaret etti' },
  { notType: 'opucuk', segment: 'sat', label: 'Öpücükler', text: 'sana öpücük gönderdi' },
];

export const CALL_BACK_TEXT = 'Hemen sende onu geri ara';

export interface ActivityRow {
  key: string;
  /** The actor's id, which the row opens; null when the record names none. */
  actorId: string | null;
  picture: string;
  actorName: string;
  /** The kind's text after the name; null for a record of an unknown kind, which has no first line. */
  kindText: string | null;
  createdAt: string;
}

export function activityKind(segment: string): ActivityKind | undefined {
  return ACTIVITY_KINDS.find((kind) => kind.segment === segment);
}

/** One row per record, worded by the record's own kind. */
export function activityRows(records: readonly unknown[]): ActivityRow[] {
  return records.map((record, index) => {
    const actor = field(record, 'user1');
    const actorId = field(actor, '_id');
    const name = field(actor, 'name');
    const kind = ACTIVITY_KINDS.find((k) => k.notType === field(record, 'notType'));
    const createdAt = field(record, 'createdAt');
    const id = field(record, '_id');
    return {
      key: nonEmptyText(id) ? id : `row-${index}`,
      actorId: nonEmptyText(actorId) ? actorId : null,
      picture: publicAddress(field(field(actor, 'profilePicture'), 'publicPath')) ?? DEFAULT_PICTURE,
      actorName: typeof name === 'string' ? name : '',
      kindText: kind ? kind.text : null,
      createdAt: typeof createdAt === 'string' ? createdAt : '',
    };
  });
}
