/*
 * Hashes passwords with scrypt and checks them against the stored text, which carries its own
 * salt.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;

/** A salted scrypt hash, written as `scrypt$<salt>$<hash>` (base64url parts). */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, KEY_LENGTH);
  return `scrypt$${salt.toString('base64url')}$${hash.toString('base64url')}`;
}

export function verifyPassword(password: string, stored: string): boolean {
  const [scheme, saltPart, hashPart] = stored.split('$');
  if (scheme !== 'scrypt' || !saltPart || !hashPart) {
    return false;
  }
  const expected = Buffer.from(hashPart, 'base64url');
  // Derives as many bytes as the stored hash has, because timingSafeEqual throws when the lengths
  // differ.
  const actual = scryptSync(password, Buffer.from(saltPart, 'base64url'), expected.length);
  return timingSafeEqual(actual, expected);
}
