import type { Request, RequestHandler } from 'express';
import multer from 'multer';

import { actorFieldsMatch } from './auth.js';
import { badRequest } from './errors.js';
import type { HttpRecord } from './recorder.js';

/** Uploaded media stay small: this is a stand-in, and files are kept in memory. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

const parser = multer({ storage: multer.memoryStorage(), limits: { fileSize: MAX_UPLOAD_BYTES, files: 1 } });

/** Writes the multipart fields and the file's description into the request's record. */
const noteUpload: RequestHandler = (req, res, next) => {
  const record = res.locals['record'] as HttpRecord | undefined;
  if (record) {
    const file = req.file && {
      fieldname: req.file.fieldname,
      originalname: req.file.originalname,
      mimetype: req.file.mimetype,
      size: req.file.size,
    };
    record.body = { ...(req.body as Record<string, unknown>), ...(file ? { file } : {}) };
  }
  next();
};

/**
 * For a multipart upload with its file in `field`: parse it, record it, then
 * check the actor fields (they arrive with the form, after `requireUser` ran).
 * Put after `requireUser`.
 */
export function acceptUpload(field = 'file'): RequestHandler[] {
  return [parser.single(field), noteUpload, actorFieldsMatch];
}

/** The file that `acceptUpload` took in; a missing or empty one is refused. */
export function uploadedFile(req: Request): Express.Multer.File {
  const file = req.file;
  if (!file || file.size === 0) {
    throw badRequest('Dosya gerekli', 'missing_file');
  }
  return file;
}
