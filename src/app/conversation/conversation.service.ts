import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';

import { ApiService } from '../core/api.service';
import {
  ChatMessage,
  Conversation,
  MessageHistoryRequest,
  historyPage,
  readConversations,
} from '../records/chat-records';

/**
 * The requests of the conversation screens: history pages, message reports,
 * the conversation list with deletion, and a test request. The block check and
 * the block are `BlockingService`'s.
 */
@Injectable({ providedIn: 'root' })
export class ConversationService {
  private readonly api = inject(ApiService);

  /** The own private conversations, in the server's order. */
  myConversations(): Observable<Conversation[]> {
    return this.api.get('/get-my-convs').pipe(map(readConversations));
  }

  /** Deletes a conversation; any success counts, the reply is not read. */
  deleteConversation(convId: string): Observable<unknown> {
    return this.api.post('/delete-conv', { convId });
  }

  /** One history page, newest first; an empty page means nothing older. */
  historyPage(convId: string, skip: number): Observable<ChatMessage[]> {
    const body: MessageHistoryRequest = { convId, skip };
    return this.api.post('/get-messages2', body).pipe(map(historyPage));
  }

  reportMessage(mId: string): Observable<unknown> {
    return this.api.post('/report-message', { mId });
  }

  /** A test request whose answer nothing reads. */
  sendTest(senderId: string | undefined): Observable<unknown> {
    return this.api.post('/senttest', { testdata: 'sentdata', senderId });
  }
}
