import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';

import { ApiService } from '../core/api.service';
import { BlockReading, BlockState, UserPairRequest, readBlockCheck } from '../records/chat-records';

/** The block check between the own user and another, and the block (which also reports). */
@Injectable({ providedIn: 'root' })
export class BlockingService {
  private readonly api = inject(ApiService);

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

  /** Blocks the other user, which also reports them. */
  blockUser(myId: string, otherId: string): Observable<unknown> {
    const body: UserPairRequest = { user1: myId, user2: otherId };
    return this.api.post('/block-new-user', body);
  }
}
