import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';

import { ConversationService } from '../conversation/conversation.service';
import { ApiService } from '../core/api.service';
import { ChatGroup, GroupType } from '../records/chat-records';
import { UserSummary, readFoundedUsers } from '../records/people-records';
import { readFoundGroups, readGroups } from './group-rows';

/** The requests of the group-list tabs. */
@Injectable({ providedIn: 'root' })
export class GroupListService {
  private readonly api = inject(ApiService);
  private readonly conversations = inject(ConversationService);

  /** The groups of one type. */
  listGroups(type: GroupType): Observable<ChatGroup[]> {
    return this.api.get('/get-groups', type).pipe(map(readGroups));
  }

  /** The groups of one type whose name the server finds for `name`, sent exactly as typed. */
  searchGroups(name: string, type: GroupType): Observable<ChatGroup[]> {
    return this.api.post('/search-group', { name, type }).pipe(map(readFoundGroups));
  }

  /** A server-chosen list of users; `limit` pages through it. */
  listRandom(name: string, limit?: number): Observable<UserSummary[]> {
    const body = limit === undefined ? { name } : { name, limit };
    return this.api.post('/listrandom', body).pipe(map((reply) => readFoundedUsers<UserSummary>(reply)));
  }

  listNew(name: string): Observable<UserSummary[]> {
    return this.api.post('/listnew', { name }).pipe(map((reply) => readFoundedUsers<UserSummary>(reply)));
  }

  lastTenQuestions(id: string): Observable<unknown> {
    return this.api.get('/last-ten-questions', id);
  }

  deleteConversation(convId: string): Observable<unknown> {
    return this.conversations.deleteConversation(convId);
  }
}
