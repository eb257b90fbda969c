/*
 * Sends HTTP requests to two servers: the suite server from suiteStandIn, which carries the demo
 * media, and the one returned by serveStatic, which serves a folder of app files. Both suites go
 * through raw, which reduces a response to status, content type and text for comparison with a row
 * of expected values. The media suite also reads the picture folder from disk, while the static
 * suite builds a temporary folder before its tests and removes it after them.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { serveStatic, type StaticServer } from '../src/static.js';
import { suiteStandIn } from './helpers.js';

/** Requests the path as written, without the client normalising dot segments. */
async function raw(
  base: string,
  path: string,
  method = 'GET',
): Promise<{ status: number; type: string | null; text: string }> {
  // Base and path are joined as plain strings, so an escape such as %2F reaches the server still
  // encoded.
  const response = await fetch(base + path, { method });
  return { status: response.status, type: response.headers.get('content-type'), text: await response.text() };
}

describe('media', () => {
  const c = suiteStandIn();

  it('serves the demo pictures and clips with their types', async () => {
    const cases: [string, string][] = [
      ['/images/chart-1.png', 'image/png'],
      ['/images/avatar-ayse.png', 'image/png'],
      ['/videos/voice-1.ogg', 'audio/ogg'],
      ['/videos/voice-2.wav', 'audio/wav'],
    ];
    for (const [path, type] of cases) {
      const reply = await raw(c.standIn.url, path);
      assert.equal(reply.status, 200, path);
      // Anchored at the start only, so parameters after the type pass; a missing header becomes ''
      // and fails.
      assert.match(reply.type ?? '', new RegExp(`^${type}`), path);
    }
  });

  it('has every demo picture drawn as a PNG at least 800 px wide, as the screens show them across the width', () => {
    const images = fileURLToPath(new URL('../media/images/', import.meta.url));
    const names = readdirSync(images);
    // An empty folder would otherwise pass, as the loop would check nothing.
    assert.ok(names.length > 0);
    for (const name of names) {
      const file = readFileSync(join(images, name));
      assert.equal(file.subarray(1, 4).toString('ascii'), 'PNG', name);
      // The width follows the 8-byte signature, the 4-byte chunk length and the 4-byte chunk type,
      // hence offset 16, big-endian.
      assert.ok(file.readUInt32BE(16) >= 800, `${name} is ${file.readUInt32BE(16)} px wide`);
    }
  });

  it('refuses names that leave the folder, and answers missing files in JSON', async () => {
    for (const path of ['/images/..%2F..%2Fsrc%2Fapp.ts', '/videos/..%5Cx', '/images/..']) {
      const reply = await raw(c.standIn.url, path);
      assert.ok(reply.status === 400 || reply.status === 404, path);
      // That name is in the server's source, so finding it in a reply would mean app.ts had been
      // served.
      assert.ok(!reply.text.includes('createStandIn'), path);
    }
    const missing = await raw(c.standIn.url, '/images/none.png');
    assert.equal(missing.status, 404);
    assert.equal(typeof JSON.parse(missing.text).message, 'string');
  });
});

describe('static app server', () => {
  let dir: string;
  let outside: string;
  let server: StaticServer;
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'www-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'index.html'), '<app-root></app-root>');
    writeFileSync(join(dir, 'main.js'), 'console.log(1)');
    writeFileSync(join(dir, 'assets', 'icon.svg'), '<svg/>');
    // A sibling of the served folder, named after its unique temporary name so that parallel runs
    // do not collide.
    outside = `${basename(dir)}-outside.txt`;
    writeFileSync(join(dir, '..', outside), 'secret');
    server = await serveStatic({ dir, port: 0 });
  });
  after(async () => {
    await server.close();
    rmSync(dir, { recursive: true });
    // It lies beside the folder, so the recursive removal above does not reach it.
    rmSync(join(dir, '..', outside));
  });

  it('serves files with their types and index.html for the app routes', async () => {
    const cases: [string, number, string, string][] = [
      ['/', 200, 'text/html', '<app-root></app-root>'],
      ['/tabs/tab1', 200, 'text/html', '<app-root></app-root>'],
      ['/main.js', 200, 'text/javascript', 'console.log(1)'],
      ['/assets/icon.svg', 200, 'image/svg+xml', '<svg/>'],
    ];
    for (const [path, status, type, text] of cases) {
      const reply = await raw(server.url, path);
      assert.deepEqual([reply.status, reply.type?.split(';')[0], reply.text], [status, type, text], path);
    }
  });

  it('never serves a file outside its folder', async () => {
    // The last path ends in a cut-off escape, which decodeURIComponent throws on; the server still
    // has to answer, or fetch would reject.
    for (const path of [`/..%2F${outside}`, `/%2e%2e/${outside}`, `/assets/..%2F..%2F${outside}`, '/%E0%A4%A']) {
      const reply = await raw(server.url, path);
      assert.notEqual(reply.text, 'secret', path);
    }
    assert.equal((await raw(server.url, '/', 'POST')).status, 405);
  });
});
