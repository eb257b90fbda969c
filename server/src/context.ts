import type { Auth } from './auth.js';
import type { Uploads } from './media.js';
import type { Realtime } from './realtime.js';
import type { Recorder } from './recorder.js';
import type { CodeRecord, Store } from './store.js';

/** What the route modules share. */
export interface StandInContext {
  store: Store;
  auth: Auth;
  recorder: Recorder;
  uploads: Uploads;
  /** Present once the HTTP server is listening. */
  realtime(): Realtime;
  /** The base address written into the `publicPath` of uploaded pictures; known once the server listens. */
  publicUrl(): string;
  /** Restores the seed and forgets records, plans and uploads. */
  reset(): void;
  /** Prints an e-mail code where the person running the stand-in can read it. */
  deliverCode(record: CodeRecord): void;
}
