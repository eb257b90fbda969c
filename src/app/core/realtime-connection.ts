import { Injectable, InjectionToken, inject } from '@angular/core';
import type { ManagerOptions, Socket, SocketOptions, io } from 'socket.io-client';

import { InternetService } from '../internet.service';
import { OwnIdentityService } from './own-identity.service';

export interface RealtimeConfig {
  url: string;
  options: Partial<ManagerOptions & SocketOptions>;
}

export const REALTIME_CONFIG = new InjectionToken<RealtimeConfig>('REALTIME_CONFIG');

/** What opens the client socket. */
export type SocketFactory = typeof io;

/**
 * What opens the client socket, or its load: by default the socket.io client
 * is loaded when the connection opens at start-up, so that the first screen's
 * code does not wait for it. Tests put a fake here.
 */
export const SOCKET_FACTORY = new InjectionToken<SocketFactory | Promise<SocketFactory>>('SOCKET_FACTORY', {
  providedIn: 'root',
  factory: () => import('socket.io-client').then(({ io }) => io),
});

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type RealtimeHandler = (...args: any[]) => void;

/** Removes what was added. */
export type Remover = () => void;

/**
 * The app's one Socket.IO connection. It connects as soon as it is created
 * (once the socket.io client has loaded: listeners added before then are
 * handed to the socket when it opens), carries the stored sign-in token in
 * its handshake, and remembers the rooms
 * that open screens hold, so that it joins them again whenever the connection
 * comes back: without that, a screen would silently stop receiving live
 * messages after a network blip.
 *
 * Chat events emitted while the connection is down, or while the phone says
 * it is offline, wait here in order and go out only once the rooms have been
 * joined again. They are not left to socket.io's own buffer: that one is sent
 * before anything can re-join, so the server would store a message whose echo
 * the sender's screen never receives. The queue has no size limit on purpose:
 * every entry is something the user sent, and dropping one would lose typed
 * text without a word; it empties on each connect and is dropped at sign-out.
 */
@Injectable({ providedIn: 'root' })
export class RealtimeConnection {
  private readonly identity = inject(OwnIdentityService);
  private readonly config = inject(REALTIME_CONFIG);
  private readonly internet = inject(InternetService);
  /** Room id → how many open screens hold it. */
  private readonly rooms = new Map<string, number>();
  /** Chat events not sent yet, oldest first. */
  private readonly waiting: [event: string, payload: unknown][] = [];
  private readonly reconnectHandlers = new Set<() => void>();
  /** null until the socket.io client has loaded. */
  private socket: Socket | null = null;
  /** Listeners added before the socket opened, in the order they were added. */
  private readonly early: [event: string, handler: RealtimeHandler][] = [];
  private deviceOffline = false;
  /** Whether this identity has been connected before: only a later connect is a reconnect. */
  private connectedBefore = false;

  constructor() {
    const openSocket = inject(SOCKET_FACTORY);
    if (openSocket instanceof Promise) {
      openSocket.then(
        (loaded) => this.open(loaded),
        (err: unknown) => console.error(err),
      );
    } else {
      this.open(openSocket);
    }
    // App-wide for the whole run, so the subscription is never ended.
    this.internet.reportedState().subscribe((online) => {
      this.deviceOffline = !online;
      this.sendWaiting();
    });
  }

  get connected(): boolean {
    return this.socket?.connected ?? false;
  }

  /**
   * Sends an event. Room joins and leaves are counted per room instead of
   * queued: every connect joins the held rooms, and a leave goes out only when
   * no open screen holds the room any more. Every other event waits in the
   * queue while it cannot go out.
   */
  emit(event: string, payload?: unknown): void {
    if (event === 'joinChat' || event === 'leaveChat') {
      if (this.trackRoom(event, payload) && this.socket?.connected) {
        this.socket.emit(event, payload);
      }
      return;
    }
    this.waiting.push([event, payload]);
    this.sendWaiting();
  }

  on(event: string, handler: RealtimeHandler): void {
    if (this.socket) {
      this.socket.on(event, handler);
    } else {
      this.early.push([event, handler]);
    }
  }

  /** Removes exactly this handler; other screens' handlers for the event stay. */
  off(event: string, handler: RealtimeHandler): void {
    if (this.socket) {
      this.socket.off(event, handler);
      return;
    }
    const at = this.early.findIndex(([name, added]) => name === event && added === handler);
    if (at >= 0) {
      this.early.splice(at, 1);
    }
  }

  /**
   * Calls `handler` each time the connection has come back and the held rooms
   * have been joined again (and what waited has been sent, unless the phone
   * still reports being offline), so that a screen can fetch what it missed. Not on the first connect, nor on the first one
   * after sign-out. Returns the remover; call it when the screen is destroyed.
   */
  onReconnect(handler: () => void): Remover {
    this.reconnectHandlers.add(handler);
    return () => void this.reconnectHandlers.delete(handler);
  }

  /**
   * Connects again so the server binds the identity of the token now stored.
   * At sign-out the rooms and the unsent events are forgotten: they belonged
   * to the previous user.
   */
  renewIdentity(options: { forgetRooms: boolean }): void {
    if (options.forgetRooms) {
      this.rooms.clear();
      this.waiting.length = 0;
      this.connectedBefore = false;
    }
    // A socket still to open will connect with the token stored by then.
    this.socket?.disconnect();
    this.socket?.connect();
  }

  private open(openSocket: SocketFactory): void {
    const socket = openSocket(this.config.url, {
      ...this.config.options,
      auth: (cb) => {
        void this.identity.token().then((token) => cb(token ? { token } : {}));
      },
    });
    this.socket = socket;
    socket.on('connect', () => this.afterConnect());
    for (const [event, handler] of this.early.splice(0)) {
      socket.on(event, handler);
    }
  }

  /** Counts a join or leave; true when it is to go to the server. */
  private trackRoom(event: string, payload: unknown): boolean {
    const roomId = roomOf(payload);
    if (roomId === null) {
      return true;
    }
    const held = this.rooms.get(roomId) ?? 0;
    if (event === 'joinChat') {
      this.rooms.set(roomId, held + 1);
      return true;
    }
    if (held > 1) {
      this.rooms.set(roomId, held - 1);
      return false;
    }
    this.rooms.delete(roomId);
    return true;
  }

  private afterConnect(): void {
    for (const roomId of this.rooms.keys()) {
      this.socket?.emit('joinChat', { roomId });
    }
    this.sendWaiting();
    const reconnected = this.connectedBefore;
    this.connectedBefore = true;
    if (reconnected) {
      for (const handler of [...this.reconnectHandlers]) {
        try {
          handler();
        } catch (err) {
          console.error(err);
        }
      }
    }
  }

  private sendWaiting(): void {
    while (this.waiting.length > 0 && this.socket?.connected && !this.deviceOffline) {
      const [event, payload] = this.waiting.shift()!;
      this.socket.emit(event, payload);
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
