import { jwtDecode } from 'jwt-decode';

/** Preference key under which the sign-in token is stored. */
export const TOKEN_KEY = 'my-token';

/**
 * The sign-in token that the server issues: a JSON Web Token, stored as text.
 * Only its payload is ever decoded; its signature and expiry are the server's.
 */
export type AuthToken = string;

/** The reply of sign-in and of the requests that change the own account: a fresh token. */
export interface TokenReply {
  token: AuthToken;
}

/** The claims of the sign-in token: the current user. */
export interface CurrentUser {
  id: string;
  isVerified?: unknown;
  email: string;
  name: string;
  city?: string;
  gender?: string;
  accountType?: string;
  businessCategory?: string | null;
  birthday?: string;
  bio?: string;
  mobile?: string;
  profilePicture?: { publicPath?: string; fileName?: string } | null;
}

/** The token's payload, or null unless it has three parts and its payload decodes to an object. */
export function decodeToken(token: AuthToken | null | undefined): CurrentUser | null {
  if (!token || token.split('.').length !== 3) {
    return null;
  }
  try {
    const payload = jwtDecode<unknown>(token);
    return typeof payload === 'object' && payload !== null ? (payload as CurrentUser) : null;
  } catch {
    return null;
  }
}

/**
 * The header that carries the sign-in token to the app server; without a
 * token none, rather than "Bearer null" or "Bearer undefined".
 */
export function authorizationHeader(token: AuthToken | null | undefined): Record<string, string> {
  return token ? { Authorization: `Bearer ${token}` } : {};
}
