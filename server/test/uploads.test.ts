/*
 * Runs the upload middleware in a real Express server on a loopback port and posts multipart forms
 * to it with fetch. A small handler ahead of the middleware puts a blank record and a signed-in
 * user into `res.locals` and keeps the same record object in `records`, so a test can read
 * afterwards what was written to it. The server is started once and shared by both tests.
 */
import assert from 'node:assert/strict';
import { once } from 'node:events';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';
import express from 'express';

import { errorHandler } from '../src/errors.js';
import type { HttpRecord } from '../src/recorder.js';
import { MAX_UPLOAD_BYTES, acceptUpload } from '../src/uploads.js';

describe('multipart uploads', () => {
  let server: Server;
  let url: string;
  const records: HttpRecord[] = [];

  before(async () => {
    const app = express();
    app.post(
      '/upload',
      (_req, res, next) => {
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
    app.use(errorHandler(() => undefined));
    // Port 0 lets the system pick a free port, which `address()` can report only once the server
    // is listening.
    server = app.listen(0, '127.0.0.1');
    await once(server, 'listening');
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/upload`;
  });
  after(() => new Promise<void>((done) => server.close(() => done())));

  const send = (fields: Record<string, string>, bytes: number) => {
    const form = new FormData();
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
    // Each case breaks one rule: the first file is small but names a sender other than
    // `user-ayse`, and the second has the right sender but is one byte over the limit.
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
