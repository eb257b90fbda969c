import { createHmac, timingSafeEqual } from 'node:crypto';

/** A JSON Web Token's payload: any JSON object. */
export type JwtPayload = Record<string, unknown>;

const HEADER = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));

function base64url(text: string | Buffer): string {
  return Buffer.from(text).toString('base64url');
}

function signature(input: string, secret: string): Buffer {
  return createHmac('sha256', secret).update(input).digest();
}

/** Signs `payload` as an HS256 JWT. */
export function signJwt(payload: JwtPayload, secret: string): string {
  const input = `${HEADER}.${base64url(JSON.stringify(payload))}`;
  return `${input}.${signature(input, secret).toString('base64url')}`;
}

function parseObject(part: string): JwtPayload | null {
  try {
    const value: unknown = JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JwtPayload) : null;
  } catch {
    return null;
  }
}

/**
 * The payload of `token` when it is an HS256 JWT signed with `secret` and not
 * expired; null otherwise. Only HS256 is accepted, so a token that names
 * another algorithm (or "none") never passes.
 */
export function verifyJwt(token: string, secret: string, now = Date.now()): JwtPayload | null {
  const parts = token.split('.');
  if (parts.length !== 3) {
    return null;
  }
  const [headerPart, payloadPart, signaturePart] = parts as [string, string, string];
  const header = parseObject(headerPart);
  if (header?.['alg'] !== 'HS256') {
    return null;
  }
  const expected = signature(`${headerPart}.${payloadPart}`, secret);
  const given = Buffer.from(signaturePart, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    return null;
  }
  const payload = parseObject(payloadPart);
  if (payload === null) {
    return null;
  }
  const exp = payload['exp'];
  if (typeof exp === 'number' && exp * 1000 <= now) {
    return null;
  }
  return payload;
}
