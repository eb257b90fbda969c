import { randomInt } from 'node:crypto';

import { HttpError } from './errors.js';
import { WindowCounter, type StandInLimits } from './limits.js';
import { normaliseEmail, type CodeKind, type CodeRecord, type Store } from './store.js';

/** A code is good for this long, and for this many wrong guesses. */
const CODE_LIFETIME_MS = 15 * 60_000;
const MAX_WRONG_GUESSES = 5;

const codeId = (kind: CodeKind, userId: string) => `${kind}:${userId}`;

export const tooManyAttempts = () =>
  new HttpError(429, 'Çok fazla deneme yapıldı. Lütfen daha sonra tekrar deneyiniz', 'too_many_attempts');

/**
 * The e-mail codes. A single code dies after a few wrong guesses, but a new
 * one can be asked for at once; so the wrong guesses, and the codes sent, are
 * also counted per address and kind of code across every code of the window.
 * Past either count the address gets neither a code nor a comparison until
 * the window has passed: six digits cannot be guessed through in that time.
 */
export class Codes {
  private readonly sent: WindowCounter;
  private readonly wrong: WindowCounter;

  constructor(
    private readonly store: Store,
    private readonly limits: Pick<StandInLimits, 'codesSent' | 'wrongCodes' | 'codeWindowMs'>,
    private readonly deliver: (record: CodeRecord) => void,
  ) {
    this.sent = new WindowCounter(limits.codeWindowMs);
    this.wrong = new WindowCounter(limits.codeWindowMs);
  }

  /**
   * "Sends" a fresh six-digit code (leading zeros included) for `kind` to
   * `email`: it replaces any earlier code of that kind for the user and is
   * handed to `deliver`, which prints it where people running the stand-in
   * can read it. Past the address's counts, 429 and nothing is sent.
   */
  issue(kind: CodeKind, userId: string, email: string): CodeRecord {
    const key = this.key(kind, email);
    if (this.sent.count(key) >= this.limits.codesSent || this.wrong.count(key) >= this.limits.wrongCodes) {
      throw tooManyAttempts();
    }
    this.sent.add(key);
    const id = codeId(kind, userId);
    this.store.codes.delete(id); // re-inserted at the end, so the list stays in the order sent
    const record = this.store.codes.put({
      _id: id,
      kind,
      userId,
      email,
      code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
      sentAt: new Date().toISOString(),
      attempts: 0,
      used: false,
    });
    this.deliver(record);
    return record;
  }

  /**
   * True, and the code is spent, when `given` is exactly the user's latest
   * code of `kind` (compared as text), still fresh and sent to `address`, the
   * address the caller means. A wrong guess counts against the code and
   * against the address; past the address's count, 429 before any comparison.
   */
  consume(kind: CodeKind, userId: string, given: string, address: string): boolean {
    const key = this.key(kind, address);
    if (this.wrong.count(key) >= this.limits.wrongCodes) {
      throw tooManyAttempts();
    }
    const record = this.store.codes.get(codeId(kind, userId));
    const right =
      record !== undefined &&
      !record.used &&
      record.attempts < MAX_WRONG_GUESSES &&
      Date.now() - Date.parse(record.sentAt) <= CODE_LIFETIME_MS &&
      record.code === given &&
      normaliseEmail(record.email) === normaliseEmail(address);
    if (!right) {
      if (record) {
        record.attempts++;
      }
      this.wrong.add(key);
      return false;
    }
    record.used = true;
    return true;
  }

  /** Forgets every count (a reset of the stand-in). */
  clear(): void {
    this.sent.clear();
    this.wrong.clear();
  }

  private key(kind: CodeKind, address: string): string {
    return `${kind}:${normaliseEmail(address)}`;
  }
}
