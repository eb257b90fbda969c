/*
 * Turns failures into JSON answers: an `HttpError` keeps its own status and code, other errors are
 * mapped to one, and the handler logs server faults before answering. Express runs handlers in
 * order, so `unknownRoute` belongs after the real routes and `errorHandler` after both.
 */
import type { ErrorRequestHandler, RequestHandler, Response } from 'express';

/** A failure answered as `{ message, code }` with its HTTP status. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly code: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string, code = 'bad_request') => new HttpError(400, message, code);
export const unauthorized = (message = 'Oturum geçersiz', code = 'unauthorized') => new HttpError(401, message, code);
export const forbidden = (message = 'Bu işlem için yetkiniz yok', code = 'forbidden') =>
  new HttpError(403, message, code);
export const notFound = (message = 'Bulunamadı', code = 'not_found') => new HttpError(404, message, code);

export function sendError(res: Response, error: HttpError): void {
  res.status(error.status).json({ message: error.message, code: error.code });
}

export const unknownRoute: RequestHandler = (_req, _res, next) => next(notFound());

/** Body-parser failures carry a `status` and a `type`; everything else is the server's own fault. */
function asHttpError(err: unknown): HttpError {
  if (err instanceof HttpError) {
    return err;
  }
  const status = (err as { status?: unknown }).status;
  // Only a numeric 4xx is taken over: status 413 stays 413, while 503 or "404" as text becomes a
  // plain 500.
  if (typeof status === 'number' && status >= 400 && status < 500) {
    const type = (err as { type?: unknown }).type;
    return new HttpError(status, 'İstek okunamadı', typeof type === 'string' ? type : 'bad_request');
  }
  return new HttpError(500, 'Sunucu hatası', 'server_error');
}

export function errorHandler(log: (line: string) => void): ErrorRequestHandler {
  // Express recognises an error handler by its four parameters, so the unused `_next` must stay.
  return (err: unknown, _req, res, _next) => {
    const error = asHttpError(err);
    if (error.status >= 500) {
      log(`error: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`);
    }
    // Once headers are out, neither status nor JSON body can be set, so the response is just
    // ended.
    if (res.headersSent) {
      res.end();
      return;
    }
    sendError(res, error);
  };
}
