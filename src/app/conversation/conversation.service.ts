import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';

import { ApiService } from '../core/api.service';
import {
  BlockReading,
  BlockState,
  ChatMessage,
  Conversation,
  MessageHistoryRequest,
  UserPairRequest,
  historyPage,
  readBlockCheck,
  readConversations,
} from '../records/chat-records';

/**
 * The requests of the conversation screens: history pages, message reports,
 * the block check and blocking, the conversation list with deletion, and a
 * test request.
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

  /**
   * The block state between the own user and another, read from the server's
   * block check the screen's way (`readBlockCheck` keeps the state when no block
   * is found; `readBlockCheckLifting` lifts it).
   */
  checkBlock(
    myId: string,
    otherId: string,
    current: BlockState,
    reading: BlockReading = readBlockCheck,
  ): Observable<BlockState> {
    const body: UserPairRequest = { user1: myId, user2: otherId };
    return this.api.post('/check-blocked-user', body).pipe(map((reply) => reading(reply, myId, otherId, current)));
  }

  /** A test request whose answer nothing reads. */
  sendTest(senderId: string | undefined): Observable<unknown> {
    return this.api.post('/senttest', { testdata: 'sentdata', senderId });
  }

  /** Blocks the other user, which also reports them. */
  blockUser(myId: string, otherId: string): Observable<unknown> {
    const body: UserPairRequest = { user1: myId, user2: otherId };
    return this.api.post('/block-new-user', body);
  }
}
