import type { Request, RequestHandler } from 'express';
import { MemoryStore, ipKeyGenerator, rateLimit } from 'express-rate-limit';

import { bearerToken, type Auth } from './auth.js';
import { tooManyAttempts } from './codes.js';
import { HttpError, sendError } from './errors.js';
import type { StandInLimits } from './limits.js';

/**
 * The requests with a body that only read: they count as reads. Every other
 * request but GET, and the GETs below, change something and count as writes,
 * so that a route added later is bounded unless it is named here.
 */
const READING_POSTS = new Set([
  '/get-messages2',
  '/search',
  '/search-group',
  '/listrandom',
  '/listlike',
  '/list-notification',
  '/check-request',
  '/check-blocked-user',
  '/check-gruop-user',
  '/check-group-user',
  '/check-followed-user',
  '/senttest',
]);
const WRITING_GETS = new Set(['/resendCode', '/remove-profile-photo']);

export function isWrite(req: Request): boolean {
  if (req.method === 'GET' || req.method === 'HEAD') {
    return WRITING_GETS.has(req.path);
  }
  return req.method !== 'OPTIONS' && !READING_POSTS.has(req.path);
}

const tooManyRequests = () =>
  new HttpError(429, 'Çok fazla istek gönderildi. Lütfen biraz sonra tekrar deneyiniz', 'too_many_requests');

const addressOf = (req: Request) => ipKeyGenerator(req.ip ?? req.socket.remoteAddress ?? 'unknown');

export interface RequestLimits {
  /** Counts every write: per user with a valid token, else per network address; 429 beyond the limit. */
  writes: RequestHandler;
  /** For the sign-in: counts the failed ones per network address; 429, before any hashing, beyond the limit. */
  signIn: RequestHandler;
  /** Forgets every count. */
  clear(): Promise<void>;
  close(): void;
}

export function requestLimits(auth: Auth, limits: StandInLimits): RequestLimits {
  const writeStore = new MemoryStore();
  const signInStore = new MemoryStore();
  const userOf = (req: Request) => auth.userFromToken(bearerToken(req.headers.authorization));

  const writes = rateLimit({
    windowMs: limits.writeWindowMs,
    limit: (req) => (userOf(req) ? limits.writesPerUser : limits.writesPerAddress),
    keyGenerator: (req) => {
      const user = userOf(req);
      return user ? `user:${user._id}` : `address:${addressOf(req)}`;
    },
    skip: (req) => !isWrite(req),
    handler: (_req, res) => sendError(res, tooManyRequests()),
    standardHeaders: 'draft-7',
    legacyHeaders: false,
    store: writeStore,
  });

  const signIn = rateLimit({
    windowMs: limits.signInWindowMs,
    limit: limits.wrongPasswords,
    keyGenerator: addressOf,
    skipSuccessfulRequests: true,
    handler: (_req, res) => sendError(res, tooManyAttempts()),
    standardHeaders: 'draft-7',
    legacyHeaders: false,
    store: signInStore,
  });

  return {
    writes,
    signIn,
    clear: async () => {
      await Promise.all([writeStore.resetAll(), signInStore.resetAll()]);
    },
    close: () => {
      writeStore.shutdown();
      signInStore.shutdown();
    },
  };
}
