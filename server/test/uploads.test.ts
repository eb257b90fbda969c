import assert from 'node:assert/strict';
import { once } from 'node:events';
import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';
import express from 'express';

import { errorHandler } from '../src/errors.js';
import type { HttpRecord } from '../src/recorder.js';
import { MAX_UPLOAD_BYTES, UPLOAD_FORM_LIMITS, acceptUpload } from '../src/uploads.js';
import { suiteStandIn } from './helpers.js';

describe('multipart uploads', () => {
  let server: Server;
  let url: string;
  const records: HttpRecord[] = [];

  before(async () => {
    const app = express();
    app.post(
      '/upload',
      (_req, res, next) => {
        // Does the work of the steps that would come earlier in a full server: it leaves a record
        // to fill and a signed-in user in `res.locals`. It has to run before `acceptUpload`, whose
        // sender check expects Ayşe here.
        const record = { body: null } as HttpRecord;
        records.push(record);
        res.locals['record'] = record;
        res.locals['user'] = { _id: 'user-ayse' };
        next();
      },
      ...acceptUpload(),
      (req, res) => {
        res.json({ size: req.file?.size });
      },
    );
    // Added after the route, since Express passes an error on to the handlers registered later.
    app.use(errorHandler(() => undefined));
    // Port 0 lets the system pick a free port, so the address can be built only after the
    // `listening` event.
    server = app.listen(0, '127.0.0.1');
    await once(server, 'listening');
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/upload`;
  });
  after(() => new Promise<void>((done) => server.close(() => done())));

  const send = (fields: Record<string, string>, bytes: number) => {
    const form = new FormData();
    // The fields go in ahead of the file. A multipart body is read in order, so they have arrived
    // by the time the file starts.
    Object.entries(fields).forEach(([name, value]) => form.append(name, value));
    form.append('file', new Blob([Buffer.alloc(bytes)], { type: 'image/png' }), 'chart.png');
    return fetch(url, { method: 'POST', body: form });
  };

  it('records the fields and the file, and hands the file on', async () => {
    const response = await send({ roomId: 'group-borsa-1', senderId: 'user-ayse', mesType: 'image' }, 300);
    assert.deepEqual(await response.json(), { size: 300 });
    assert.deepEqual(records.at(-1)!.body, {
      roomId: 'group-borsa-1',
      senderId: 'user-ayse',
      mesType: 'image',
      file: { fieldname: 'file', originalname: 'chart.png', mimetype: 'image/png', size: 300 },
    });
  });

  it('refuses another sender and too large a file, in JSON', async () => {
    // The first file is 10 bytes, so its refusal can come only from the sender; the second has the
    // right sender and is one byte over the limit.
    const cases: [Record<string, string>, number, number][] = [
      [{ senderId: 'user-mehmet' }, 10, 403],
      [{ senderId: 'user-ayse' }, MAX_UPLOAD_BYTES + 1, 413],
    ];
    for (const [fields, bytes, status] of cases) {
      const response = await send(fields, bytes);
      assert.equal(response.status, status, JSON.stringify(fields));
      assert.equal(typeof ((await response.json()) as { message?: unknown }).message, 'string');
    }
  });
});

const BOUNDARY = 'sinir-0123456789';
const FORM_TYPE = `multipart/form-data; boundary=${BOUNDARY}`;
const partHead = (name: string) => `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n`;

/** A multipart body of `count` text fields of `bytes` bytes each and no file, written as it is sent. */
function fieldsBody(count: number, bytes: number): ReadableStream<Uint8Array> {
  const text = new TextEncoder();
  // One buffer serves as the value of all the fields, so the sending side does not itself build up
  // the memory that the test measures.
  const value = Buffer.alloc(bytes, 0x61);
  let sent = 0;
  // `pull` runs when the stream wants more, so parts are made as they are taken up. After `count`
  // fields, numbered from 0, it writes the closing boundary and ends.
  return new ReadableStream({
    pull(controller) {
      if (sent === count) {
        controller.enqueue(text.encode(`--${BOUNDARY}--\r\n`));
        controller.close();
        return;
      }
      controller.enqueue(text.encode(partHead(`alan${sent++}`)));
      controller.enqueue(value);
      controller.enqueue(text.encode('\r\n'));
    },
  });
}

/** The most that the process's heap and buffers held above where they started, while `work` ran. */
async function memoryRise(work: () => Promise<void>): Promise<number> {
  // Both figures are needed because the contents of Node buffers lie outside the JavaScript heap.
  const used = () => process.memoryUsage().heapUsed + process.memoryUsage().arrayBuffers;
  const start = used();
  let peak = start;
  // Samples every 5 ms, so a short peak between two samples can be missed. The final reading after
  // `work` covers the end, and since the peak starts at `start` the result is never negative.
  const sampler = setInterval(() => (peak = Math.max(peak, used())), 5);
  try {
    await work();
  } finally {
    clearInterval(sampler);
  }
  return Math.max(peak, used()) - start;
}

describe('upload forms against the stand-in', () => {
  const c = suiteStandIn();
  const MB = 1024 * 1024;

  const post = async (path: string, token: string, body: ReadableStream<Uint8Array>) => {
    // The body is a stream, so the boundary has to be given by hand, and Node's `fetch` demands
    // `duplex: 'half'` for it.
    const response = await fetch(c.standIn.url + path, {
      method: 'POST',
      body,
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': FORM_TYPE },
      duplex: 'half',
    } as RequestInit);
    return { status: response.status, body: (await response.json()) as { code?: string; message?: string } };
  };

  it('reads no more of a form than a handful of short fields, whatever is sent', async () => {
    const token = await c.tokenFor('user-ayse');
    let reply: Awaited<ReturnType<typeof post>> | undefined;
    // 300 fields of 1 MB each and no file: held in full, they would take 300 MB.
    const rise = await memoryRise(async () => {
      reply = await post('/photos/add', token, fieldsBody(300, MB));
    });
    assert.deepEqual([reply?.status, reply?.body.code], [400, 'LIMIT_FIELD_VALUE']);
    // A third of what the form would take if held in full, which leaves room for the ordinary ups
    // and downs of the process.
    assert.ok(rise < 100 * MB, `memory rose by ${Math.round(rise / MB)} MB`);

    // Each form goes over a single limit by one: a field too many with tiny values, or one field a
    // byte too long.
    const cases: [string, ReadableStream<Uint8Array>, string][] = [
      ['too many fields', fieldsBody(UPLOAD_FORM_LIMITS.fields + 1, 4), 'LIMIT_FIELD_COUNT'],
      ['one field too long', fieldsBody(1, UPLOAD_FORM_LIMITS.fieldSize + 1), 'LIMIT_FIELD_VALUE'],
    ];
    for (const [name, body, code] of cases) {
      const refused = await post('/message/add', token, body);
      assert.deepEqual([refused.status, refused.body.code], [400, code], name);
    }
    // Exactly at both limits the form is still read, so the limits are inclusive. The 400 now
    // comes from the route, which misses the file.
    const allowed = await post(
      '/photos/add',
      token,
      fieldsBody(UPLOAD_FORM_LIMITS.fields, UPLOAD_FORM_LIMITS.fieldSize),
    );
    assert.deepEqual([allowed.status, allowed.body.code], [400, 'missing_file'], 'a full form goes on to the route');
  });

  it('answers a form cut short as the sender’s fault, 400', async () => {
    const token = await c.tokenFor('user-ayse');
    // The second part gets a `filename`, which makes it a file, and the text stops after a few
    // bytes of it with no closing boundary.
    const cut = `${partHead('roomId')}group-borsa-1\r\n${partHead('file').replace('"file"', '"file"; filename="ss.mp4"')}\x89PNG`;
    const reply = await new Promise<{ status: number; body: string }>((resolve, reject) => {
      // `Content-Length` matches the bytes sent, so the HTTP request itself is complete and just
      // the form inside it is cut short. Length and body both use latin1, where `\x89` is one
      // byte; in UTF-8 it would be two.
      const sent = request(`${c.standIn.url}/message/add`, {
        method: 'POST',
        headers: {
          Authorization: `Bearer ${token}`,
          'Content-Type': FORM_TYPE,
          'Content-Length': Buffer.byteLength(cut, 'latin1'),
        },
      });
      sent.on('response', (response) => {
        let body = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (body += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
      });
      sent.on('error', reject);
      sent.end(cut, 'latin1');
    });
    assert.deepEqual([reply.status, JSON.parse(reply.body).code], [400, 'malformed_upload']);
    // The group still has its 30 messages, so the `roomId` field that did arrive whole led to no
    // record.
    assert.equal(c.standIn.state.store.messages.filter((m) => m.convId === 'group-borsa-1').length, 30);
  });
});
