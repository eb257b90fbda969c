import { Observable, Subscription, tap } from 'rxjs';

import { LatestReply } from '../core/latest-reply';
import { RealtimeHandler, Remover } from '../core/realtime-connection';
import { BlockState } from '../records/chat-records';

/** The part of the realtime connection that a room session uses. */
export interface RoomEvents {
  emit(event: string, payload?: unknown): void;
  on(event: string, handler: RealtimeHandler): void;
  off(event: string, handler: RealtimeHandler): void;
  onReconnect(handler: () => void): Remover;
}

/** The unread counters, of which a session clears its conversation's count. */
export interface UnreadCounter {
  decrease(convId: string): void;
}

/**
 * One conversation screen's stay in its room: the unread count cleared, the
 * room joined once and left at the end, the screen's own realtime handlers
 * and reconnect handlers (and only those) removed at the end, and the block state between the own
 * user and the screen's other user, which block checks replace.
 *
 * The newest block check that answered decides: a slower earlier answer must
 * not undo a later one. After `close` nothing more is sent, listened to or
 * taken.
 */
export class RoomSession implements BlockState {
  isBlocked = false;
  blockedBefore = false;

  private readonly handlers: [string, RealtimeHandler][] = [];
  private readonly removers: Remover[] = [];
  private readonly requests = new Subscription();
  private readonly blockChecks = new LatestReply(this.requests);
  private joinedRoom: string | null = null;
  private closed = false;

  constructor(
    private readonly realtime: RoomEvents,
    private readonly unread: UnreadCounter,
  ) {}

  /** Clears the conversation's unread count. */
  markRead(convId: string): void {
    this.unread.decrease(convId);
  }

  /** Joins the room, once for the session. */
  join(roomId: string): void {
    if (this.closed || this.joinedRoom !== null) {
      return;
    }
    this.joinedRoom = roomId;
    this.realtime.emit('joinChat', { roomId });
  }

  /** Follows an event until the session closes. */
  listen(event: string, handler: RealtimeHandler): void {
    if (this.closed) {
      return;
    }
    this.realtime.on(event, handler);
    this.handlers.push([event, handler]);
  }

  /** Runs `handler` each time the connection has come back, with the rooms joined again, until the session closes. */
  afterReconnect(handler: () => void): void {
    if (!this.closed) {
      this.removers.push(this.realtime.onReconnect(handler));
    }
  }

  /**
   * Runs a block check on the state held now. Its answer replaces the state;
   * a failure counts as not blocked and leaves `blockedBefore`. `changed`
   * runs after either. Every failure reaches the debug log, an overtaken one too.
   */
  checkBlock(check: (current: BlockState) => Observable<BlockState>, changed: () => void = () => undefined): void {
    if (this.closed) {
      return;
    }
    const answer = check({ isBlocked: this.isBlocked, blockedBefore: this.blockedBefore });
    this.blockChecks.run(answer.pipe(tap({ error: (err: unknown) => console.log(err) })), {
      next: (state) => {
        this.isBlocked = state.isBlocked;
        this.blockedBefore = state.blockedBefore;
        changed();
      },
      error: () => {
        this.isBlocked = false;
        changed();
      },
    });
  }

  /** Leaves the joined room, removes exactly this session's event and reconnect handlers, drops its running checks. */
  close(): void {
    if (this.closed) {
      return;
    }
    this.closed = true;
    if (this.joinedRoom !== null) {
      this.realtime.emit('leaveChat', { roomId: this.joinedRoom });
    }
    for (const [event, handler] of this.handlers) {
      this.realtime.off(event, handler);
    }
    this.handlers.length = 0;
    for (const remove of this.removers.splice(0)) {
      remove();
    }
    this.requests.unsubscribe();
  }
}
