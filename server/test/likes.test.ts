/*
 * Checks the two people lists, /listlike for those who like the caller and /listrandom for the
 * deck. The first suite runs on the plain seed, where order is fixed and exact id lists can be
 * compared. The second starts its server with extra deck people and shuffling, so its tests mostly
 * compare page sizes and sets of ids. Both reduce replies to ids in list order through the ids
 * helper.
 */
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { suiteStandIn } from './helpers.js';

const ids = (reply: { body: { foundedUsers: { _id: string }[] } }) => reply.body.foundedUsers.map((u) => u._id);

describe('likes list', () => {
  const c = suiteStandIn();

  it('lists the people who like the caller, newest like first, as summaries', async () => {
    assert.equal((await c.post('/listlike', { name: '' })).status, 401);
    const ayse = await c.tokenFor('user-ayse');
    const reply = await c.post('/listlike', { name: '' }, ayse);
    assert.equal(reply.status, 200);
    assert.deepEqual(ids(reply), ['user-zeynep', 'user-mehmet', 'user-elif', 'user-emre']);
    // Each in the people lists' own form, nothing private.
    const [zeynep] = (await c.post('/search', { name: 'Zeynep' }, ayse)).body.foundedUsers;
    // The strict comparison with the same person's search result fails on a missing field as well
    // as on an extra one.
    assert.deepEqual(reply.body.foundedUsers[0], zeynep);
    assert.deepEqual(ids(await c.post('/listlike', { name: 'ŞAH' }, ayse)), ['user-elif']);
    // A missing name is accepted like an empty one, and a user nobody likes gets an empty list,
    // not an error.
    assert.deepEqual(ids(await c.post('/listlike', {}, await c.tokenFor('user-elif'))), []);
  });

  it('lists each person once, never the caller, and refuses a name that is not text', async () => {
    const zeynep = await c.tokenFor('user-zeynep');
    // One like for each rule: a person who may appear just once, the caller, and a user id that
    // has no entry in the list.
    await c.post('/__test__/seed', {
      likes: [
        { _id: 'like-again', user1: 'user-ayse', user2: 'user-zeynep', createdAt: new Date().toISOString() },
        { _id: 'like-self', user1: 'user-zeynep', user2: 'user-zeynep', createdAt: new Date().toISOString() },
        { _id: 'like-gone', user1: 'user-nobody', user2: 'user-zeynep', createdAt: new Date().toISOString() },
      ],
    });
    assert.deepEqual(ids(await c.post('/listlike', { name: '' }, zeynep)), ['user-ayse', 'user-emre']);
    const bad = await c.post('/listlike', { name: 3 }, zeynep);
    assert.deepEqual([bad.status, bad.body.code], [400, 'invalid_field']);
  });
});

describe('the demo deck', () => {
  // As `npm start` runs it: with the deck's people, dealt in a fresh random order.
  const c = suiteStandIn({ deckPeople: true, shufflePeople: true });
  // The path keeps its trailing slash, so a file name can be appended directly below.
  const media = fileURLToPath(new URL('../media/images/', import.meta.url));

  it('fills a whole deck page with pictured people, and pages on with `limit`', async () => {
    const ayse = await c.tokenFor('user-ayse');
    const first = await c.post('/listrandom', { name: '' }, ayse);
    assert.equal(first.body.foundedUsers.length, 10);
    // Here limit is the number of people already shown, not a page size: of 12 people, 10 are
    // skipped and 2 come back.
    const rest = await c.post('/listrandom', { name: '', limit: 10 }, ayse);
    assert.equal(rest.body.foundedUsers.length, 2);
    const all = [...first.body.foundedUsers, ...rest.body.foundedUsers] as {
      _id: string;
      profilePicture: { publicPath: string; fileName: string };
    }[];
    // Twelve different ids from 10 + 2 entries prove that the second page repeats nobody from the
    // first.
    assert.equal(new Set(all.map((u) => u._id)).size, 12);
    assert.equal(
      all.some((u) => u._id === 'user-ayse'),
      false,
    );
    const pictured = all.filter((u) => u.profilePicture.fileName !== '');
    assert.equal(pictured.length, 11, 'everyone but the demo user without a photo');
    for (const { profilePicture } of pictured) {
      assert.ok(existsSync(media + profilePicture.fileName), profilePicture.fileName);
      assert.equal((await fetch(profilePicture.publicPath)).status, 200, profilePicture.publicPath);
    }
    assert.ok(ids(await c.post('/listlike', { name: '' }, ayse)).includes('user-deniz'));
  });

  it('deals a fresh random sample of the others for every first page, and pages on through it', async () => {
    const ayse = await c.tokenFor('user-ayse');
    // Each deal is kept as joined text, so the same ten people in another order count as a
    // different deal. There are 12!/2! = 239,500,800 ordered deals, and five more equal to the
    // first is that number to the fifth power.
    const deals: string[] = [];
    for (let i = 0; i < 6; i++) {
      const page = ids(await c.post('/listrandom', { name: '' }, ayse));
      assert.equal(page.length, 10);
      assert.equal(new Set(page).size, 10);
      assert.ok(!page.includes('user-ayse'));
      deals.push(page.join());
    }
    // Six equal deals of 10 out of 12 people in one order would come once in about 10^42 runs.
    assert.ok(new Set(deals).size > 1, 'the same deal every time');

    const first = ids(await c.post('/listrandom', { name: '' }, ayse));
    const second = ids(await c.post('/listrandom', { name: '', limit: 10 }, ayse));
    // The second page has to continue the deal made just before it; a new shuffle in between could
    // repeat people and give fewer than 12.
    assert.equal(new Set([...first, ...second]).size, 12);
    // A name narrows the deal to the people it matches.
    assert.deepEqual(ids(await c.post('/listrandom', { name: 'ŞAH' }, ayse)), ['user-elif']);
  });

  it('has no way to sign in as a deck person', async () => {
    const reply = await c.post('/login', { email: 'deniz@example.com', password: 'deniz1234', deviceData: {} });
    assert.equal(reply.status, 401);
  });
});
