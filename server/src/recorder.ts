import type { Request } from 'express';

export interface HttpRecord {
  seq: number;
  method: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  /** The parsed JSON body; for multipart uploads the text fields plus `file`. */
  body: unknown;
  time: string;
}

export interface SocketRecord {
  seq: number;
  kind: 'connect' | 'disconnect' | 'event';
  socketId: string;
  userId: string | null;
  time: string;
  auth?: unknown;
  reason?: string;
  event?: string;
  payload?: unknown;
  /** Set when the server did not act on the event: why. */
  refused?: string;
}

export type SocketRecordInput = Omit<SocketRecord, 'seq' | 'time'>;

interface Matcher {
  path: string;
  /** Upper case; undefined matches every method. */
  method?: string;
}

export interface PlannedFailure extends Matcher {
  status: number;
  body: unknown;
}

interface WaitingRequest {
  path: string;
  release: () => void;
}

/** Old records are dropped past this many, so a long run cannot grow without bound. */
const MAX_RECORDS = 10_000;

function matches(matcher: Matcher, method: string, path: string): boolean {
  return matcher.path === path && (matcher.method === undefined || matcher.method === method);
}

function takeFirst<T extends Matcher>(list: T[], method: string, path: string): T | undefined {
  const index = list.findIndex((entry) => matches(entry, method, path));
  return index < 0 ? undefined : list.splice(index, 1)[0];
}

function pushCapped<T>(list: T[], item: T): void {
  list.push(item);
  if (list.length > MAX_RECORDS) {
    list.splice(0, list.length - MAX_RECORDS);
  }
}

/**
 * What the test control API observes and plans: every request and socket
 * event in arrival order (one sequence for both, so tests can order them
 * against each other), requests to hold back, and failures to answer instead.
 */
export class Recorder {
  private seq = 0;
  private readonly http: HttpRecord[] = [];
  private readonly socket: SocketRecord[] = [];
  private readonly holds: Matcher[] = [];
  private readonly waiting: WaitingRequest[] = [];
  private readonly failures: PlannedFailure[] = [];

  constructor(readonly enabled: boolean) {}

  recordHttp(req: Request): HttpRecord | undefined {
    if (!this.enabled) {
      return undefined;
    }
    const record: HttpRecord = {
      seq: ++this.seq,
      method: req.method,
      path: req.path,
      headers: { ...req.headers },
      body: null,
      time: new Date().toISOString(),
    };
    pushCapped(this.http, record);
    return record;
  }

  recordSocket(input: SocketRecordInput): SocketRecord | undefined {
    if (!this.enabled) {
      return undefined;
    }
    const record: SocketRecord = { seq: ++this.seq, time: new Date().toISOString(), ...input };
    pushCapped(this.socket, record);
    return record;
  }

  httpRecords(path?: string): HttpRecord[] {
    return path === undefined ? [...this.http] : this.http.filter((record) => record.path === path);
  }

  socketRecords(): SocketRecord[] {
    return [...this.socket];
  }

  planHold(matcher: Matcher): void {
    this.holds.push(matcher);
  }

  /** Lets every held request on `path` go on, and drops holds on it that no request has met yet. */
  release(path: string): number {
    for (let i = this.holds.length - 1; i >= 0; i--) {
      if (this.holds[i]!.path === path) {
        this.holds.splice(i, 1);
      }
    }
    const released = this.waiting.filter((entry) => entry.path === path);
    this.waiting.splice(0, this.waiting.length, ...this.waiting.filter((entry) => entry.path !== path));
    released.forEach((entry) => entry.release());
    return released.length;
  }

  /** Resolves at once unless a hold was planned for this request; then when it is released. */
  waitIfHeld(method: string, path: string): Promise<void> {
    if (!takeFirst(this.holds, method, path)) {
      return Promise.resolve();
    }
    return new Promise((release) => this.waiting.push({ path, release }));
  }

  planFailure(failure: PlannedFailure): void {
    this.failures.push(failure);
  }

  takeFailure(method: string, path: string): PlannedFailure | undefined {
    return takeFirst(this.failures, method, path);
  }

  /** Forgets records and plans; requests still held go on. */
  clear(): void {
    this.seq = 0;
    this.http.length = 0;
    this.socket.length = 0;
    this.holds.length = 0;
    this.failures.length = 0;
    const waiting = this.waiting.splice(0);
    waiting.forEach((entry) => entry.release());
  }
}
