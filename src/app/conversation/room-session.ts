import { RealtimeHandler, Remover } from '../core/realtime-connection';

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
 * One screen's stay in a room: the unread count cleared, the room joined once
 * and left at the end, and the screen's own realtime handlers and reconnect
 * handlers (and only those) removed at the end. After `close` nothing more is
 * sent or listened to. The screen ends it through its work.
 */
export class RoomSession {
  private readonly handlers: [string, RealtimeHandler][] = [];
  private readonly removers: Remover[] = [];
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

  /** Leaves the joined room and removes exactly this session's event and reconnect handlers. */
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
  }
}
