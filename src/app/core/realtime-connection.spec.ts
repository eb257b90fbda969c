/*
 * Drives `RealtimeConnection` with a fake socket, a fake token store and a network state that the
 * test reports by hand. `accept` and `drop` play the server's side of the connection, and `sent`
 * records in order what reached the socket. Many tests empty `sent` after their setup, so that the
 * expectation covers only what the later steps sent. `beforeEach` renews the sockets, the token
 * and the network state, so no test sees another's.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { InternetService } from '../internet.service';
import { PreferencesService } from '../platform/preferences.service';
import { REALTIME_CONFIG, RealtimeConnection, SOCKET_FACTORY } from './realtime-connection';

type Handler = (...args: unknown[]) => void;

/** A socket that records what is sent and lets the test drive connects and drops. */
class FakeSocket {
  connected = false;
  sent: [string, unknown][] = [];
  /**
   * Counts calls of `connect` only; the opening through the factory is not included.
   */
  opens = 0;
  private handlers = new Map<string, Handler[]>();
  /**
   * `auth` is a function rather than a fixed object, so the token can be asked for anew at each
   * handshake.
   */
  constructor(readonly options: { auth: (cb: (data: object) => void) => void }) {}

  on(event: string, handler: Handler) {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
    return this;
  }
  off(event: string, handler: Handler) {
    // Builds a new array instead of changing the old one, so a handler removed while `fire` is
    // running does not disturb that loop.
    this.handlers.set(
      event,
      (this.handlers.get(event) ?? []).filter((h) => h !== handler),
    );
    return this;
  }
  emit(event: string, payload: unknown) {
    this.sent.push([event, payload]);
    return this;
  }
  disconnect() {
    this.connected = false;
    return this;
  }
  /**
   * Does not connect by itself: the socket counts as connected only once the test calls `accept`.
   */
  connect() {
    this.opens++;
    return this;
  }
  /** The server accepts the handshake. */
  accept() {
    this.connected = true;
    this.fire('connect');
  }
  /**
   * Changes the flag without firing an event, so a drop can be noticed only through `connected` or
   * at the next connect.
   */
  drop() {
    this.connected = false;
  }
  fire(event: string, ...args: unknown[]) {
    for (const h of this.handlers.get(event) ?? []) h(...args);
  }
  handshakeAuth(): Promise<object> {
    // Turns the callback form of `auth` into a promise, because the token is read asynchronously.
    return new Promise((resolve) => this.options.auth(resolve));
  }
}

