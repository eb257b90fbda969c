import express, { type RequestHandler } from 'express';
import { randomBytes } from 'node:crypto';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';

import { createAuth } from './auth.js';
import { Codes } from './codes.js';
import type { StandInContext } from './context.js';
import { controlRoutes } from './control.js';
import { errorHandler, unknownRoute } from './errors.js';
import { REAL_LIMITS, TEST_MODE_LIMITS, type StandInLimits } from './limits.js';
import { Uploads, mediaRoutes } from './media.js';
import { attachRealtime } from './realtime.js';
import { Recorder, type HttpRecord } from './recorder.js';
import { requestLimits } from './request-limits.js';
import { accountRoutes } from './routes/account.js';
import { blockedListRoutes } from './routes/blocked-list.js';
import { conversationsRoutes } from './routes/conversations.js';
import { groupChatRoutes } from './routes/group-chat.js';
import { groupsRoutes } from './routes/groups.js';
import { likesRoutes } from './routes/likes.js';
import { messagesRoutes } from './routes/messages.js';
import { picturesRoutes } from './routes/pictures.js';
import { socialAccountsRoutes } from './routes/social-accounts.js';
import { peopleRoutes } from './routes/people.js';
import { buildSeed } from './seed/index.js';
import { Store } from './store.js';

export interface StandInOptions {
  /** 0 picks any free port. Default 3350. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** The JWT signing secret; a random one when absent. */
  secret?: string;
  /** Turns on recording and the control API under /__test__. */
  testMode?: boolean;
  /** Prints nothing (e-mail codes, server errors). */
  quiet?: boolean;
  /** Base address written into pictures' `publicPath`; default the stand-in's own address. */
  publicUrl?: string;
  /** The seed's "now" (ms); default the start time. */
  seedTime?: number;
  /** Folder with `images/` and `videos/`; default server/media. */
  mediaDir?: string;
  /** Adds the people who only fill the swipe deck; default on outside test mode, where tests rely on the user list. */
  deckPeople?: boolean;
  /**
   * Deals `/listrandom` in a fresh random order for each first page; default on outside test mode, where tests
   * name the people in store order.
   */
  shufflePeople?: boolean;
  /**
   * Changes some of the limits of `REAL_LIMITS` (see limits.ts). Test mode
   * starts from `TEST_MODE_LIMITS`, which raises the counts over time for the
   * browser tests; pass `REAL_LIMITS` to test mode to have the real ones.
   */
  limits?: Partial<StandInLimits>;
}

export interface StandInState {
  store: Store;
  recorder: Recorder;
  uploads: Uploads;
  limits: StandInLimits;
}

export interface StandIn {
  url: string;
  port: number;
  state: StandInState;
  close(): Promise<void>;
}

const CONTROL_PREFIX = '/__test__';
const DEFAULT_MEDIA_DIR = fileURLToPath(new URL('../media', import.meta.url));

/** Any origin may call: the app is served from another port. */
const cors: RequestHandler = (req, res, next) => {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Headers', 'Content-Type, Authorization');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  if (req.method === 'OPTIONS') {
    res.setHeader('Access-Control-Max-Age', '600');
    res.status(204).end();
    return;
  }
  next();
};

const isControl = (path: string) => path === CONTROL_PREFIX || path.startsWith(`${CONTROL_PREFIX}/`);

/** Records each app request at arrival, then lets planned holds and failures act on it. */
function observe(recorder: Recorder): { arrive: RequestHandler; act: RequestHandler } {
  const arrive: RequestHandler = (req, res, next) => {
    if (!isControl(req.path)) {
      res.locals['record'] = recorder.recordHttp(req);
    }
    next();
  };
  const act: RequestHandler = async (req, res, next) => {
    const record = res.locals['record'] as HttpRecord | undefined;
    if (!record) {
      next();
      return;
    }
    record.body = req.body ?? null;
    await recorder.waitIfHeld(req.method, req.path);
    const failure = recorder.takeFailure(req.method, req.path);
    if (failure) {
      res.status(failure.status).json(failure.body);
      return;
    }
    next();
  };
  return { arrive, act };
}

function listen(server: ReturnType<typeof createServer>, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

/** Starts the stand-in app server: REST, Socket.IO and media on one port, with the demo data loaded. */
export async function createStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const host = options.host ?? '127.0.0.1';
  const testMode = options.testMode ?? false;
  const log = options.quiet ? () => undefined : (line: string) => console.log(line);
  const secret = options.secret ?? randomBytes(32).toString('base64url');

  const limits: StandInLimits = { ...(testMode ? TEST_MODE_LIMITS : REAL_LIMITS), ...options.limits };
  const store = new Store();
  const recorder = new Recorder(testMode);
  const uploads = new Uploads(limits.uploadQuotaBytes);
  const auth = createAuth(store, secret);
  const codes = new Codes(store, limits, (record) =>
    log(`[e-mail] ${record.kind} code for ${record.email}: ${record.code}`),
  );
  const limited = requestLimits(auth, limits);

  const ctx: StandInContext = {
    store,
    auth,
    recorder,
    uploads,
    codes,
    limits,
    requestLimits: limited,
    // Both are set below before the server accepts its first request.
    realtime: () => realtime,
    publicUrl: () => publicUrl,
    async reset() {
      // A page closed just before may not have been noticed yet (a polling
      // transport is seen gone only at its ping time-out); its socket must not
      // stay in the rooms of the next run.
      realtime.endAll();
      store.load(seed);
      recorder.clear();
      uploads.clear();
      codes.clear();
      realtime.clearCounts();
      await limited.clear();
    },
  };

  const app = express();
  app.disable('x-powered-by');
  app.set('etag', false);
  const { arrive, act } = observe(recorder);
  app.use(cors, arrive, express.json({ limit: '1mb' }), act);
  if (testMode) {
    app.use(CONTROL_PREFIX, controlRoutes(ctx));
  }
  // After the control API, which is never counted; reads pass uncounted.
  app.use(limited.writes);
  app.use(mediaRoutes(options.mediaDir ?? DEFAULT_MEDIA_DIR, uploads));
  app.use(accountRoutes(ctx));
  app.use(groupsRoutes(ctx, { shufflePeople: options.shufflePeople ?? !testMode }));
  app.use(groupChatRoutes(ctx));
  app.use(messagesRoutes(ctx));
  app.use(picturesRoutes(ctx));
  app.use(socialAccountsRoutes(ctx));
  app.use(blockedListRoutes(ctx));
  app.use(peopleRoutes(ctx));
  app.use(likesRoutes(ctx));
  app.use(conversationsRoutes(ctx));
  app.use(unknownRoute);
  app.use(errorHandler(log));

  const server = createServer(app);
  const realtime = attachRealtime(server, store, auth, recorder, limits, log);
  const port = await listen(server, options.port ?? 3350, host);
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  const publicUrl = options.publicUrl ?? url;
  const seed = buildSeed({
    publicUrl,
    seedTime: options.seedTime ?? Date.now(),
    deckPeople: options.deckPeople ?? !testMode,
  });
  store.load(seed);

  return {
    url,
    port,
    state: { store, recorder, uploads, limits },
    async close() {
      recorder.clear(); // lets held requests finish so the server can close
      limited.close();
      const closed = realtime.close();
      server.closeAllConnections();
      await closed;
    },
  };
}
