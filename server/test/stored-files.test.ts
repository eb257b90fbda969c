/*
 * Follows uploaded files from their naming to their removal by sending real forms and then
 * fetching the resulting addresses. The upload helpers give back what the server stored, and
 * `status` turns an address into 200 while the file is served or 404 once it is gone. Removing a
 * photo, a profile picture or a conversation is expected to take its uploads along, while files
 * that came with the seed stay. Messages that show a sender's old picture are checked too.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { suiteStandIn, uploadFields, uploadMessage, type Client } from './helpers.js';

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * The four letters that open an Ogg file and 40 filler bytes: enough to be taken for a voice clip,
 * though it would not play.
 */
const OGG = Buffer.concat([Buffer.from('OggS'), Buffer.alloc(40, 2)]);
/**
 * Reads the middle part of the token, its payload, without checking the signature. The tests need
 * it because a changed profile picture is reported inside a new token.
 */
const decode = (token: string) => JSON.parse(Buffer.from(token.split('.')[1]!, 'base64url').toString('utf8'));

/** A picture upload to an own-account path, as the app sends it. */
async function pictureUpload(c: Client, path: string, token: string) {
  const form = new FormData();
  // The bytes are PNG although type and name say JPEG. The naming test below still expects `.png`,
  // so the stored extension has to follow the content, not what the sender declares.
  form.append('file', new Blob([PNG], { type: 'image/jpeg' }), 'photo.jpg');
  // No `Content-Type` is given: `fetch` writes it itself for a `FormData` body, together with the
  // boundary that the server needs to split the form.
  const response = await fetch(c.standIn.url + path, {
    method: 'POST',
    body: form,
    headers: { Authorization: `Bearer ${token}` },
  });
  // Both fields are optional because the two paths answer differently: `/edit-profile-photo` with
  // a token, `/photos/add` with a photo record.
  return (await response.json()) as { token?: string; photo?: { _id: string; publicPath: string } };
}

/** The stored name of a message upload. */
async function messageUpload(
  c: Client,
  roomId: string,
  senderId: string,
  mesType: string,
  bytes: Buffer,
  token: string,
) {
  const response = await uploadMessage(c, uploadFields(roomId, senderId, mesType), bytes, token);
  assert.equal(response.status, 200, `${roomId} ${mesType}`);
  // The outer `message` is the record, the inner one its text, which for an upload holds the
  // stored file name.
  return ((await response.json()) as { message: { message: string } }).message.message;
}

const status = async (address: string) => (await fetch(address)).status;

