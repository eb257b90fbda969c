// How the screens word a failure that has no fixed text of its own.
import { NO_ANSWER_MESSAGE, isRequestFailure, readBody } from './request-failure';

/** The text of a failed request that has no text of its own to show. */
export const ERROR_TEXT = 'Hata oluştu lütfen tekrar deneyin';

/** What a screen tells the user of a failure, when the fixed text of its own is not wanted. */
export function failureText(err: unknown): string {
  if (typeof err === 'string') {
    return err.trim() === '' ? ERROR_TEXT : err;
  }
  const failure = (typeof err === 'object' && err !== null ? err : {}) as {
    status?: unknown;
    error?: unknown;
    body?: unknown;
    message?: unknown;
  };
  // The server's own text, from a request's parsed body or an upload's body text.
  if (typeof failure.status === 'number' && failure.status >= 400) {
    const body = typeof failure.body === 'string' ? readBody(failure.body) : failure.error;
    const text = typeof body === 'object' && body !== null ? (body as { message?: unknown }).message : undefined;
    return typeof text === 'string' && text.trim() !== '' ? text : ERROR_TEXT;
  }
  // A request that got no answer carries the HTTP client's own (English) wording.
  if (isRequestFailure(err) && err.status === 0 && err.error !== null && err.error !== undefined) {
    return NO_ANSWER_MESSAGE;
  }
  return typeof failure.message === 'string' && failure.message.trim() !== '' ? failure.message : ERROR_TEXT;
}

/** A failure written out as JSON text, an Error's message included (it is not an own enumerable field). */
export function jsonText(err: unknown): string {
  const value = err instanceof Error ? { ...err, message: err.message } : err;
  try {
    return JSON.stringify(value) ?? String(err);
  } catch {
    return String(err);
  }
}