describe('RealtimeConnection', () => {
  let sockets: FakeSocket[];
  let stored: string | null;
  /** What the phone reports about the network. */
  let network: Subject<boolean>;
  const openFake = (_url: string, options: FakeSocket['options']) => {
    const socket = new FakeSocket(options);
    sockets.push(socket);
    return socket;
  };

  // With a plain function as the factory the socket is opened as the service is created, so
  // `sockets[0]` is there right after the injection.
  function create(): { realtime: RealtimeConnection; socket: FakeSocket } {
    const realtime = TestBed.inject(RealtimeConnection);
    return { realtime, socket: sockets[0] };
  }

  beforeEach(() => {
    sockets = [];
    stored = null;
    // A plain subject has no first value: until a test reports something the network state is
    // unknown, and that must not hold back messages.
    network = new Subject<boolean>();
    TestBed.configureTestingModule({
      providers: [
        { provide: REALTIME_CONFIG, useValue: { url: 'http://server.test', options: {} } },
        { provide: SOCKET_FACTORY, useValue: openFake },
        { provide: PreferencesService, useValue: { get: async () => stored } },
        { provide: InternetService, useValue: { reportedState: () => network } },
      ],
    });
  });

  it('opens exactly one socket and carries the stored token in each handshake', async () => {
    const { realtime, socket } = create();
    expect(sockets.length).toBe(1);
    // Without a stored token the handshake carries an empty object, not a `token` field set to
    // null.
    expect(await socket.handshakeAuth()).toEqual({});
    stored = 'tok-1';
    // A changed identity connects the existing socket again, so listeners on it stay; the next
    // handshake then reads the new token.
    realtime.renewIdentity({ forgetRooms: false });
    expect(sockets.length).toBe(1);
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
    // Two joins and one leave keep one holder, so the room is still joined again, and once rather
    // than once per screen.
    expect(socket.sent).toEqual([['joinChat', { roomId: 'me' }]]);
  });

  it('holds chat events while disconnected and sends them in order after the re-joins, never earlier', () => {
    const { realtime, socket } = create();
    realtime.emit('joinChat', { roomId: 'me' });
    realtime.emit('newGroupMessagewithimg', { message: 'bir' });
    realtime.emit('newMessagewithreply', { message: 'iki' });
    // Nothing reaches the socket while it is down, so socket.io's own buffer stays empty.
    expect(socket.sent).toEqual([]);
    socket.accept();
    // The join appears once although it was made while disconnected: it is kept as a held room and
    // not queued as an event too.
    expect(socket.sent).toEqual([
      ['joinChat', { roomId: 'me' }],
      ['newGroupMessagewithimg', { message: 'bir' }],
      ['newMessagewithreply', { message: 'iki' }],
    ]);

    // A drop later: the same again, and nothing is sent twice.
    socket.sent = [];
    socket.drop();
    realtime.emit('newGroupMessagewithimg', { message: 'üç' });
    socket.accept();
    expect(socket.sent).toEqual([
      ['joinChat', { roomId: 'me' }],
      ['newGroupMessagewithimg', { message: 'üç' }],
    ]);
    // With the connection up and the queue empty, an event goes straight out instead of waiting
    // for another connect.
    realtime.emit('newGroupMessagewithimg', { message: 'dört' });
    expect(socket.sent.at(-1)).toEqual(['newGroupMessagewithimg', { message: 'dört' }]);
  });

  it('holds chat events while the phone reports being offline, also over a reconnect, until it is back', () => {
    const { realtime, socket } = create();
    socket.accept();
    realtime.emit('joinChat', { roomId: 'group-1' });
    // The socket still counts as connected here, so the phone's report alone must be enough to
    // hold the message.
    network.next(false);
    socket.sent = [];
    realtime.emit('newGroupMessagewithimg', { message: 'yolda' });
    expect(socket.sent).toEqual([]);

    // The socket comes back before the phone does: the rooms are joined, the text still waits.
    socket.drop();
    socket.accept();
    realtime.emit('newGroupMessagewithimg', { message: 'sonra' });
    expect(socket.sent).toEqual([['joinChat', { roomId: 'group-1' }]]);

    network.next(true);
    // Skips the re-join already checked above; the waiting texts follow in the order they were
    // emitted, whether before or after the reconnect.
    expect(socket.sent.slice(1)).toEqual([
      ['newGroupMessagewithimg', { message: 'yolda' }],
      ['newGroupMessagewithimg', { message: 'sonra' }],
    ]);
  });

  // Only the last holder's leave goes out. With 2 holders and 1 leaving one remains and nothing is
  // sent; with 2 leaving the first is silent and the second is sent.
  it.each([
    // screens holding the room before, then the leaves; which leaves reach the server
    [1, 1, 1],
    [2, 1, 0],
    [2, 2, 1],
    [3, 2, 0],
  ])('%i screens in a room, %i of them leaving: %i leave sent', (holders, leaving, sent) => {
    const { realtime, socket } = create();
    socket.accept();
    for (let i = 0; i < holders; i++) realtime.emit('joinChat', { roomId: 'group-1' });
    socket.sent = [];
    for (let i = 0; i < leaving; i++) realtime.emit('leaveChat', { roomId: 'group-1' });
    expect(socket.sent).toEqual(Array.from({ length: sent }, () => ['leaveChat', { roomId: 'group-1' }]));
  });

  it('tells of each reconnect once the rooms are joined and the queue sent, not of the first connect', () => {
    const { realtime, socket } = create();
    const heard: string[] = [];
    // Notes how much had been sent when the handler ran: "2 sent" means that the join and the
    // waiting text were already out.
    const removeFirst = realtime.onReconnect(() => heard.push(`first after ${socket.sent.length} sent`));
    // Registered between the two others, so that "second" is heard only if the error does not end
    // the round.
    realtime.onReconnect(() => {
      throw new Error('a broken screen');
    });
    realtime.onReconnect(() => heard.push('second'));
    realtime.emit('joinChat', { roomId: 'group-1' });
    socket.accept();
    expect(heard).toEqual([]);

    socket.sent = [];
    socket.drop();
    realtime.emit('newGroupMessagewithimg', { message: 'x' });
    // Stays silenced until the end of the test, because the throwing handler is still registered
    // at the second reconnect.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    socket.accept();
    // Told after the join and the waiting text went out; a throwing handler does not stop the others.
    expect(heard).toEqual(['first after 2 sent', 'second']);

    removeFirst();
    socket.drop();
    socket.accept();
    expect(heard).toEqual(['first after 2 sent', 'second', 'second']);
    vi.restoreAllMocks();
  });

  it('tells of a reconnect after a sign-in that kept the rooms, not after a sign-out', () => {
    const { realtime, socket } = create();
    let heard = 0;
    realtime.onReconnect(() => heard++);
    socket.accept();
    // Keeps the rooms, so the connect that follows counts as a reconnect and the handler hears of
    // it.
    realtime.renewIdentity({ forgetRooms: false });
    socket.accept();
    expect(heard).toBe(1);
    // After the rooms are forgotten the next connect counts as a first one, so the count stays at
    // 1 although the handler is still registered.
    realtime.renewIdentity({ forgetRooms: true });
    socket.accept();
    expect(heard).toBe(1);
  });

  it('forgets the rooms and drops what waits at sign-out', () => {
    const { realtime, socket } = create();
    socket.accept();
    realtime.emit('joinChat', { roomId: 'me' });
    socket.drop();
    realtime.emit('newGroupMessagewithimg', { message: 'önceki kullanıcı' });
    // Must clear both the held room and the waiting text; otherwise the next connect would join
    // the previous user's room and send that user's message.
    realtime.renewIdentity({ forgetRooms: true });
    socket.sent = [];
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

  describe('while the socket client is still loading', () => {
    /** The connection created with a socket client that loads when the test says. */
    function createLoading(): { realtime: RealtimeConnection; load: () => Promise<FakeSocket> } {
      let resolve!: (factory: unknown) => void;
      // The override has to come before the first injection, as TestBed refuses it once the test
      // module is instantiated.
      TestBed.overrideProvider(SOCKET_FACTORY, { useValue: new Promise((done) => (resolve = done)) });
      const realtime = TestBed.inject(RealtimeConnection);
      return {
        realtime,
        load: async () => {
          resolve(openFake);
          // Gives the connection's own wait on the factory promise two rounds of promise callbacks
          // to go on and open the socket; before that `sockets` is still empty.
          await Promise.resolve();
          await Promise.resolve();
          return sockets[0]!;
        },
      };
    }

    it('hands the listeners, rooms and events of the first moments to the socket once it opens', async () => {
      const { realtime, load } = createLoading();
      const seen: string[] = [];
      const kept = (text: unknown) => seen.push(`kept ${String(text)}`);
      const dropped = () => seen.push('dropped');
      realtime.on('newGroupMessage', kept);
      realtime.on('newGroupMessage', dropped);
      // There is no socket to remove the handler from yet, so the removal has to reach the
      // listeners that are being kept for it.
      realtime.off('newGroupMessage', dropped);
      realtime.emit('joinChat', { roomId: 'me' });
      realtime.emit('newGroupMessagewithimg', { message: 'erken' });
      // Renewing the identity without a socket must neither fail nor open one, and must keep the
      // room and the waiting event.
      realtime.renewIdentity({ forgetRooms: false });
      expect(realtime.connected).toBe(false);
      expect(sockets).toEqual([]);

      const socket = await load();
      socket.accept();
      socket.fire('newGroupMessage', 'merhaba');

      expect(socket.sent).toEqual([
        ['joinChat', { roomId: 'me' }],
        ['newGroupMessagewithimg', { message: 'erken' }],
      ]);
      expect(seen).toEqual(['kept merhaba']);
      expect(realtime.connected).toBe(true);
    });
  });
});
