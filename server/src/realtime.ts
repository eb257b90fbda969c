import type { Server as HttpServer } from 'node:http';
import { Server, type Socket } from 'socket.io';

import type { Auth } from './auth.js';
import { groupMessageRules } from './events/group-messages.js';
import { privateMessageRules } from './events/private-messages.js';
import { TokenBuckets, type StandInLimits } from './limits.js';
import type { Recorder } from './recorder.js';
import { isParticipant, type Store, type UserRecord } from './store.js';
import { bodyOf, type Body } from './validate.js';

export interface EventContext {
  io: Server;
  socket: Socket;
  store: Store;
  /** The signed-in user of the socket's handshake. */
  userId: string;
  /** That user's stored record, as it is now. */
  user: UserRecord;
  payload: Body;
}

/** How the server answers one incoming event. */
export interface EventRule {
  /** The payload's `senderId` must be the handshake's user; otherwise the event is dropped. */
  checksSender?: boolean;
  /** Acts on the event; returns a reason when it refuses it. */
  handle(ctx: EventContext): string | void;
}

/** Rooms a user may be in: the own personal room, any group, and the own private conversations. */
export function mayJoin(store: Store, userId: string, roomId: string): boolean {
  if (roomId === userId || store.groups.get(roomId)) {
    return true;
  }
  const conversation = store.conversations.get(roomId);
  return conversation !== undefined && isParticipant(conversation, userId);
}

function roomOf(payload: Body): string | undefined {
  const roomId = payload['roomId'];
  return typeof roomId === 'string' && roomId !== '' ? roomId : undefined;
}

/**
 * The events the server acts on. Message events are added here as their
 * endpoints arrive. Read it only through `ruleFor`: event names come from
 * clients, and "constructor" or "__proto__" must not find what every object
 * inherits.
 */
export const EVENT_RULES: Record<string, EventRule> = {
  joinChat: {
    handle({ socket, store, userId, payload }) {
      const roomId = roomOf(payload);
      if (roomId === undefined || !mayJoin(store, userId, roomId)) {
        return 'room';
      }
      void socket.join(roomId);
      return undefined;
    },
  },
  leaveChat: {
    handle({ socket, payload }) {
      const roomId = roomOf(payload);
      if (roomId === undefined) {
        return 'room';
      }
      void socket.leave(roomId);
      return undefined;
    },
  },
  ...groupMessageRules,
  ...privateMessageRules,
};

/** The rule of an event: an own entry of `EVENT_RULES`, never an inherited member. */
export function ruleFor(event: unknown): EventRule | undefined {
  const name = typeof event === 'string' ? event : String(event);
  return Object.prototype.hasOwnProperty.call(EVENT_RULES, name) ? EVENT_RULES[name] : undefined;
}

export interface Realtime {
  /**
   * Emits to a room (to several rooms, once to each socket in any of them), or
   * to every socket; the number of sockets it reached.
   */
  emit(room: string | readonly string[] | undefined, event: string, payload: unknown): number;
  /** Current rooms (without each socket's own room), each with its members' user ids (socket id when anonymous). */
  rooms(): Record<string, string[]>;
  /** Cuts the connections of a user's sockets (of all sockets when no user is named) as a network loss would. */
  drop(userId?: string): number;
  /** Ends every socket from the server's side; their clients do not connect again by themselves. */
  endAll(): void;
  /** Forgets how many events each user has sent lately. */
  clearCounts(): void;
  close(): Promise<void>;
}

/** Why an event is not acted on, or undefined when its rule may run. */
function refusal(
  rule: EventRule | undefined,
  handshakeUserId: string | undefined,
  user: UserRecord | null,
  payload: Body,
): string | undefined {
  if (!rule) {
    return 'unknown_event';
  }
  if (handshakeUserId === undefined) {
    return 'anonymous';
  }
  // Checked again for every event: the token may have expired or been revoked since the handshake.
  if (user === null || user._id !== handshakeUserId) {
    return 'invalid_token';
  }
  if (rule.checksSender && payload['senderId'] !== user._id) {
    return 'sender';
  }
  return undefined;
}

/** The longest delay a timer takes (about 24.8 days); a later expiry is reached in steps. */
const MAX_TIMER_MS = 2 ** 31 - 1;

/**
 * Ends `socket` when `expiresAt` (ms) comes: from then on its token is no
 * longer valid, and an open socket would go on hearing its rooms. Returns
 * what stops the timer.
 */
function endAtExpiry(socket: Socket, expiresAt: number): () => void {
  let timer: NodeJS.Timeout;
  const arm = () => {
    const left = expiresAt - Date.now();
    if (left <= 0) {
      socket.disconnect(true);
      return;
    }
    timer = setTimeout(arm, Math.min(left, MAX_TIMER_MS));
    timer.unref();
  };
  arm();
  return () => clearTimeout(timer);
}

