import { badRequest } from './errors.js';

export type Body = Record<string, unknown>;

/** Whether `value` is a JSON object (neither null nor an array). */
export function isBody(value: unknown): value is Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The JSON body as an object; anything else counts as an empty body. */
export function bodyOf(body: unknown): Body {
  return isBody(body) ? body : {};
}

/** The JSON body of a request that needs one: anything but an object is refused. */
export function objectBody(body: unknown): Body {
  if (!isBody(body)) {
    throw badRequest('İstek gövdesi bir nesne olmalı', 'invalid_body');
  }
  return body;
}

/** `value` itself when it holds at most `max` characters (UTF-16 units, as a text box counts them); else 400 `too_long`. */
export function withinLength(value: string, field: string, max: number): string {
  if (value.length > max) {
    throw badRequest(`"${field}" en fazla ${max} karakter olmalı`, 'too_long');
  }
  return value;
}

/** A text field of at most `max` characters, that is refused when it holds any of `forbidden`. */
export function boundedText(body: Body, field: string, max: number, forbidden: readonly string[] = []): string {
  const value = withinLength(requiredText(body, field), field, max);
  if (forbidden.some((character) => value.includes(character))) {
    throw badRequest(`"${field}" geçersiz karakter içeriyor`, 'invalid_field');
  }
  return value;
}

/** A required text field; blanks alone count as missing. */
export function requiredText(body: Body, field: string): string {
  const value = body[field];
  if (typeof value !== 'string' || value.trim() === '') {
    throw badRequest(`"${field}" gerekli`, 'missing_field');
  }
  return value;
}

/** A code sent as text; a number is read as its decimal digits. */
export function codeText(body: Body, field = 'code'): string {
  const value = body[field];
  if (typeof value === 'number' && Number.isFinite(value)) {
    return String(value);
  }
  return requiredText(body, field);
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The longest e-mail address that mail systems deliver to. */
export const MAX_EMAIL_LENGTH = 254;

export function emailField(body: Body, field: string): string {
  const value = withinLength(requiredText(body, field).trim(), field, MAX_EMAIL_LENGTH);
  if (!EMAIL.test(value)) {
    throw badRequest('Geçerli bir email adresi giriniz', 'invalid_email');
  }
  return value;
}

export const MIN_PASSWORD_LENGTH = 6;
/** Room for any pass phrase; every longer text would only cost hashing time. */
export const MAX_PASSWORD_LENGTH = 128;

export function passwordField(body: Body, field: string): string {
  const value = body[field];
  if (typeof value !== 'string' || value.length < MIN_PASSWORD_LENGTH) {
    throw badRequest('Şifre en az 6 karakter olmalı', 'weak_password');
  }
  return withinLength(value, field, MAX_PASSWORD_LENGTH);
}

/** A field's text, or undefined for anything else; refuses nothing (an event answers with its own refusal). */
export function textOf(body: Body, field: string): string | undefined {
  const value = body[field];
  return typeof value === 'string' ? value : undefined;
}

/** An optional text field: undefined when absent, refused when present but not text. */
export function optionalText(body: Body, field: string): string | undefined {
  const value = body[field];
  if (value === undefined) {
    return undefined;
  }
  if (typeof value !== 'string') {
    throw badRequest(`"${field}" metin olmalı`, 'invalid_field');
  }
  return value;
}

/** An optional whole number from 0: 0 when absent or null, refused with `message` when anything else. */
export function countField(
  body: Body,
  field: string,
  message = `"${field}" 0 veya daha büyük bir tam sayı olmalı`,
): number {
  const value = body[field] ?? 0;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) {
    throw badRequest(message, 'invalid_field');
  }
  return value;
}

export function oneOf<T extends string>(value: string, allowed: readonly T[], field: string): T {
  if (!(allowed as readonly string[]).includes(value)) {
    throw badRequest(`"${field}" geçersiz`, 'invalid_field');
  }
  return value as T;
}

/** What a small flat record (a device description) may hold: keys, and the length of a key and of a text value. */
export const FLAT_RECORD_LIMITS = { keys: 32, keyLength: 64, textLength: 256 } as const;

export type FlatValue = string | number | boolean | null;

/**
 * A small flat object: at most `FLAT_RECORD_LIMITS.keys` keys of bounded
 * length, each value a bounded text, a number, true, false or null. Anything
 * else (an array, a nested object, a long text) is refused with 400.
 */
export function flatRecord(value: unknown, field: string): Record<string, FlatValue> {
  const refused = () => badRequest(`"${field}" küçük ve düz bir nesne olmalı`, 'invalid_field');
  if (!isBody(value)) {
    throw refused();
  }
  const entries = Object.entries(value);
  if (entries.length > FLAT_RECORD_LIMITS.keys) {
    throw refused();
  }
  for (const [key, item] of entries) {
    const fits =
      item === null ||
      typeof item === 'boolean' ||
      (typeof item === 'number' && Number.isFinite(item)) ||
      (typeof item === 'string' && item.length <= FLAT_RECORD_LIMITS.textLength);
    if (key.length > FLAT_RECORD_LIMITS.keyLength || !fits) {
      throw refused();
    }
  }
  return value as Record<string, FlatValue>;
}
