import { randomInt } from 'node:crypto';

import { normaliseEmail, type CodeKind, type CodeRecord, type Store } from './store.js';

/** A code is good for this long, and for this many wrong guesses, so six digits cannot be guessed through. */
const CODE_LIFETIME_MS = 15 * 60_000;
const MAX_WRONG_GUESSES = 5;

const codeId = (kind: CodeKind, userId: string) => `${kind}:${userId}`;

/**
 * "Sends" a fresh six-digit code (leading zeros included) for `kind` to
 * `email`: it replaces any earlier code of that kind for the user and is
 * handed to `deliver`, which prints it where people running the stand-in can
 * read it.
 */
export function issueCode(
  store: Store,
  kind: CodeKind,
  userId: string,
  email: string,
  deliver: (record: CodeRecord) => void,
): CodeRecord {
  const id = codeId(kind, userId);
  store.codes.delete(id); // re-inserted at the end, so the list stays in the order sent
  const record = store.codes.put({
    _id: id,
    kind,
    userId,
    email,
    code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
    sentAt: new Date().toISOString(),
    attempts: 0,
    used: false,
  });
  deliver(record);
  return record;
}

/**
 * True, and the code is spent, when `given` is exactly the user's latest code
 * of `kind` (compared as text), still fresh and, when `email` is given, sent
 * to that address. A wrong guess counts against the code.
 */
export function consumeCode(store: Store, kind: CodeKind, userId: string, given: string, email?: string): boolean {
  const record = store.codes.get(codeId(kind, userId));
  if (!record || record.used || record.attempts >= MAX_WRONG_GUESSES) {
    return false;
  }
  if (Date.now() - Date.parse(record.sentAt) > CODE_LIFETIME_MS) {
    return false;
  }
  if (record.code !== given || (email !== undefined && normaliseEmail(record.email) !== normaliseEmail(email))) {
    record.attempts++;
    return false;
  }
  record.used = true;
  return true;
}
