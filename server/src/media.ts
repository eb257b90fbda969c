import { Router } from 'express';
import { join } from 'node:path';

import { badRequest, notFound } from './errors.js';
import type { StoredPicture } from './store.js';

export type MediaKind = 'images' | 'videos';

export const MEDIA_KINDS: readonly MediaKind[] = ['images', 'videos'];

/** A picture served from `/images/`, as records keep it: its address and its file name. */
export function servedPicture(publicUrl: string, fileName: string): StoredPicture {
  return { publicPath: `${publicUrl}/images/${fileName}`, fileName };
}

/** A bare file name: nothing that could climb or change folders. */
export function isSafeFileName(name: string): boolean {
  return name.length > 0 && !name.includes('/') && !name.includes('\\') && !name.includes('..');
}

interface UploadedFile {
  mimetype: string;
  data: Buffer;
}

/** Files uploaded while the stand-in runs, kept in memory (never written to disk) until reset. */
export class Uploads {
  private readonly files = new Map<string, UploadedFile>();

  put(kind: MediaKind, name: string, mimetype: string, data: Buffer): void {
    if (!isSafeFileName(name)) {
      throw badRequest('Geçersiz dosya adı', 'invalid_file_name');
    }
    this.files.set(`${kind}/${name}`, { mimetype, data });
  }

  get(kind: MediaKind, name: string): UploadedFile | undefined {
    return this.files.get(`${kind}/${name}`);
  }

  clear(): void {
    this.files.clear();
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
