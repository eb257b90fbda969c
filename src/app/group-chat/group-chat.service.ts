import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';

import { SenderIdentity } from '../composer/composer-send';
import { ApiService } from '../core/api.service';
import { BlockState, UserPairRequest, readBlockCheck } from '../records/chat-records';
import { textOf } from '../records/reply-fields';

/** The group fields the screen reads from the details. */
export interface GroupDetail {
  gName?: string;
  groupBio?: string;
  gPhoto?: string;
  gAdmin?: string;
  gsubscriberCount?: number;
  adOnly?: string;
}

type Fields = Record<string, unknown>;

function fieldsOf(value: unknown): Fields | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Fields) : null;
}

export function readSenderIdentity(reply: unknown): SenderIdentity {
  const fields = fieldsOf(reply) ?? {};
  return {
    userName: textOf(fields['name'], undefined),
    userColor: textOf(fields['userColor'], undefined),
    userPhoto: textOf(fieldsOf(fields['profilePicture'])?.['publicPath'], undefined),
  };
}

/** "no" means not a member; any other answer, a missing one too, means member. */
export function readMembership(reply: unknown): boolean {
  return fieldsOf(reply)?.['message'] !== 'no';
}

/** The first group of the details list; null when there is none. */
export function readGroupDetail(reply: unknown): GroupDetail | null {
  const group = Array.isArray(reply) ? fieldsOf(reply[0]) : null;
  if (!group) {
    return null;
  }
  const count = group['subscriberCount'];
  return {
    gName: textOf(group['name'], undefined),
    groupBio: textOf(group['groupBio'], undefined),
    gPhoto: textOf(fieldsOf(group['photo'])?.['publicPath'], undefined),
    gAdmin: textOf(group['adUser'], undefined),
    gsubscriberCount: typeof count === 'number' && Number.isFinite(count) ? count : undefined,
    adOnly: textOf(group['adOnly'], undefined),
  };
}

/** The group screen's requests about the group and the own sender identity. */
@Injectable({ providedIn: 'root' })
export class GroupChatService {
  private readonly api = inject(ApiService);

  senderIdentity(): Observable<SenderIdentity> {
    return this.api.get('/get-my-coins').pipe(map(readSenderIdentity));
  }

  isMember(convId: string): Observable<boolean> {
    return this.api.post('/check-group-user', { convId }).pipe(map(readMembership));
  }

  detail(convId: string): Observable<GroupDetail | null> {
    return this.api.get('/get-group-detail', convId).pipe(map(readGroupDetail));
  }

  join(convId: string): Observable<unknown> {
    return this.api.post('/join-group', { convId });
  }

  leave(convId: string): Observable<unknown> {
    return this.api.post('/leave-group', { convId });
  }

  setAdminOnly(convId: string, adminOnly: 'on' | 'off'): Observable<unknown> {
    return this.api.post('/edit-group-admin-only', { id: convId, adminOnly });
  }

  saveBio(convId: string, bio: string): Observable<unknown> {
    return this.api.post('/edit-group-bio', { g: convId, b: bio });
  }

  /** The group's members; nothing on the screen shows them. */
  groupUsers(convId: string): Observable<unknown> {
    return this.api.get('/get-group-users', convId);
  }

  /** The block check by the group's own endpoint, read like the conversations' one. */
  checkGroupPair(myId: string, otherId: string, current: BlockState): Observable<BlockState> {
    const body: UserPairRequest = { user1: myId, user2: otherId };
    return this.api.post('/check-gruop-user', body).pipe(map((reply) => readBlockCheck(reply, myId, otherId, current)));
  }
}