export function attachRealtime(
  server: HttpServer,
  store: Store,
  auth: Auth,
  recorder: Recorder,
  limits: Pick<StandInLimits, 'socketsPerUser' | 'socketBurst' | 'socketEventsPerSecond'>,
  log: (line: string) => void = () => undefined,
): Realtime {
  const io = new Server(server, { cors: { origin: true } });
  // One allowance per user, whichever of the user's sockets the events come from.
  const allowance = new TokenBuckets(limits.socketBurst, limits.socketEventsPerSecond);
  /** Each signed-in user's open sockets, the oldest first. */
  const socketsOf = new Map<string, Socket[]>();

  /** Counts in a socket of `userId`; past the limit the user's oldest socket is ended. */
  const admit = (userId: string, socket: Socket) => {
    const open = socketsOf.get(userId) ?? [];
    open.push(socket);
    socketsOf.set(userId, open);
    while (open.length > limits.socketsPerUser) {
      open.shift()!.disconnect(true);
    }
  };
  const release = (userId: string, socket: Socket) => {
    const open = (socketsOf.get(userId) ?? []).filter((held) => held !== socket);
    if (open.length > 0) {
      socketsOf.set(userId, open);
    } else {
      socketsOf.delete(userId);
    }
  };

  io.on('connection', (socket) => {
    const handshakeAuth: unknown = socket.handshake.auth;
    const token = bodyOf(handshakeAuth)['token'];
    const userId = auth.userFromToken(token)?._id;
    socket.data.userId = userId;
    socket.data.token = token;
    recorder.recordSocket({ kind: 'connect', socketId: socket.id, userId: userId ?? null, auth: handshakeAuth });

    let stopExpiry = () => undefined as void;
    socket.on('disconnect', (reason) => {
      stopExpiry();
      if (userId !== undefined) {
        release(userId, socket);
      }
      recorder.recordSocket({ kind: 'disconnect', socketId: socket.id, userId: userId ?? null, reason });
    });
    if (userId !== undefined) {
      admit(userId, socket);
      const expiresAt = auth.expiresAt(token);
      if (expiresAt !== null) {
        stopExpiry = endAtExpiry(socket, expiresAt);
      }
    }

    socket.onAny((event: string, raw: unknown) => {
      const record = recorder.recordSocket({
        kind: 'event',
        event,
        payload: raw,
        socketId: socket.id,
        userId: userId ?? null,
      });
      const payload = bodyOf(raw);
      const rule = ruleFor(event);
      const user = rule && userId !== undefined ? auth.userFromToken(token) : null;
      let reason = refusal(rule, userId, user, payload);
      // Past the user's allowance the event is refused like any other, and neither stored nor broadcast.
      if (reason === undefined && user && !allowance.take(user._id)) {
        reason = 'too_many_events';
      }
      if (reason === undefined && rule && user) {
        try {
          reason = rule.handle({ io, socket, store, userId: user._id, user, payload }) ?? undefined;
        } catch (err) {
          // One bad event must never bring the server down for everyone.
          log(`error: ${event}: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`);
          reason = 'server_error';
        }
      }
      if (reason !== undefined && record) {
        record.refused = reason;
      }
    });
  });

  const namespace = io.of('/');

  // A socket keeps hearing its rooms for as long as it stays connected, so a
  // revoked token must not keep one open: a second tab would go on reading.
  auth.onRevoke((user) => {
    for (const socket of namespace.sockets.values()) {
      if (socket.data.userId === user._id && auth.userFromToken(socket.data.token) === null) {
        socket.disconnect(true);
      }
    }
  });

  return {
    emit(room, event, payload) {
      if (room === undefined) {
        io.emit(event, payload);
        return namespace.sockets.size;
      }
      const rooms = typeof room === 'string' ? [room] : [...room];
      io.to(rooms).emit(event, payload);
      const reached = new Set(rooms.flatMap((name) => [...(namespace.adapter.rooms.get(name) ?? [])]));
      return reached.size;
    },
    rooms() {
      // Keyed by room ids, which clients name: no prototype to collide with.
      const result: Record<string, string[]> = Object.create(null);
      for (const [room, ids] of namespace.adapter.rooms) {
        if (namespace.adapter.sids.has(room)) {
          continue;
        }
        result[room] = [...ids].map((id) => (namespace.sockets.get(id)?.data.userId as string | undefined) ?? id);
      }
      return result;
    },
    drop(userId) {
      let dropped = 0;
      for (const socket of namespace.sockets.values()) {
        if (userId === undefined || socket.data.userId === userId) {
          socket.conn.close();
          dropped++;
        }
      }
      return dropped;
    },
    endAll() {
      for (const socket of [...namespace.sockets.values()]) {
        socket.disconnect(true);
      }
    },
    clearCounts() {
      allowance.clear();
    },
    close: () => new Promise((resolve) => void io.close(() => resolve())),
  };
}
