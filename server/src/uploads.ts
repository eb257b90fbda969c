import type { Request, RequestHandler } from 'express';
import multer from 'multer';

import { actorFieldsMatch } from './auth.js';
import { HttpError, badRequest } from './errors.js';
import type { HttpRecord } from './recorder.js';

/** Uploaded media stay small: this is a stand-in, and files are kept in memory. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

/**
 * What one upload form may hold beside its file. The app's forms carry at
 * most four short fields (room, sender, text, kind); everything the parser
 * takes in is held in memory until the answer, so nothing more is read.
 */
export const UPLOAD_FORM_LIMITS = {
  fields: 10,
  /** Bytes of one field's value. */
  fieldSize: 1024,
  /** Bytes of one field's name. */
  fieldNameSize: 100,
  /** Fields and files together. */
  parts: 11,
} as const;

const parser = multer({
  storage: multer.memoryStorage(),
  limits: { ...UPLOAD_FORM_LIMITS, fileSize: MAX_UPLOAD_BYTES, files: 1 },
});

/**
 * A failure of the parser is the sender's: a limit passed (413 for the file's
 * size, 400 for the rest, under the parser's code) or a form that is not
 * well-formed multipart, such as a body cut short (400 `malformed_upload`).
 */
function uploadError(err: unknown): HttpError {
  if (err instanceof multer.MulterError) {
    return new HttpError(err.code === 'LIMIT_FILE_SIZE' ? 413 : 400, 'Dosya yüklenemedi', err.code);
  }
  return badRequest('Yükleme okunamadı', 'malformed_upload');
}

/** The parser for one file in `field`, its failures answered as the sender's. */
function parseForm(field: string): RequestHandler {
  const parse = parser.single(field);
  return (req, res, next) => {
    parse(req, res, (err?: unknown) => next(err === undefined || err === null ? undefined : uploadError(err)));
  };
}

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
  return [parseForm(field), noteUpload, actorFieldsMatch];
}

/** The file that `acceptUpload` took in; a missing or empty one is refused. */
export function uploadedFile(req: Request): Express.Multer.File {
  const file = req.file;
  if (!file || file.size === 0) {
    throw badRequest('Dosya gerekli', 'missing_file');
  }
  return file;
}
