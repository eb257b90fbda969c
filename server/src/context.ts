import type { Auth } from './auth.js';
import type { Codes } from './codes.js';
import type { StandInLimits } from './limits.js';
import type { Uploads } from './media.js';
import type { Realtime } from './realtime.js';
import type { Recorder } from './recorder.js';
import type { RequestLimits } from './request-limits.js';
import type { Store } from './store.js';

/** What the route modules share. */
export interface StandInContext {
  store: Store;
  auth: Auth;
  recorder: Recorder;
  uploads: Uploads;
  /** The e-mail codes, with their counts per address. */
  codes: Codes;
  limits: StandInLimits;
  /** The counts of requests per user and address. */
  requestLimits: RequestLimits;
  /** Present once the HTTP server is listening. */
  realtime(): Realtime;
  /** The base address written into the `publicPath` of uploaded pictures; known once the server listens. */
  publicUrl(): string;
  /** Restores the seed and forgets records, plans, uploads and every count. */
  reset(): Promise<void>;
}
