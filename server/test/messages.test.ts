import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { MAX_UPLOAD_BYTES } from '../src/uploads.js';
import { eventually, suiteStandIn, testSockets, uploadFields, uploadMessage } from './helpers.js';

/**
 * Eight leading bytes and 40 of filler, 48 in all. That is enough to be stored and served as
 * `image/png` below, so no test depends on a picture that can be drawn.
 */
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(40, 7)]);
const WEBM = Buffer.concat([Buffer.from([0x1a, 0x45, 0xdf, 0xa3]), Buffer.alloc(60, 1)]);
/**
 * Sent both as a picture and as a voice clip, to show that the declared kind alone does not get a
 * file stored.
 */
const HTML = Buffer.from('<!doctype html><html><body><script>alert(document.cookie)</script></body></html>');

describe('POST /message/add', () => {
  const c = suiteStandIn();
  const { member } = testSockets(c);
  let ayse: string;
  beforeEach(async () => {
    ayse = await c.tokenFor('user-ayse');
  });

  // Leaving out `token` gives the unauthenticated case in the refusal table.
  const upload = (fields: Record<string, string>, bytes: Buffer, token?: string) =>
    uploadMessage(c, fields, bytes, token);
  const fields = uploadFields;

  it('stores the admin’s picture under a name of its own, adds it to the history and broadcasts it', async () => {
    // The member joins before the upload, because a broadcast sent earlier would not reach this
    // socket.
    const { received } = await member('user-zeynep', 'group-borsa-1');
    const response = await upload(fields('group-borsa-1', 'user-ayse', 'image'), PNG, ayse);
    assert.equal(response.status, 200);
    const { message } = (await response.json()) as { message: Record<string, unknown> };
    // The upload is labelled `ss.mp4` and `image/jpeg`, as the last test shows, so the `.png`
    // ending comes from neither label.
    assert.match(String(message['message']), /^image-.+\.png$/);
    assert.notEqual(message['message'], 'ss.mp4');
    assert.equal(message['mesType'], 'image');
    assert.equal(message['senderId'], 'user-ayse');
    assert.equal(message['senderName'], 'Ayşe Yılmaz');

    // The broadcast travels over the socket, apart from the HTTP reply, and may arrive after it;
    // hence the polling.
    await eventually(async () => received.length === 1);
    assert.deepEqual(received[0], { ...message, roomId: 'group-borsa-1' });

    const served = await fetch(`${c.standIn.url}/images/${message['message']}`);
    assert.equal(served.status, 200);
    assert.equal(served.headers.get('content-type'), 'image/png');
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), PNG);

    // History runs newest first, so the new message must be at index 0 of the first page.
    const history = await c.post('/get-messages2', { convId: 'group-borsa-1', skip: 0 }, ayse);
    assert.equal(history.body.messages.messages[0]._id, message['_id']);
  });

  it('serves a voice clip under /videos/ typed by its bytes, and two clips never share a name', async () => {
    const names: string[] = [];
    // Both rounds send identical fields and bytes, so a name derived from the content alone would
    // collide.
    for (let i = 0; i < 2; i++) {
      const response = await upload(fields('group-borsa-1', 'user-ayse', 'voice'), WEBM, ayse);
      names.push(String(((await response.json()) as { message: { message: string } }).message.message));
    }
    assert.notEqual(names[0], names[1]);
    const served = await fetch(`${c.standIn.url}/videos/${names[0]}`);
    assert.equal(served.headers.get('content-type'), 'audio/webm');
    assert.equal((await fetch(`${c.standIn.url}/images/${names[0]}`)).status, 404);
  });

  it('refuses what it must, in JSON, and stores and broadcasts nothing then', async () => {
    const { received } = await member('user-zeynep', 'group-borsa-1');
    const mehmet = await c.tokenFor('user-mehmet');
    const zeynep = await c.tokenFor('user-zeynep');
    // Each row holds the case's name, form, bytes, token, expected status and expected code, and
    // breaks one rule while the rest of the form stays valid, so the code shows which check
    // refused it. The size case is one byte over the limit.
    const cases: [string, Record<string, string>, Buffer, string | undefined, number, string][] = [
      ['no token', fields('group-borsa-1', 'user-ayse', 'image'), PNG, undefined, 401, 'no_token'],
      ['another sender', fields('group-borsa-1', 'user-mehmet', 'image'), PNG, ayse, 403, 'not_the_caller'],
      ['a member who is not the admin', fields('group-borsa-1', 'user-zeynep', 'image'), PNG, zeynep, 403, 'not_admin'],
      ['the admin of another group', fields('group-borsa-1', 'user-mehmet', 'voice'), WEBM, mehmet, 403, 'not_admin'],
      ['no such group', fields('group-none', 'user-ayse', 'image'), PNG, ayse, 404, 'no_such_group'],
      ['another kind', fields('group-borsa-1', 'user-ayse', 'text'), PNG, ayse, 400, 'invalid_field'],
      ['a page as a picture', fields('group-borsa-1', 'user-ayse', 'image'), HTML, ayse, 400, 'not_a_picture'],
      ['a picture as a video', fields('group-borsa-1', 'user-ayse', 'video'), PNG, ayse, 400, 'not_a_video'],
      ['a page as a voice clip', fields('group-borsa-1', 'user-ayse', 'voice'), HTML, ayse, 400, 'not_a_voice_clip'],
      ['an empty file', fields('group-borsa-1', 'user-ayse', 'image'), Buffer.alloc(0), ayse, 400, 'missing_file'],
      [
        'too large a file',
        fields('group-borsa-1', 'user-ayse', 'image'),
        Buffer.alloc(MAX_UPLOAD_BYTES + 1),
        ayse,
        413,
        'LIMIT_FILE_SIZE',
      ],
    ];
    // The first page is enough for the comparison: a wrongly stored message would appear at its
    // front.
    const before = (await c.post('/get-messages2', { convId: 'group-borsa-1', skip: 0 }, ayse)).body.messages.messages;
    for (const [name, form, bytes, token, status, code] of cases) {
      const response = await upload(form, bytes, token);
      assert.equal(response.status, status, name);
      const reply = (await response.json()) as { message?: unknown; code?: unknown };
      assert.equal(reply.code, code, name);
      assert.equal(typeof reply.message, 'string', name);
    }
    const afterwards = (await c.post('/get-messages2', { convId: 'group-borsa-1', skip: 0 }, ayse)).body.messages
      .messages;
    assert.deepEqual(afterwards, before);
    assert.deepEqual(received, []);
    // Earlier tests upload as `user-ayse` too, so this zero also relies on their files not
    // carrying over into this test.
    assert.equal(c.standIn.state.uploads.storedBy('user-ayse'), 0, 'no file kept');
  });

  it('records the upload’s fields and file for the tests that read them', async () => {
    await upload(fields('group-borsa-1', 'user-ayse', 'image'), PNG, ayse);
    const [record] = (await c.get('/__test__/requests?path=/message/add')).body;
    // The record describes the file by its labels and size and leaves out the bytes; the labels
    // are kept as sent, even where they disagree with the content.
    assert.deepEqual(record.body, {
      ...fields('group-borsa-1', 'user-ayse', 'image'),
      file: { fieldname: 'file', originalname: 'ss.mp4', mimetype: 'image/jpeg', size: PNG.length },
    });
    assert.equal(record.headers.authorization, `Bearer ${ayse}`);
  });
});
