/**
 * How much one user, or one network address before sign-in, may ask of the
 * stand-in. Every count lives in memory and is forgotten at a reset.
 */
export interface StandInLimits {
  /** Wrong codes per e-mail address and kind of code within `codeWindowMs`, whatever code they were meant for. */
  wrongCodes: number;
  /** Codes sent per e-mail address and kind within `codeWindowMs`. */
  codesSent: number;
  codeWindowMs: number;
  /** Failed sign-ins per network address within `signInWindowMs`. */
  wrongPasswords: number;
  signInWindowMs: number;
  /** Requests that change something, per signed-in user within `writeWindowMs`. */
  writesPerUser: number;
  /** The same, per network address, for requests without a valid token (sign-up, sign-in, codes). */
  writesPerAddress: number;
  writeWindowMs: number;
  /** Bytes of uploaded files that one user may have stored at a time. */
  uploadQuotaBytes: number;
  /** Registered push devices per user; a new one replaces the oldest. */
  devicesPerUser: number;
  /** Open sockets per user; a new one ends the oldest. */
  socketsPerUser: number;
  /** Socket events one user may send at once; the allowance then fills again at `socketEventsPerSecond`. */
  socketBurst: number;
  socketEventsPerSecond: number;
  /** Activity records kept per user and kind; the oldest go first. */
  activityPerKind: number;
}

const MINUTE = 60_000;
const MIB = 1024 * 1024;

/** What the stand-in holds to outside test mode, and what the server tests check. */
export const REAL_LIMITS: Readonly<StandInLimits> = {
  wrongCodes: 10,
  codesSent: 10,
  codeWindowMs: 60 * MINUTE,
  wrongPasswords: 10,
  signInWindowMs: 15 * MINUTE,
  writesPerUser: 120,
  writesPerAddress: 30,
  writeWindowMs: MINUTE,
  uploadQuotaBytes: 50 * MIB,
  devicesPerUser: 10,
  socketsPerUser: 10,
  socketBurst: 20,
  socketEventsPerSecond: 5,
  activityPerKind: 200,
};

/**
 * Test mode: every browser test comes from one address, signs in and out many
 * times and may send messages as fast as a script types, so the counts over
 * time are raised; the bounds of what is kept stay as they are.
 */
export const TEST_MODE_LIMITS: Readonly<StandInLimits> = {
  ...REAL_LIMITS,
  wrongCodes: 1_000,
  codesSent: 1_000,
  wrongPasswords: 1_000,
  writesPerUser: 10_000,
  writesPerAddress: 10_000,
  socketsPerUser: 50,
  socketBurst: 10_000,
  socketEventsPerSecond: 10_000,
};

/**
 * Counts per key within a fixed window that starts at a key's first count.
 * Synchronous, so that a check and its count are one step: no request can slip
 * in between. Windows that have ended are swept as new keys arrive, so the map
 * holds only the keys counted within the last window.
 */
export class WindowCounter {
  private readonly windows = new Map<string, { start: number; count: number }>();
  private lastSweep = 0;

  constructor(
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** How many counts `key` has in its current window. */
  count(key: string): number {
    const window = this.windows.get(key);
    return window && this.now() - window.start < this.windowMs ? window.count : 0;
  }

  add(key: string): number {
    const now = this.now();
    this.sweep(now);
    let window = this.windows.get(key);
    if (!window || now - window.start >= this.windowMs) {
      window = { start: now, count: 0 };
      this.windows.set(key, window);
    }
    return ++window.count;
  }

  clear(): void {
    this.windows.clear();
  }

  private sweep(now: number): void {
    if (now - this.lastSweep < this.windowMs) {
      return;
    }
    this.lastSweep = now;
    for (const [key, window] of this.windows) {
      if (now - window.start >= this.windowMs) {
        this.windows.delete(key);
      }
    }
  }
}

/**
 * An allowance per key that holds at most `burst` and fills again at
 * `perSecond` (a token bucket). A bucket that has filled up again is the same
 * as none, so those are swept now and then: the map holds only keys that
 * spent some of their allowance lately.
 */
export class TokenBuckets {
  private readonly buckets = new Map<string, { tokens: number; at: number }>();
  private lastSweep = 0;

  constructor(
    private readonly burst: number,
    private readonly perSecond: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Takes one from `key`'s allowance; false, and nothing taken, when it is spent. */
  take(key: string): boolean {
    const now = this.now();
    this.sweep(now);
    const bucket = this.buckets.get(key) ?? { tokens: this.burst, at: now };
    bucket.tokens = this.filled(bucket, now);
    bucket.at = now;
    this.buckets.set(key, bucket);
    if (bucket.tokens < 1) {
      return false;
    }
    bucket.tokens -= 1;
    return true;
  }

  clear(): void {
    this.buckets.clear();
  }

  private filled(bucket: { tokens: number; at: number }, now: number): number {
    return Math.min(this.burst, bucket.tokens + ((now - bucket.at) / 1000) * this.perSecond);
  }

  private sweep(now: number): void {
    if (now - this.lastSweep < 60_000) {
      return;
    }
    this.lastSweep = now;
    for (const [key, bucket] of this.buckets) {
      if (this.filled(bucket, now) >= this.burst) {
        this.buckets.delete(key);
      }
    }
  }
}
