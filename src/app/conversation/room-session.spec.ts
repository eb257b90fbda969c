/*
 * Runs a RoomSession against a fake realtime connection and checks what it emits and which
 * handlers remain. Each test ends the session with close and then looks at the fake's lists, where
 * handlers registered directly on the connection must survive.
 */
import { FakeRealtime } from '../../testing/fakes';
import { RealtimeHandler } from '../core/realtime-connection';
import { RoomSession } from './room-session';

function setUp() {
  const log: string[] = [];
  const realtime = new FakeRealtime(log);
  const decreased: string[] = [];
  const session = new RoomSession(realtime, { decrease: (id) => decreased.push(id) });
  return { realtime, decreased, session };
}

describe('RoomSession', () => {
  it('joins once, and at the end leaves that room and removes only its own handlers', () => {
    const { realtime, decreased, session } = setUp();
    const own: RealtimeHandler = () => undefined;
    const foreign: RealtimeHandler = () => undefined;
    session.markRead('c1');
    session.join('c1');
    // A session holds one room: this second join emits nothing, and close leaves c1.
    session.join('c2');
    session.listen('newPrivateMessage', own);
    // Same event name as the session's own handler, so removing by name alone would drop this one
    // too.
    realtime.on('newPrivateMessage', foreign);
    session.close();
    // From here on the calls must have no effect: no second leaveChat, no join of c3, no new
    // handler.
    session.close();
    session.join('c3');
    session.listen('convDeleted', own);
    expect(decreased).toEqual(['c1']);
    expect(realtime.emitted).toEqual([
      ['joinChat', { roomId: 'c1' }],
      ['leaveChat', { roomId: 'c1' }],
    ]);
    expect(realtime.handlers).toEqual([['newPrivateMessage', foreign]]);
  });

  it('runs its reconnect handlers until it closes, and then removes only those', () => {
    const { realtime, session } = setUp();
    const heard: string[] = [];
    const foreign = () => heard.push('foreign');
    realtime.onReconnect(foreign);
    session.afterReconnect(() => heard.push('own'));
    realtime.reconnect();
    session.close();
    session.afterReconnect(() => heard.push('late'));
    realtime.reconnect();
    expect(heard).toEqual(['foreign', 'own', 'foreign']);
    expect([...realtime.reconnectHandlers]).toEqual([foreign]);
  });

  it('leaves no room it never joined', () => {
    const { realtime, session } = setUp();
    session.listen('convDeleted', () => undefined);
    session.close();
    expect(realtime.emitted).toEqual([]);
  });
});