describe('stored files', () => {
  const c = suiteStandIn();
  // Pictures and voice clips are served from different folders; clips are found under `/videos/`.
  const images = (name: string) => `${c.standIn.url}/images/${name}`;
  const videos = (name: string) => `${c.standIn.url}/videos/${name}`;

  it('names every upload by its kind, 128 random bits and its extension, never by time or count', async () => {
    const ayse = await c.tokenFor('user-ayse');
    const zeynep = await c.tokenFor('user-zeynep');
    // The uploads are awaited one by one, so each name stands at the same index as its pattern in
    // `shapes`.
    const names = [
      await messageUpload(c, 'group-borsa-1', 'user-ayse', 'image', PNG, ayse),
      await messageUpload(c, 'group-borsa-1', 'user-ayse', 'image', PNG, ayse),
      await messageUpload(c, 'conv-ayse-zeynep', 'user-zeynep', 'voice', OGG, zeynep),
      decode((await pictureUpload(c, '/edit-profile-photo', zeynep)).token!).profilePicture.fileName as string,
      (await pictureUpload(c, '/photos/add', zeynep)).photo!.publicPath.split('/').at(-1)!,
    ];
    const shapes = [/^image-/, /^image-/, /^voice-/, /^profile-/, /^photo-/];
    names.forEach((name, i) => {
      assert.match(name, shapes[i]!, name);
      // 16 random bytes are 22 base64url characters.
      assert.match(name, /^[a-z]+-[A-Za-z0-9_-]{22}\.(png|ogg)$/, name);
    });
    // Compares the names without their kind, so two uploads sharing a random part would show even
    // under different prefixes. The rest is joined again because the random part may itself
    // contain a hyphen.
    assert.equal(new Set(names.map((name) => name.split('-').slice(1).join('-'))).size, names.length);
  });

  it('drops a deleted photo, a replaced or removed profile picture and a deleted conversation’s files', async () => {
    const zeynep = await c.tokenFor('user-zeynep');
    const ayse = await c.tokenFor('user-ayse');
    const { uploads } = c.standIn.state;

    const photo = (await pictureUpload(c, '/photos/add', zeynep)).photo!;
    // Fetched before the deletion as well, so that the 404 afterwards can be put down to it.
    assert.equal(await status(photo.publicPath), 200);
    await c.post('/photos/delete', { id: photo._id }, zeynep);
    assert.equal(await status(photo.publicPath), 404, 'deleted photo');

    const first = decode((await pictureUpload(c, '/edit-profile-photo', zeynep)).token!).profilePicture.publicPath;
    const second = decode((await pictureUpload(c, '/edit-profile-photo', zeynep)).token!).profilePicture.publicPath;
    // The first picture is gone as soon as the second is stored, without a separate call to remove
    // it.
    assert.deepEqual([await status(first), await status(second)], [404, 200], 'replaced profile picture');
    await c.get('/remove-profile-photo', zeynep);
    assert.equal(await status(second), 404, 'removed profile picture');

    const picture = await messageUpload(c, 'conv-ayse-zeynep', 'user-zeynep', 'image', PNG, zeynep);
    const clip = await messageUpload(c, 'conv-ayse-zeynep', 'user-zeynep', 'voice', OGG, zeynep);
    // This and the next upload go to other rooms. One is by the same sender, so deleting by sender
    // instead of by conversation would be noticed.
    const elsewhere = await messageUpload(c, 'conv-mehmet-zeynep', 'user-zeynep', 'image', PNG, zeynep);
    const group = await messageUpload(c, 'group-borsa-1', 'user-ayse', 'image', PNG, ayse);
    assert.deepEqual([await status(images(picture)), await status(videos(clip))], [200, 200]);
    assert.equal((await c.post('/delete-conv', { convId: 'conv-ayse-zeynep' }, zeynep)).status, 200);
    assert.deepEqual([await status(images(picture)), await status(videos(clip))], [404, 404], 'deleted conversation');
    assert.deepEqual(
      [await status(images(elsewhere)), await status(images(group))],
      [200, 200],
      'other rooms keep theirs',
    );
    // Zeynep's total falls back to one PNG: the picture and clip of the deleted conversation no
    // longer count, and the group picture counts for Ayşe.
    assert.equal(uploads.storedBy('user-zeynep'), PNG.length, 'only the other conversation’s picture still counts');
  });

  it('moves the group messages sent with a dropped profile picture to the one that replaced it', async () => {
    const ayse = await c.tokenFor('user-ayse');
    const photos = async () =>
      (await c.post('/get-messages2', { convId: 'group-borsa-1', skip: 0 }, ayse)).body.messages.messages
        .filter((message: { senderId: string }) => message.senderId === 'user-ayse')
        .map((message: { senderPhoto: string }) => message.senderPhoto) as string[];
    // Read before any upload, while Ayşe's group messages still carry the seeded picture.
    const demo = (await photos())[0]!;
    const first = decode((await pictureUpload(c, '/edit-profile-photo', ayse)).token!).profilePicture.publicPath;
    await messageUpload(c, 'group-borsa-1', 'user-ayse', 'image', PNG, ayse);
    // The new message carries the new picture and the older ones keep theirs. Sets are compared
    // because the order and number of the messages do not matter here.
    assert.deepEqual(new Set(await photos()), new Set([first, demo]));

    const second = decode((await pictureUpload(c, '/edit-profile-photo', ayse)).token!).profilePicture.publicPath;
    assert.deepEqual(new Set(await photos()), new Set([second, demo]), 'the demo picture is still served');
    await c.get('/remove-profile-photo', ayse);
    // With no replacement to move to, the message loses its photo, while the seeded messages keep
    // the demo picture.
    assert.deepEqual(new Set(await photos()), new Set(['', demo]));
    assert.equal(await status(demo), 200);
  });

  it('leaves the demo files, which the seed shares between records, served whatever record goes', async () => {
    const ayse = await c.tokenFor('user-ayse');
    // photo-ayse-1 shows chart-1.png, which group messages show too; her profile picture is a demo file.
    assert.equal((await c.post('/photos/delete', { id: 'photo-ayse-1' }, ayse)).status, 200);
    await c.get('/remove-profile-photo', ayse);
    assert.equal(
      (await c.post('/delete-conv', { convId: 'conv-mehmet-zeynep' }, await c.tokenFor('user-zeynep'))).status,
      200,
    );
    // Checked after the photo, the profile picture and the conversation are gone, so a file lost
    // to any of the three removals would show.
    for (const address of [
      images('chart-1.png'),
      images('avatar-ayse.png'),
      images('chart-2.png'),
      videos('voice-1.ogg'),
    ]) {
      assert.equal(await status(address), 200, address);
    }
  });
});
