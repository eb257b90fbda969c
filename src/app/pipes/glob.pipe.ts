import { Pipe, PipeTransform } from '@angular/core';

/**
 * A server time stamp as local wall-clock time, written in ISO form
 * (YYYY-MM-DDTHH:MM:SS.sssZ): the instant moved by the device's current offset
 * from UTC, so its date and time parts read as local time. A value that does
 * not read as a date, or that cannot be written in that form (a year beyond
 * 9999 or before 0, also one that the offset pushes out of range), comes back
 * as its own text (empty when it has none): it never throws.
 */
@Pipe({ name: 'glob', standalone: false })
export class GlobPipe implements PipeTransform {
  transform(value: unknown): string {
    return toLocalIso(value);
  }
}

const ISO_FORM = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

export function toLocalIso(value: unknown): string {
  const fallback = typeof value === 'string' ? value : '';
  const time =
    typeof value === 'string' || typeof value === 'number' || value instanceof Date ? new Date(value).getTime() : NaN;
  const moved = new Date(time - new Date().getTimezoneOffset() * 60000);
  if (Number.isNaN(moved.getTime())) {
    return fallback;
  }
  const iso = moved.toISOString();
  return ISO_FORM.test(iso) ? iso : fallback;
}
