/*
 * Serves a built single-page app over HTTP. The path of a GET or HEAD request is mapped by fileFor
 * to a place below the root; if no file is there, index.html is sent instead. Replies carry
 * no-cache, so a browser asks again before it reuses a stored copy. serveStatic resolves once the
 * server listens, and the port stays taken until the caller calls close.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, resolve, sep } from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.mp4': 'video/mp4',
};

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

export interface StaticOptions {
  dir: string;
  port?: number;
  host?: string;
}

/**
 * A directory or any failure of stat counts as no file, so the path / falls through to index.html.
 */
async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/** The file under `root` that `urlPath` names, or null when the path is malformed or leaves `root`. */
function fileFor(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  // A NUL byte is answered with 400 here; in isFile the failing stat would turn it into
  // index.html.
  if (decoded.includes('\0')) {
    return null;
  }
  // The dot turns /a.js into ./a.js; without it resolve would drop root. An encoded ..%2F can
  // still climb out, which the next line catches; the added sep keeps /srv/app-old from passing as
  // part of /srv/app.
  const file = resolve(root, `.${decoded}`);
  return file === root || file.startsWith(root + sep) ? file : null;
}

function send(res: ServerResponse, status: number, type: string, body: string): void {
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-cache' }).end(body);
}

/**
 * A small static server for the built app: files under `dir`, and index.html
 * for every other path, so that the app's own routes load on a reload.
 */
export async function serveStatic({ dir, port = 0, host = '127.0.0.1' }: StaticOptions): Promise<StaticServer> {
  const root = resolve(dir);
  const index = resolve(root, 'index.html');

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('Allow', 'GET, HEAD');
      send(res, 405, 'text/plain; charset=utf-8', 'Method Not Allowed');
      return;
    }
    const urlPath = new URL(req.url ?? '/', 'http://static').pathname;
    const requested = fileFor(root, urlPath);
    if (requested === null) {
      send(res, 400, 'text/plain; charset=utf-8', 'Bad Request');
      return;
    }
    const file = (await isFile(requested)) ? requested : index;
    if (!(await isFile(file))) {
      send(res, 404, 'text/plain; charset=utf-8', 'Not Found');
      return;
    }
    const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
    res.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-cache' });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    // The headers are already sent, so a read error can only cut the connection.
    createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
  };

  const server = createServer((req, res) => {
    handle(req, res).catch(() => res.destroy());
  });
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      done();
    });
  });
  // With port 0 the system picks a free port, so the real one is read back.
  const actual = (server.address() as AddressInfo).port;
  return {
    url: `http://${host}:${actual}`,
    close: () =>
      new Promise((done) => {
        server.close(() => done());
        // close waits for open connections, so they are ended here to let its callback run.
        server.closeAllConnections();
      }),
  };
}
