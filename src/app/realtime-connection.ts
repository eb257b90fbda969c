import { Injectable, InjectionToken, inject } from '@angular/core';
import { ManagerOptions, Socket, SocketOptions, io } from 'socket.io-client';

import { OwnIdentityService } from './own-identity.service';

export interface RealtimeConfig {
  url: string;
  options: Partial<ManagerOptions & SocketOptions>;
}

export const REALTIME_CONFIG = new InjectionToken<RealtimeConfig>('REALTIME_CONFIG');

/** Opens the client socket; replaced in tests by a fake. */
export const SOCKET_FACTORY = new InjectionToken<typeof io>('SOCKET_FACTORY', {
  providedIn: 'root',
  factory: () => io,
});

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type RealtimeHandler = (...args: any[]) => void;

/**
 * The app's one Socket.IO connection. It connects as soon as it is created,
 * carries the stored sign-in token in its handshake, and remembers the rooms
 * that open screens have joined so that it can join them again whenever the
 * connection comes back: without that, a screen would silently stop receiving
 * live messages after a network blip.
 */
@Injectable({ providedIn: 'root' })
export class RealtimeConnection {
  private readonly identity = inject(OwnIdentityService);
  private readonly config = inject(REALTIME_CONFIG);
  private readonly openSocket = inject(SOCKET_FACTORY);
  /** Room id → how many open screens hold it. */
  private readonly rooms = new Map<string, number>();
  private readonly socket: Socket;

  constructor() {
    this.socket = this.openSocket(this.config.url, {
      ...this.config.options,
      auth: (cb) => {
        void this.identity.token().then((token) => cb(token ? { token } : {}));
      },
    });
    this.socket.on('connect', () => this.joinRememberedRooms());
  }

  get connected(): boolean {
    return this.socket.connected;
  }

  /**
   * Sends an event; while not connected it waits in the queue. Room joins and
   * leaves are remembered instead of queued: every connect joins the held rooms.
   */
  emit(event: string, payload?: unknown): void {
    if (event === 'joinChat' || event === 'leaveChat') {
      this.trackRoom(event, payload);
      if (!this.socket.connected) {
        return;
      }
    }
    this.socket.emit(event, payload);
  }

  on(event: string, handler: RealtimeHandler): void {
    this.socket.on(event, handler);
  }

  /** Removes exactly this handler; other screens' handlers for the event stay. */
  off(event: string, handler: RealtimeHandler): void {
    this.socket.off(event, handler);
  }

  /**
   * Connects again so the server binds the identity of the token now stored.
   * At sign-out the rooms are forgotten: they belonged to the previous user.
   */
  renewIdentity(options: { forgetRooms: boolean }): void {
    if (options.forgetRooms) {
      this.rooms.clear();
    }
    this.socket.disconnect();
    this.socket.connect();
  }

  private trackRoom(event: string, payload: unknown): void {
    const roomId = roomOf(payload);
    if (roomId === null) {
      return;
    }
    const held = this.rooms.get(roomId) ?? 0;
    if (event === 'joinChat') {
      this.rooms.set(roomId, held + 1);
    } else if (held <= 1) {
      this.rooms.delete(roomId);
    } else {
      this.rooms.set(roomId, held - 1);
    }
  }

  private joinRememberedRooms(): void {
    for (const roomId of this.rooms.keys()) {
      this.socket.emit('joinChat', { roomId });
    }
  }
}

function roomOf(payload: unknown): string | null {
  if (typeof payload !== 'object' || payload === null) {
    return null;
  }
  const roomId = (payload as { roomId?: unknown }).roomId;
  return typeof roomId === 'string' && roomId !== '' ? roomId : null;
}
