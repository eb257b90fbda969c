import { InjectionToken } from '@angular/core';

import { DEFAULT_PICTURE, publicAddress } from '../core/server-address';
import { ChatGroup, GroupType } from '../records/chat-records';
import { readFoundedUsers } from '../records/people-records';
import { textOf } from '../records/reply-fields';

/**
 * The path segment that the group lists put into `group-chat/:id` for every
 * group alike: the conversation screen takes the group from `convId`.
 */
export const GROUP_CHAT_PATH_ID = '63fef911c235fb5b35088918';

/** What tells the three group-list tabs apart. */
export interface GroupListScreen {
  type: GroupType;
  /** Whether the tab also asks for a random-user list when it is created. */
  listsRandomUsers: boolean;
}

export const BORSA_SCREEN: GroupListScreen = { type: 'borsa', listsRandomUsers: false };
export const CRYPTO_SCREEN: GroupListScreen = { type: 'crypto', listsRandomUsers: true };
export const VIP_SCREEN: GroupListScreen = { type: 'vip', listsRandomUsers: true };

/** Provided by each group-list tab page for itself. */
export const GROUP_LIST_SCREEN = new InjectionToken<GroupListScreen>('GROUP_LIST_SCREEN');

/** One row of a group list, ready for the layout. */
export interface GroupRow {
  id: string;
  name: string;
  /** The avatar's address: the group's picture, or the default picture. */
  picture: string;
  /** The latest message's text and time stamp; null while the group has no message. */
  latest: { text: string; createdAt: unknown } | null;
}

/** The groups of a list reply: anything that is not a group record with an id is left out. */
export function readGroups(reply: unknown): ChatGroup[] {
  return Array.isArray(reply) ? reply.filter(isGroupRecord) : [];
}

/** The groups of a search reply, under `foundedUsers`; none when it is missing. */
export function readFoundGroups(reply: unknown): ChatGroup[] {
  return readGroups(readFoundedUsers(reply));
}

export function groupRow(group: ChatGroup): GroupRow {
  const first: unknown = Array.isArray(group.messages) ? group.messages[0] : undefined;
  const latest =
    typeof first === 'object' && first !== null
      ? {
          text: textOf((first as { message?: unknown }).message),
          createdAt: (first as { createdAt?: unknown }).createdAt,
        }
      : null;
  return {
    id: group._id,
    name: textOf(group.name),
    picture: publicAddress(group.photo?.publicPath) ?? DEFAULT_PICTURE,
    latest,
  };
}

/**
 * Fisher–Yates in place: from the last position down to the first, the element
 * there trades places with one at a uniformly random position up to it.
 */
export function shuffleInPlace<T>(array: T[], random: () => number = Math.random): T[] {
  for (let i = array.length - 1; i >= 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [array[i], array[j]] = [array[j], array[i]];
  }
  return array;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** True when `now` lies less than 24 hours before or after `moment`. */
export function isWithinDay(moment: Date, now: number = Date.now()): boolean {
  return Math.abs(now - moment.getTime()) < DAY_MS;
}

function isGroupRecord(value: unknown): value is ChatGroup {
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  const id = (value as { _id?: unknown })._id;
  return typeof id === 'string' && id !== '';
}
