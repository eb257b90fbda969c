import type { RequestHandler, Response } from 'express';

import { forbidden, unauthorized } from './errors.js';
import { signJwt, verifyJwt, type JwtPayload } from './jwt.js';
import type { Store, UserRecord } from './store.js';
import { bodyOf } from './validate.js';

/** Body fields that name the acting user; they must name the caller. */
const ACTOR_FIELDS = ['user1', 'senderId'] as const;

/** How long a sign-in token is valid. */
export const TOKEN_LIFETIME_SECONDS = 30 * 24 * 60 * 60;

export interface Auth {
  /** The sign-in token for `user`: its claims plus `iat`, `exp` and the user's token version. */
  issueToken(user: UserRecord): string;
  /** Makes every token issued to `user` so far invalid (a password change or reset). */
  revokeTokens(user: UserRecord): void;
  /** Calls `listener` after each revocation, with the user whose tokens were revoked. */
  onRevoke(listener: (user: UserRecord) => void): void;
  sign(payload: JwtPayload): string;
  /** The user a token belongs to, or null when it is not a valid token of a known user. */
  userFromToken(token: unknown): UserRecord | null;
  /** When a valid token expires (ms since the epoch); null for anything that is not a valid token. */
  expiresAt(token: unknown): number | null;
  /** Lets only requests with a valid Bearer token through; the user is then `actingUser(res)`. */
  requireUser: RequestHandler;
}

/** The claims the client reads from its token (the current user). */
export function userClaims(user: UserRecord): JwtPayload {
  return {
    id: user._id,
    isVerified: user.isVerified,
    email: user.email,
    name: user.name,
    city: user.city,
    gender: user.gender,
    accountType: user.accountType,
    businessCategory: user.businessCategory,
    birthday: user.birthday,
    bio: user.bio,
    mobile: user.mobile,
    profilePicture: user.profilePicture,
  };
}

/** Tokens carry the version of their user's tokens when issued; only the current version is valid. */
function tokenVersion(user: UserRecord): number {
  return typeof user.tokenVersion === 'number' ? user.tokenVersion : 0;
}

export function bearerToken(header: string | undefined): string | undefined {
  const match = /^Bearer (\S+)$/.exec(header ?? '');
  return match?.[1];
}

/** Refuses a body whose `user1` or `senderId` names someone other than the caller. */
export function checkActorFields(body: unknown, user: UserRecord): void {
  const fields = bodyOf(body);
  for (const field of ACTOR_FIELDS) {
    if (fields[field] !== undefined && fields[field] !== user._id) {
      throw forbidden('Başka bir kullanıcı adına işlem yapılamaz', 'not_the_caller');
    }
  }
}

/** For routes that parse their body themselves (multipart): run after the parser. */
export const actorFieldsMatch: RequestHandler = (req, res, next) => {
  checkActorFields(req.body, actingUser(res));
  next();
};

export function actingUser(res: Response): UserRecord {
  const user = res.locals['user'] as UserRecord | undefined;
  if (!user) {
    throw unauthorized();
  }
  return user;
}

export function createAuth(store: Store, secret: string): Auth {
  const sign = (payload: JwtPayload) => signJwt(payload, secret);
  const revokeListeners: ((user: UserRecord) => void)[] = [];

  /** The user of a valid token of this server, with the time it expires (ms since the epoch). */
  const sessionOf = (token: unknown): { user: UserRecord; expiresAt: number } | null => {
    if (typeof token !== 'string' || token === '') {
      return null;
    }
    const payload = verifyJwt(token, secret);
    const id = payload?.['id'];
    const exp = payload?.['exp'];
    // Every token this server issues expires; one without an expiry is not one of them.
    if (typeof id !== 'string' || typeof exp !== 'number') {
      return null;
    }
    const user = store.users.get(id);
    return user && (payload?.['tokenVersion'] ?? 0) === tokenVersion(user) ? { user, expiresAt: exp * 1000 } : null;
  };

  const userFromToken = (token: unknown): UserRecord | null => sessionOf(token)?.user ?? null;

  const expiresAt = (token: unknown): number | null => sessionOf(token)?.expiresAt ?? null;

  const requireUser: RequestHandler = (req, res, next) => {
    const token = bearerToken(req.headers.authorization);
    if (token === undefined) {
      throw unauthorized('Oturum açılmamış', 'no_token');
    }
    const user = userFromToken(token);
    if (!user) {
      throw unauthorized('Oturum geçersiz', 'invalid_token');
    }
    checkActorFields(req.body, user);
    res.locals['user'] = user;
    next();
  };

  return {
    issueToken: (user) => {
      const iat = Math.floor(Date.now() / 1000);
      return sign({ ...userClaims(user), tokenVersion: tokenVersion(user), iat, exp: iat + TOKEN_LIFETIME_SECONDS });
    },
    revokeTokens: (user) => {
      user.tokenVersion = tokenVersion(user) + 1;
      for (const listener of revokeListeners) {
        listener(user);
      }
    },
    onRevoke: (listener) => {
      revokeListeners.push(listener);
    },
    sign,
    userFromToken,
    expiresAt,
    requireUser,
  };
}
