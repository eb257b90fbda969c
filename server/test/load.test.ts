// The figures of the stand-in under load: how long other users wait while
// passwords hash, what a message flood leaves in memory, and what one history
// page costs in a large group. Each prints its figures (`t.diagnostic`).
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { io as connect, type Socket } from 'socket.io-client';

import { HISTORY_PAGE_SIZE } from '../src/routes/group-chat.js';
import type { MessageRecord } from '../src/store.js';
import { REAL_LIMITS } from '../src/limits.js';
import { eventually, suiteStandIn } from './helpers.js';

/** Times one request, in ms. */
async function timed(request: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await request();
  return performance.now() - start;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

describe('password hashing under load', () => {
  // Test mode's raised counts: the 20 clients from one address all get to hash.
  const c = suiteStandIn();

  it('keeps answering other users while 20 clients sign in with wrong passwords', async (t) => {
    const zeynep = await c.tokenFor('user-zeynep');
    const alone = await timed(() => c.get('/testToken', zeynep));
    const aloneSignIn = await timed(() => c.post('/login', { email: 'mehmet@example.com', password: 'mehmet1234' }));
    const wrong = Array.from({ length: 20 }, () =>
      c.post('/login', { email: 'ayse@example.com', password: 'yanlis-sifre' }),
    );
    // While the 20 hash: another user's requests, and another user's sign-in.
    const signIn = timed(() => c.post('/login', { email: 'mehmet@example.com', password: 'mehmet1234' }));
    const busy: number[] = [];
    for (let i = 0; i < 5; i++) {
      busy.push(await timed(() => c.get('/testToken', zeynep)));
    }
    const replies = await Promise.all(wrong);
    const signInMs = await signIn;
    assert.deepEqual(new Set(replies.map((reply) => reply.status)), new Set([401]));
    t.diagnostic(
      `another user's request: ${alone.toFixed(1)} ms alone, at most ${Math.max(...busy).toFixed(1)} ms while ` +
        `20 wrong passwords hash; another user's sign-in: ${aloneSignIn.toFixed(0)} ms alone, ` +
        `${signInMs.toFixed(0)} ms meanwhile`,
    );
    // Hashing on the main thread held such requests for 381 to 777 ms.
    assert.ok(Math.max(...busy) < 150, `a request waited ${Math.max(...busy).toFixed(0)} ms`);
  });
});

/** A stand-in outside test mode in a process of its own, so that its memory is its own. */
async function standInProcess(): Promise<{ url: string; child: ChildProcess; rssMb(): number }> {
  const main = fileURLToPath(new URL('../src/main.ts', import.meta.url));
  const child = spawn(process.execPath, ['--import', 'tsx', main], {
    env: { ...process.env, PORT: '0', STANDIN_QUIET: '1', STANDIN_TEST_MODE: '' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let output = '';
  child.stdout!.setEncoding('utf8');
  const url = await new Promise<string>((resolve, reject) => {
    child.stdout!.on('data', (chunk: string) => {
      output += chunk;
      const found = /(http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (found) {
        resolve(found[1]!);
      }
    });
    child.once('exit', () => reject(new Error(`the stand-in ended: ${output}`)));
  });
  const rssMb = () => {
    const line = readFileSync(`/proc/${child.pid}/status`, 'utf8').match(/^VmRSS:\s+(\d+) kB/m);
    return Number(line?.[1] ?? NaN) / 1024;
  };
  return { url, child, rssMb };
}

async function signedInSocket(url: string, email: string, password: string): Promise<Socket> {
  const reply = await fetch(`${url}/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const { token } = (await reply.json()) as { token: string };
  const socket = connect(url, { auth: { token }, transports: ['websocket'] });
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
  return socket;
}

describe('a message flood against the stand-in outside test mode', { skip: process.platform !== 'linux' }, () => {
  it('stores only what the allowance lets through, and its memory stays put', async (t) => {
    const { url, child, rssMb } = await standInProcess();
    const sockets: Socket[] = [];
    try {
      const sender = await signedInSocket(url, 'zeynep@example.com', 'zeynep1234');
      const listener = await signedInSocket(url, 'ayse@example.com', 'ayse1234');
      sockets.push(sender, listener);
      let heard = 0;
      listener.on('newGroupMessage', () => heard++);
      listener.emit('joinChat', { roomId: 'group-borsa-1' });
      await new Promise((resolve) => setTimeout(resolve, 200));

      const before = rssMb();
      const text = '😀'.repeat(3999);
      const FLOOD = 10_000;
      const start = Date.now();
      for (let i = 0; i < FLOOD; i++) {
        sender.emit('newGroupMessagewithimg', {
          roomId: 'group-borsa-1',
          senderId: 'user-zeynep',
          message: text,
          mesType: 'text',
        });
        if (i % 500 === 499) {
          // Lets the socket write out what it holds, as a network would pace a real client.
          await new Promise((resolve) => setImmediate(resolve));
        }
      }
      // Events of one socket are handled in order: once a last one, sent after the allowance has refilled, comes
      // back, the whole flood has been handled.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      const heardBefore = heard;
      sender.emit('newGroupMessagewithimg', {
        roomId: 'group-borsa-1',
        senderId: 'user-zeynep',
        message: 'son',
        mesType: 'text',
      });
      await eventually(async () => heard > heardBefore, 30_000);
      const seconds = (Date.now() - start) / 1000;
      const after = rssMb();
      t.diagnostic(
        `${FLOOD.toLocaleString('en-US')} messages of 3,999 emoji sent in ${seconds.toFixed(1)} s: ${heard} stored and broadcast; ` +
          `RSS ${before.toFixed(0)} → ${after.toFixed(0)} MB`,
      );
      assert.ok(heard <= REAL_LIMITS.socketBurst + seconds * REAL_LIMITS.socketEventsPerSecond + 1, `${heard} stored`);
      // Stored, the flood would take some 160 MB.
      assert.ok(after - before < 80, `RSS grew by ${(after - before).toFixed(0)} MB`);
    } finally {
      for (const socket of sockets) {
        socket.disconnect();
      }
      child.kill();
      await once(child, 'exit');
    }
  });
});

describe('history pages in a large group', () => {
  const c = suiteStandIn();

  it('reads a page of a group with 200,000 messages in what the page holds, not the whole store', async (t) => {
    const { messages } = c.standIn.state.store;
    // Newer than the group's seeded 30, which are dated before the stand-in started.
    const start = Date.now();
    const BIG = 200_000;
    for (let i = 0; i < BIG; i++) {
      const record: MessageRecord = {
        _id: `big-${i}`,
        convId: 'group-borsa-2',
        senderId: 'user-ayse',
        message: `Mesaj ${i}`,
        mesType: 'text',
        // Every fifth message shares its neighbour's time stamp: ties keep the later-stored first.
        createdAt: new Date(start + (i - (i % 5 === 1 ? 1 : 0)) * 1000).toISOString(),
      };
      messages.put(record);
    }
    const zeynep = await c.tokenFor('user-zeynep');
    const page = (skip: number) => c.post('/get-messages2', { convId: 'group-borsa-2', skip }, zeynep);

    const first = (await page(0)).body.messages.messages as { _id: string }[];
    assert.equal(first.length, HISTORY_PAGE_SIZE);
    assert.equal(first[0]!._id, 'big-199999');
    const deep = (await page(BIG - 3)).body.messages.messages as { _id: string }[];
    // big-1 has big-0's time stamp and was stored later, so it comes first; the seeded ones are older still.
    assert.deepEqual(deep.map((m) => m._id).slice(0, 5), [
      'big-2',
      'big-1',
      'big-0',
      'group-borsa-2-m30',
      'group-borsa-2-m29',
    ]);

    const single: number[] = [];
    for (let i = 0; i < 20; i++) {
      single.push(await timed(() => page(i * 20)));
    }
    const parallel = await timed(() => Promise.all(Array.from({ length: 20 }, (_, i) => page(i * 1000))));
    const groupList = await timed(() => c.get('/get-groups/borsa', zeynep));
    t.diagnostic(
      `one page of 200,030 messages: median ${median(single).toFixed(1)} ms; 20 parallel reads: ` +
        `${parallel.toFixed(0)} ms; the group list: ${groupList.toFixed(1)} ms`,
    );
    // Sorting the store on each read took 87 ms a page, 1.48 s for 20 in parallel.
    assert.ok(median(single) < 30, `a page took ${median(single).toFixed(0)} ms`);
    assert.ok(parallel < 300, `20 pages took ${parallel.toFixed(0)} ms`);
  });
});
