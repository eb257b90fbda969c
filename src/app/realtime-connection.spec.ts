/*
 * Exercises RealtimeConnection against an in-memory socket, so no network is involved. Each test
 * builds the connection through the injector, which makes the factory hand out a FakeSocket, and
 * then plays the server's part by calling accept, drop or fire on it. What the connection sent is
 * read back from the socket's sent list, which tests empty to look only at the traffic after a
 * given step.
 */
import { TestBed } from '@angular/core/testing';

import { PreferencesService } from './platform/preferences.service';
import { REALTIME_CONFIG, RealtimeConnection, SOCKET_FACTORY } from './realtime-connection';

type Handler = (...args: unknown[]) => void;

/** A socket that records what is sent and lets the test drive connects and drops. */
class FakeSocket {
  connected = false;
  sent: [string, unknown][] = [];
  opens = 0;
  private handlers = new Map<string, Handler[]>();
  constructor(readonly options: { auth: (cb: (data: object) => void) => void }) {}

  on(event: string, handler: Handler) {
    // Both on and off store a new array, so a handler that unregisters itself while fire is
    // looping does not make the loop skip the next one.
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
    return this;
  }
  off(event: string, handler: Handler) {
    this.handlers.set(
      event,
      (this.handlers.get(event) ?? []).filter((h) => h !== handler),
    );
    return this;
  }
  emit(event: string, payload: unknown) {
    // Records even while disconnected, so anything held back offline was held back by
    // RealtimeConnection itself.
    this.sent.push([event, payload]);
    return this;
  }
  disconnect() {
    this.connected = false;
    return this;
  }
  connect() {
    // Only counts the attempt; connected stays false and no connect event fires until the test
    // calls accept.
    this.opens++;
    return this;
  }
  /** The server accepts the handshake. */
  accept() {
    this.connected = true;
    this.fire('connect');
  }
  drop() {
    this.connected = false;
  }
  fire(event: string, ...args: unknown[]) {
    for (const h of this.handlers.get(event) ?? []) h(...args);
  }
  handshakeAuth(): Promise<object> {
    // Runs the auth callback as a handshake would, resolving with the data it passes on.
    return new Promise((resolve) => this.options.auth(resolve));
  }
}

describe('RealtimeConnection', () => {
  let sockets: FakeSocket[];
  let stored: string | null;

  function create(): { realtime: RealtimeConnection; socket: FakeSocket } {
    const realtime = TestBed.inject(RealtimeConnection);
    // The socket exists only once the injection above has run the constructor, so sockets[0] must
    // be read after it.
    return { realtime, socket: sockets[0] };
  }

  beforeEach(() => {
    sockets = [];
    stored = null;
    TestBed.configureTestingModule({
      providers: [
        { provide: REALTIME_CONFIG, useValue: { url: 'http://server.test', options: {} } },
        {
          provide: SOCKET_FACTORY,
          useValue: (_url: string, options: FakeSocket['options']) => {
            const socket = new FakeSocket(options);
            sockets.push(socket);
            return socket;
          },
        },
        { provide: PreferencesService, useValue: { get: async () => stored } },
      ],
    });
  });

  it('opens exactly one socket and carries the stored token in each handshake', async () => {
    const { realtime, socket } = create();
    expect(sockets.length).toBe(1);
    expect(await socket.handshakeAuth()).toEqual({});
    stored = 'tok-1';
    realtime.renewIdentity({ forgetRooms: false });
    expect(sockets.length).toBe(1);
    // Creating the socket does not go through connect, so the single count comes from
    // renewIdentity.
    expect(socket.opens).toBe(1);
    expect(await socket.handshakeAuth()).toEqual({ token: 'tok-1' });
  });

  it('joins every held room again after the connection comes back, and not the left ones', () => {
    const { realtime, socket } = create();
    socket.accept();
    realtime.emit('joinChat', { roomId: 'me' });
    realtime.emit('joinChat', { roomId: 'group-1' });
    realtime.emit('joinChat', { roomId: 'group-2' });
    realtime.emit('leaveChat', { roomId: 'group-2' });
    // Drops the four direct sends, leaving only what the reconnect causes.
    socket.sent = [];

    socket.drop();
    socket.accept();
    expect(socket.sent).toEqual([
      ['joinChat', { roomId: 'me' }],
      ['joinChat', { roomId: 'group-1' }],
    ]);
  });

  it('keeps a room held by two screens until both have left', () => {
    const { realtime, socket } = create();
    socket.accept();
    realtime.emit('joinChat', { roomId: 'me' });
    realtime.emit('joinChat', { roomId: 'me' });
    realtime.emit('leaveChat', { roomId: 'me' });
    socket.sent = [];
    socket.drop();
    socket.accept();
    // Two joins and one leave bring the count from 2 to 1, and the rejoin goes by room, not by
    // holder, so one join is sent.
    expect(socket.sent).toEqual([['joinChat', { roomId: 'me' }]]);
  });

  it('sends a join made while offline once, when connected', () => {
    const { realtime, socket } = create();
    realtime.emit('joinChat', { roomId: 'me' });
    realtime.emit('newGroupMessagewithimg', { message: 'hi' });
    // The join is only remembered while offline, whereas other events go straight to the socket.
    expect(socket.sent).toEqual([['newGroupMessagewithimg', { message: 'hi' }]]);
    socket.sent = [];
    socket.accept();
    expect(socket.sent).toEqual([['joinChat', { roomId: 'me' }]]);
  });

  it('forgets the rooms at sign-out', () => {
    const { realtime, socket } = create();
    socket.accept();
    realtime.emit('joinChat', { roomId: 'me' });
    realtime.renewIdentity({ forgetRooms: true });
    socket.sent = [];
    // Without this accept no connect event would fire, and the empty list would prove nothing
    // about the rooms.
    socket.accept();
    expect(socket.sent).toEqual([]);
  });

  it('removes exactly the handler given, leaving other screens listening', () => {
    const { realtime, socket } = create();
    const seen: string[] = [];
    const first = () => seen.push('first');
    const second = () => seen.push('second');
    realtime.on('newGroupMessage', first);
    realtime.on('newGroupMessage', second);
    realtime.off('newGroupMessage', first);
    socket.fire('newGroupMessage', {});
    expect(seen).toEqual(['second']);
  });
});
