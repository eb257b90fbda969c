import { Router } from 'express';
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';

import { HttpError, badRequest, notFound } from './errors.js';
import type { StoredPicture } from './store.js';

export type MediaKind = 'images' | 'videos';

export const MEDIA_KINDS: readonly MediaKind[] = ['images', 'videos'];

/** Where a message's file is served: a picture under /images/, a video or voice clip under /videos/; else nowhere. */
export function mediaKindOf(mesType: string): MediaKind | undefined {
  return mesType === 'image' ? 'images' : mesType === 'video' || mesType === 'voice' ? 'videos' : undefined;
}

/** A picture served from `/images/`, as records keep it: its address and its file name. */
export function servedPicture(publicUrl: string, fileName: string): StoredPicture {
  return { publicPath: `${publicUrl}/images/${fileName}`, fileName };
}

/** A bare file name: nothing that could climb or change folders. */
export function isSafeFileName(name: string): boolean {
  return name.length > 0 && !name.includes('/') && !name.includes('\\') && !name.includes('..');
}

/**
 * A new name for an uploaded file: its kind, 128 random bits and its
 * extension. The media paths need no token (the app shows pictures by their
 * plain address), so a name must not be guessable from the time or from the
 * names before it.
 */
export function newFileName(prefix: string, extension: string): string {
  return `${prefix}-${randomBytes(16).toString('base64url')}${extension}`;
}

interface UploadedFile {
  mimetype: string;
  data: Buffer;
  /** The user whose upload it is; it counts against that user's quota. */
  owner: string;
}

const quotaExceeded = () =>
  new HttpError(413, 'Yükleme alanınız doldu. Yeni bir dosya için eski dosyalarınızdan silin', 'upload_quota');

/**
 * Files uploaded while the stand-in runs, kept in memory (never written to
 * disk) until the record that names them goes or the stand-in is reset. Each
 * user may keep at most `quotaBytes` at a time.
 */
export class Uploads {
  private readonly files = new Map<string, UploadedFile>();
  private readonly bytesByOwner = new Map<string, number>();

  constructor(private readonly quotaBytes: number) {}

  /** Keeps the file; 413 `upload_quota` when it would take its owner past the quota. */
  put(kind: MediaKind, name: string, mimetype: string, data: Buffer, owner: string): void {
    if (!isSafeFileName(name)) {
      throw badRequest('Geçersiz dosya adı', 'invalid_file_name');
    }
    if (this.storedBy(owner) + data.length > this.quotaBytes) {
      throw quotaExceeded();
    }
    this.delete(kind, name);
    this.files.set(`${kind}/${name}`, { mimetype, data, owner });
    this.bytesByOwner.set(owner, this.storedBy(owner) + data.length);
  }

  get(kind: MediaKind, name: string): UploadedFile | undefined {
    return this.files.get(`${kind}/${name}`);
  }

  /** Drops an uploaded file; a demo file (never an upload) or an unknown name is left alone. True when one went. */
  delete(kind: MediaKind, name: string): boolean {
    const key = `${kind}/${name}`;
    const file = this.files.get(key);
    if (!file) {
      return false;
    }
    this.files.delete(key);
    const left = this.storedBy(file.owner) - file.data.length;
    if (left > 0) {
      this.bytesByOwner.set(file.owner, left);
    } else {
      this.bytesByOwner.delete(file.owner);
    }
    return true;
  }

  /** Bytes of the files `owner` has stored. */
  storedBy(owner: string): number {
    return this.bytesByOwner.get(owner) ?? 0;
  }

  clear(): void {
    this.files.clear();
    this.bytesByOwner.clear();
  }
}

/** GET /images/<name> and /videos/<name>: uploads first, then the demo files in `mediaDir`. */
export function mediaRoutes(mediaDir: string, uploads: Uploads): Router {
  const router = Router();
  // Every answer is read as the type it names, never as whatever a browser guesses from the bytes.
  router.use(
    MEDIA_KINDS.map((kind) => `/${kind}`),
    (_req, res, next) => {
      res.setHeader('X-Content-Type-Options', 'nosniff');
      next();
    },
  );
  for (const kind of MEDIA_KINDS) {
    const root = join(mediaDir, kind);
    router.get(`/${kind}/:name`, (req, res, next) => {
      const name = req.params['name'] ?? '';
      if (!isSafeFileName(name)) {
        throw badRequest('Geçersiz dosya adı', 'invalid_file_name');
      }
      const uploaded = uploads.get(kind, name);
      if (uploaded) {
        res.type(uploaded.mimetype).send(uploaded.data);
        return;
      }
      res.sendFile(name, { root, dotfiles: 'deny' }, (err) => {
        if (err) {
          next(notFound('Dosya bulunamadı', 'no_such_file'));
        }
      });
    });
  }
  return router;
}
