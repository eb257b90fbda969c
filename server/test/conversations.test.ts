/*
 * Checks private conversations from the side of each user involved: listing, paging, deleting,
 * sending text over a socket and uploading media over HTTP. The delivery tests open listeners for
 * several roles (sender, peer, stranger), perform one action and compare what each socket heard
 * with the reply and the stored history. Expected events are awaited with `eventually`; missing or
 * doubled ones are looked for after `settle`. Some tests delete a conversation or seed a block, so
 * each depends on starting from the original seed data.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Socket } from 'socket.io-client';

import { USER_SUMMARY_KEYS, eventually, suiteStandIn, testSockets, uploadFields, uploadMessage } from './helpers.js';

/**
 * Eight header bytes and 40 bytes of filler: enough to be accepted as an image below, and refused
 * as a video or a voice clip.
 */
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(40, 7)]);

/**
 * Pairs a socket with the list its handlers keep filling. `heard` goes on growing while the socket
 * is open, so it is only worth comparing after a wait.
 */
interface Listener {
  socket: Socket;
  /** Every event of the listened names, as [event, payload]. */
  heard: [string, unknown][];
}

describe('private conversations', () => {
  const c = suiteStandIn();
  const { open } = testSockets(c);
  let zeynep: string;
  let ayse: string;
  let elif: string;
  // Tokens are fetched anew before each test. `Promise.all` keeps the order of its input, so the
  // ids must stay in the order of the variables.
  beforeEach(async () => {
    [zeynep, ayse, elif] = await Promise.all(['user-zeynep', 'user-ayse', 'user-elif'].map((id) => c.tokenFor(id)));
  });

  const rooms = async () => (await c.get('/__test__/rooms')).body as Record<string, string[]>;
  // Joins are left out because `listener` sends them itself; what remains are the sends a test
  // makes, so they can be counted and compared by position.
  const socketRecords = async () =>
    ((await c.get('/__test__/socket')).body as { kind: string; event?: string; refused?: string }[]).filter(
      (r) => r.kind === 'event' && r.event !== 'joinChat',
    );

  /** A socket of `userId` in `joined`, hearing `newPrivateMessage` and `convDeleted`. */
  async function listener(userId: string, ...joined: string[]): Promise<Listener> {
    const socket = await open(await c.tokenFor(userId));
    const heard: [string, unknown][] = [];
    // Handlers are attached before any room is joined, so no event sent to those rooms can arrive
    // unheard.
    for (const event of ['newPrivateMessage', 'convDeleted']) {
      socket.on(event, (payload: unknown) => heard.push([event, payload]));
    }
    for (const roomId of joined) {
      socket.emit('joinChat', { roomId });
    }
    // Joining has no reply here, so the rooms endpoint is polled until it shows the user in each
    // one. The `?.` covers a room nobody has entered yet, and with no rooms given the condition
    // holds at once.
    await eventually(async () => {
      const now = await rooms();
      return joined.every((room) => now[room]?.includes(userId));
    });
    return { socket, heard };
  }

  // Used to show that nothing more arrives. Since it proves absence only within its 80 ms,
  // shortening it weakens those checks.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 80));

  it('needs a signed-in caller', async () => {
    assert.equal((await c.get('/get-my-convs')).status, 401);
    // This conversation exists, so the 401 comes from the missing token and not from the lookup.
    assert.equal((await c.post('/delete-conv', { convId: 'conv-ayse-zeynep' })).status, 401);
  });

  it("lists the caller's conversations, newest first, with participants as summaries and the latest message", async () => {
    const reply = await c.get('/get-my-convs', zeynep);
    assert.equal(reply.status, 200);
    const convs = reply.body.convs as {
      _id: string;
      user1: Record<string, unknown>;
      user2: Record<string, unknown>;
      messages: { _id: string; mesType: string }[];
    }[];
    // Each conversation carries at most its latest message, so `messages` has one entry or none.
    // One without any messages is still listed, here in last place.
    assert.deepEqual(
      convs.map((conv) => [conv._id, conv.messages.map((m) => m._id)]),
      [
        ['conv-mehmet-zeynep', ['conv-mehmet-zeynep-m06']],
        ['conv-ayse-zeynep', ['conv-ayse-zeynep-m26']],
        ['conv-zeynep-emre', []],
      ],
    );
    const [first] = convs;
    assert.equal(first!.messages[0]!.mesType, 'voice');
    // The keys are compared as a whole, so any further user field that leaks into the summary
    // fails here. `USER_SUMMARY_KEYS` has to be in sorted order for this.
    assert.deepEqual(Object.keys(first!.user1).sort(), USER_SUMMARY_KEYS);
    assert.equal(first!.user1['name'], 'Mehmet Kaya');
    assert.match(String((first!.user2['profilePicture'] as { publicPath: string }).publicPath), /avatar-zeynep\.png$/);
    // A user without conversations gets an empty list, not an error.
    assert.deepEqual((await c.get('/get-my-convs', elif)).body, { convs: [] });
  });

  it('pages a private history by skip, for its two users only', async () => {
    // The default token is read at each call, after `beforeEach` has set it; as a constant
    // computed here it would still be undefined.
    const page = async (skip: number, token = zeynep) =>
      c.post('/get-messages2', { convId: 'conv-ayse-zeynep', skip }, token);
    // The history has 26 messages, newest first: skip 0 gives 20 starting at m26, skip 20 gives
    // the remaining 6, and skip 26 gives an empty page rather than an error.
    const first = (await page(0)).body.messages.messages as { _id: string }[];
    assert.equal(first.length, 20);
    assert.equal(first[0]!._id, 'conv-ayse-zeynep-m26');
    assert.equal(((await page(20)).body.messages.messages as unknown[]).length, 6);
    assert.deepEqual((await page(26)).body.messages.messages, []);
    assert.equal((await page(0, elif)).status, 403);
  });

  it('deletes a conversation for a participant only and tells each socket of both users once', async () => {
    // This socket sits in the personal room and in the conversation room, so an event sent to each
    // room separately would reach it twice.
    const inBoth = await listener('user-zeynep', 'user-zeynep', 'conv-ayse-zeynep');
    const peer = await listener('user-ayse', 'user-ayse');
    const stranger = await listener('user-mehmet', 'user-mehmet');

    // Three refusals with different causes: not a participant (403), unknown conversation (404),
    // no id given (400). None of them may announce a deletion, which the wait and the empty lists
    // confirm.
    assert.equal((await c.post('/delete-conv', { convId: 'conv-ayse-zeynep' }, elif)).status, 403);
    assert.equal((await c.post('/delete-conv', { convId: 'conv-none' }, zeynep)).status, 404);
    assert.equal((await c.post('/delete-conv', {}, zeynep)).status, 400);
    await settle();
    assert.deepEqual([inBoth.heard, peer.heard], [[], []]);

    const deleted = await c.post('/delete-conv', { convId: 'conv-ayse-zeynep' }, ayse);
    assert.equal(deleted.status, 200);
    await eventually(async () => inBoth.heard.length === 1 && peer.heard.length === 1);
    // The poll above is satisfied by the first copy; a second one would need this time to show up.
    await settle();
    const event = ['convDeleted', { convId: 'conv-ayse-zeynep' }];
    // Ayşe made the request, yet her own socket hears the event as well, which keeps a user's
    // other devices in step.
    assert.deepEqual([inBoth.heard, peer.heard, stranger.heard], [[event], [event], []]);

    const listed = (await c.get('/get-my-convs', zeynep)).body.convs as { _id: string }[];
    assert.deepEqual(
      listed.map((conv) => conv._id),
      ['conv-mehmet-zeynep', 'conv-zeynep-emre'],
    );
    // The conversation now counts as unknown, so its former participant gets 404, and its messages
    // have left the store with it.
    assert.equal((await c.post('/get-messages2', { convId: 'conv-ayse-zeynep', skip: 0 }, zeynep)).status, 404);
    assert.equal(c.standIn.state.store.messages.filter((m) => m.convId === 'conv-ayse-zeynep').length, 0);
  });

  it('stores a sent text and sends it once to the room and to the peer’s personal room, with its conversation', async () => {
    // The four sockets cover the delivery paths: both rooms for the sender, both for one peer
    // socket, only the personal room for the other, and neither for the stranger. The expected
    // counts are therefore 1, 1, 1 and 0.
    const sender = await listener('user-zeynep', 'user-zeynep', 'conv-ayse-zeynep');
    const peerInBoth = await listener('user-ayse', 'user-ayse', 'conv-ayse-zeynep');
    const peerListOnly = await listener('user-ayse', 'user-ayse');
    const stranger = await listener('user-mehmet', 'user-mehmet');

    // 86,400,000 ms is one day, so this lies 15 days ahead. The payload must bring it back
    // unchanged; the server's clock does not replace it.
    const mesTime = new Date(Date.now() + 15 * 86_400_000).toISOString();
    sender.socket.emit('newMessagewithimg', {
      roomId: 'conv-ayse-zeynep',
      senderId: 'user-zeynep',
      message: ' selam <b>Ayşe</b> ',
      mesType: 'text',
      mesTime,
    });
    await eventually(async () => [sender, peerInBoth, peerListOnly].every((l) => l.heard.length === 1));
    await settle();
    assert.deepEqual(
      [sender, peerInBoth, peerListOnly, stranger].map((l) => l.heard.length),
      [1, 1, 1, 0],
    );
    const [event, payload] = peerInBoth.heard[0] as [string, Record<string, unknown>];
    assert.equal(event, 'newPrivateMessage');
    // `_id` and `createdAt` are set by the server and blanked before comparing. Everything else
    // must match exactly, so the outer spaces and the markup in the text may be neither trimmed
    // nor escaped.
    assert.deepEqual(
      { ...payload, _id: undefined, createdAt: undefined },
      {
        _id: undefined,
        createdAt: undefined,
        convId: 'conv-ayse-zeynep',
        roomId: 'conv-ayse-zeynep',
        senderId: 'user-zeynep',
        message: ' selam <b>Ayşe</b> ',
        mesType: 'text',
        mesTime,
      },
    );
    const history = (await c.post('/get-messages2', { convId: 'conv-ayse-zeynep', skip: 0 }, ayse)).body.messages
      .messages as { _id: string }[];
    // Newest comes first, so index 0 is the message just sent; the equal id shows that the event
    // carried the stored message.
    assert.equal(history[0]!._id, payload['_id']);
  });

  it('refuses sends from someone else, outside an own conversation, across a block, without a text, with a file name or over-long', async () => {
    const zeynepSocket = (await listener('user-zeynep', 'user-zeynep')).socket;
    const ayseListener = await listener('user-ayse', 'user-ayse');
    // `extra` is spread last, so a case can override any default and otherwise differs from a
    // valid send in one field only.
    const send = (roomId: string, extra: Record<string, unknown> = {}) =>
      zeynepSocket.emit('newMessagewithimg', {
        roomId,
        senderId: 'user-zeynep',
        message: 'deneme',
        mesType: 'text',
        ...extra,
      });
    // All sends use one socket and are logged in order, so the position of each line must match
    // the list of expected codes below.
    send('conv-ayse-zeynep', { senderId: 'user-ayse' });
    send('conv-ayse-mehmet');
    send('group-borsa-1');
    send('conv-ayse-zeynep', { message: '' });
    send('conv-ayse-zeynep', { mesType: 'sticker' });
    // A known type whose text is a file name gets its own code, `not_uploader`: media enters a
    // conversation by upload, not by naming a file over the socket.
    send('conv-ayse-zeynep', { mesType: 'image', message: 'chart-1.png' });
    send('conv-ayse-zeynep', { message: 'x'.repeat(4001) });
    // The length check covers the time field too, not just the text, and gives the same code.
    send('conv-ayse-zeynep', { mesTime: '2'.repeat(500_000) });
    // All eight must be handled before the block is seeded, or a late one could be refused as
    // `blocked` instead of for its own reason.
    await eventually(async () => (await socketRecords()).length === 8);
    await c.post('/__test__/seed', { users: [{ _id: 'user-ayse', blockedUsers: ['user-zeynep'] }] });
    send('conv-ayse-zeynep');
    await eventually(async () => (await socketRecords()).length === 9);
    await settle();
    assert.deepEqual(
      (await socketRecords()).map((r) => r.refused),
      ['sender', 'room', 'room', 'invalid', 'invalid', 'not_uploader', 'too_long', 'too_long', 'blocked'],
    );
    assert.deepEqual(ayseListener.heard, []);
  });
  it('stores a picture that a participant uploads and sends it once to the room and to the peer’s personal room', async () => {
    const sender = await listener('user-zeynep', 'user-zeynep', 'conv-ayse-zeynep');
    const peerInBoth = await listener('user-ayse', 'user-ayse', 'conv-ayse-zeynep');
    const peerListOnly = await listener('user-ayse', 'user-ayse');
    const stranger = await listener('user-mehmet', 'user-mehmet');

    const response = await uploadMessage(c, uploadFields('conv-ayse-zeynep', 'user-zeynep', 'image'), PNG, zeynep);
    assert.equal(response.status, 200);
    const { message } = (await response.json()) as { message: Record<string, unknown> };
    // For media, `message` holds a file name made by the server, not a caption.
    assert.match(String(message['message']), /^image-.+\.png$/);
    assert.deepEqual(
      { ...message, _id: undefined, createdAt: undefined, message: undefined },
      {
        _id: undefined,
        createdAt: undefined,
        message: undefined,
        convId: 'conv-ayse-zeynep',
        senderId: 'user-zeynep',
        mesType: 'image',
      },
    );

    await eventually(async () => [sender, peerInBoth, peerListOnly].every((l) => l.heard.length === 1));
    await settle();
    // The event is the HTTP reply plus `roomId`, so the uploader and the listeners get the same id
    // and file name.
    const event = ['newPrivateMessage', { ...message, roomId: 'conv-ayse-zeynep' }];
    assert.deepEqual(
      [sender, peerInBoth, peerListOnly, stranger].map((l) => l.heard),
      [[event], [event], [event], []],
    );
    const served = await fetch(`${c.standIn.url}/images/${message['message']}`);
    assert.equal(served.headers.get('content-type'), 'image/png');
    const history = (await c.post('/get-messages2', { convId: 'conv-ayse-zeynep', skip: 0 }, ayse)).body.messages
      .messages as { _id: string }[];
    assert.equal(history[0]!._id, message['_id']);
  });

  it('refuses private uploads from outside the conversation and across a block, storing and sending nothing', async () => {
    const peer = await listener('user-ayse', 'user-ayse', 'conv-ayse-zeynep');
    const mehmet = await c.tokenFor('user-mehmet');
    // Each case gives a name, a step to run first, the form fields, the token, and the expected
    // status and code. Seeded blocks carry over to later cases, which is why the last one first
    // empties Ayşe's list: the refusal can then come only from Zeynep's own block.
    const cases: [string, () => Promise<unknown>, Record<string, string>, string, number, string][] = [
      [
        'another sender',
        async () => undefined,
        uploadFields('conv-ayse-zeynep', 'user-ayse', 'image'),
        zeynep,
        403,
        'not_the_caller',
      ],
      [
        'a stranger',
        async () => undefined,
        uploadFields('conv-ayse-zeynep', 'user-mehmet', 'image'),
        mehmet,
        403,
        'not_participant',
      ],
      [
        'the peer’s block',
        () => c.post('/__test__/seed', { users: [{ _id: 'user-ayse', blockedUsers: ['user-zeynep'] }] }),
        uploadFields('conv-ayse-zeynep', 'user-zeynep', 'voice'),
        zeynep,
        403,
        'blocked',
      ],
      [
        'the own block',
        () =>
          c.post('/__test__/seed', {
            users: [
              { _id: 'user-ayse', blockedUsers: [] },
              { _id: 'user-zeynep', blockedUsers: ['user-ayse'] },
            ],
          }),
        uploadFields('conv-ayse-zeynep', 'user-zeynep', 'image'),
        zeynep,
        403,
        'blocked',
      ],
    ];
    const stored = () => c.standIn.state.store.messages.filter((m) => m.convId === 'conv-ayse-zeynep').length;
    const before = stored();
    for (const [name, arrange, fields, token, status, code] of cases) {
      await arrange();
      // The same picture bytes go out even for the `voice` case. That one expects `blocked`, so
      // the block must be checked before the kind of the bytes.
      const response = await uploadMessage(c, fields, PNG, token);
      assert.equal(response.status, status, name);
      assert.equal(((await response.json()) as { code?: unknown }).code, code, name);
    }
    await settle();
    assert.equal(stored(), before);
    assert.deepEqual(peer.heard, []);
  });

  it('takes a private picture, video or voice clip only when its bytes are of that kind, and serves it unguessed', async () => {
    const peer = await listener('user-ayse', 'user-ayse');
    const HTML = Buffer.from('<!doctype html><html><body><script>alert(document.cookie)</script></body></html>');
    // The media samples carry only the marker of their format (`ftyp` after four bytes, `OggS` at
    // the start) followed by filler, so the check can depend on no more than the leading bytes.
    const MP4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypmp42'), Buffer.alloc(40)]);
    const OGG = Buffer.concat([Buffer.from('OggS'), Buffer.alloc(40, 2)]);
    // Each type is tried with a web page and with genuine media of another kind, so neither the
    // declared type nor being some media file is enough.
    const refused: [Buffer, string, string][] = [
      [HTML, 'image', 'not_a_picture'],
      [OGG, 'image', 'not_a_picture'],
      [HTML, 'video', 'not_a_video'],
      [PNG, 'video', 'not_a_video'],
      [HTML, 'voice', 'not_a_voice_clip'],
      [PNG, 'voice', 'not_a_voice_clip'],
    ];
    const stored = () => c.standIn.state.store.messages.filter((m) => m.convId === 'conv-ayse-zeynep').length;
    const before = stored();
    for (const [bytes, mesType, code] of refused) {
      const response = await uploadMessage(c, uploadFields('conv-ayse-zeynep', 'user-zeynep', mesType), bytes, zeynep);
      assert.deepEqual([response.status, ((await response.json()) as { code?: unknown }).code], [400, code], mesType);
    }
    await settle();
    assert.equal(stored(), before);
    assert.deepEqual(peer.heard, []);

    const served: (string | null)[][] = [];
    // Voice clips are served from the `videos` folder, so the folder does not decide the content
    // type: the last one must still come back as `audio/ogg`.
    for (const [bytes, mesType, folder] of [
      [PNG, 'image', 'images'],
      [MP4, 'video', 'videos'],
      [OGG, 'voice', 'videos'],
    ] as const) {
      const response = await uploadMessage(c, uploadFields('conv-ayse-zeynep', 'user-zeynep', mesType), bytes, zeynep);
      assert.equal(response.status, 200, mesType);
      const { message } = (await response.json()) as { message: { message: string } };
      const file = await fetch(`${c.standIn.url}/${folder}/${message.message}`);
      // `nosniff` tells browsers to keep to the declared content type instead of guessing one from
      // the bytes.
      served.push([file.headers.get('content-type'), file.headers.get('x-content-type-options')]);
    }
    assert.deepEqual(served, [
      ['image/png', 'nosniff'],
      ['video/mp4', 'nosniff'],
      ['audio/ogg', 'nosniff'],
    ]);
    // The header must also be there for seeded files, for a missing file and for an odd name; the
    // status is left unchecked because only the header matters here.
    for (const address of ['/images/chart-1.png', '/videos/voice-1.ogg', '/images/none.png', '/videos/a..b']) {
      const file = await fetch(c.standIn.url + address);
      assert.equal(file.headers.get('x-content-type-options'), 'nosniff', address);
    }
  });
});
