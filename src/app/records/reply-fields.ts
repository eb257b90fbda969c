// Readers of replies and payloads of unknown shape, shared by every record
// reader: a field of something that may be no record, a list that may be
// missing, a text that must not be empty.

/** The list in a reply's field; anything but a list reads as empty. */
export function listOf(value: unknown, name: string): unknown[] {
  const list = field(value, name);
  return Array.isArray(list) ? (list as unknown[]) : [];
}

/** A value that should be a text: anything else reads as `fallback`, the empty text unless given. */
export function textOf(value: unknown): string;
export function textOf<F>(value: unknown, fallback: F): string | F;
export function textOf(value: unknown, ...fallback: [unknown?]): unknown {
  // Counted, not defaulted: an explicit `undefined` is a fallback of its own.
  return typeof value === 'string' ? value : fallback.length > 0 ? fallback[0] : '';
}

/** A text with at least one character. */
export function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** A field of a reply of unknown shape; undefined when the reply is no record. */
export function field(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[name] : undefined;
}

/** A record with a text `_id`, as every stored record has. */
export function hasId(value: unknown): boolean {
  return typeof field(value, '_id') === 'string';
}
