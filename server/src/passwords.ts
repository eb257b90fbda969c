import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

const KEY_LENGTH = 32;

const scryptAsync = promisify(scrypt) as (password: string, salt: Buffer, length: number) => Promise<Buffer>;

const written = (salt: Buffer, hash: Buffer) => `scrypt$${salt.toString('base64url')}$${hash.toString('base64url')}`;

/**
 * A salted scrypt hash, written as `scrypt$<salt>$<hash>` (base64url parts).
 * Hashing takes tens of milliseconds of work on purpose; it runs on the
 * worker threads, so that other requests go on meanwhile.
 */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return written(salt, await scryptAsync(password, salt, KEY_LENGTH));
}

/** The same hash on the calling thread: only for the demo seed, hashed once per process before the server listens. */
export function hashPasswordNow(password: string): string {
  const salt = randomBytes(16);
  return written(salt, scryptSync(password, salt, KEY_LENGTH));
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, saltPart, hashPart] = stored.split('$');
  if (scheme !== 'scrypt' || !saltPart || !hashPart) {
    return false;
  }
  const expected = Buffer.from(hashPart, 'base64url');
  const actual = await scryptAsync(password, Buffer.from(saltPart, 'base64url'), expected.length);
  return timingSafeEqual(actual, expected);
}
