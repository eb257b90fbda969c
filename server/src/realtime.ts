import type { Server as HttpServer } from 'node:http';
import { Server, type Socket } from 'socket.io';

import type { Auth } from './auth.js';
import { groupMessageRules } from './events/group-messages.js';
import type { Recorder } from './recorder.js';
import { isParticipant, type Store } from './store.js';
import { bodyOf, type Body } from './validate.js';

export interface EventContext {
  io: Server;
  socket: Socket;
  store: Store;
  /** The signed-in user of the socket's handshake. */
  userId: string;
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

/** The events the server acts on. Message events are added here as their endpoints arrive. */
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
};

export interface Realtime {
  /** Emits to a room, or to every socket; the number of sockets it reached. */
  emit(room: string | undefined, event: string, payload: unknown): number;
  /** Current rooms (without each socket's own room), each with its members' user ids (socket id when anonymous). */
  rooms(): Record<string, string[]>;
  close(): Promise<void>;
}

/** Why an event is not acted on, or undefined when its rule may run. */
function refusal(rule: EventRule | undefined, userId: string | undefined, payload: Body): string | undefined {
  if (!rule) {
    return 'unknown_event';
  }
  if (userId === undefined) {
    return 'anonymous';
  }
  if (rule.checksSender && payload['senderId'] !== userId) {
    return 'sender';
  }
  return undefined;
}

export function attachRealtime(server: HttpServer, store: Store, auth: Auth, recorder: Recorder): Realtime {
  const io = new Server(server, { cors: { origin: true } });

  io.on('connection', (socket) => {
    const handshakeAuth: unknown = socket.handshake.auth;
    const user = auth.userFromToken(bodyOf(handshakeAuth)['token']);
    const userId = user?._id;
    socket.data.userId = userId;
    recorder.recordSocket({ kind: 'connect', socketId: socket.id, userId: userId ?? null, auth: handshakeAuth });

    socket.on('disconnect', (reason) => {
      recorder.recordSocket({ kind: 'disconnect', socketId: socket.id, userId: userId ?? null, reason });
    });

    socket.onAny((event: string, raw: unknown) => {
      const record = recorder.recordSocket({
        kind: 'event',
        event,
        payload: raw,
        socketId: socket.id,
        userId: userId ?? null,
      });
      const payload = bodyOf(raw);
      const rule = EVENT_RULES[event];
      let reason = refusal(rule, userId, payload);
      if (reason === undefined && rule && userId !== undefined) {
        reason = rule.handle({ io, socket, store, userId, payload }) ?? undefined;
      }
      if (reason !== undefined && record) {
        record.refused = reason;
      }
    });
  });

  const namespace = io.of('/');

  return {
    emit(room, event, payload) {
      if (room === undefined) {
        io.emit(event, payload);
        return namespace.sockets.size;
      }
      io.to(room).emit(event, payload);
      return namespace.adapter.rooms.get(room)?.size ?? 0;
    },
    rooms() {
      const result: Record<string, string[]> = {};
      for (const [room, ids] of namespace.adapter.rooms) {
        if (namespace.adapter.sids.has(room)) {
          continue;
        }
        result[room] = [...ids].map((id) => (namespace.sockets.get(id)?.data.userId as string | undefined) ?? id);
      }
      return result;
    },
    close: () => new Promise((resolve) => void io.close(() => resolve())),
  };
}
