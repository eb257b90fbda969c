import { Pipe, PipeTransform } from '@angular/core';

/**
 * A server time stamp as local wall-clock time, written in ISO form
 * (YYYY-MM-DDTHH:MM:SS.sssZ): the instant moved by the device's current offset
 * from UTC, so its date and time parts read as local time. A value that does
 * not read as a date comes back as its own text (empty when it has none).
 */
@Pipe({ name: 'glob', standalone: false })
export class GlobPipe implements PipeTransform {
  transform(value: unknown): string {
    return toLocalIso(value);
  }
}

export function toLocalIso(value: unknown): string {
  const instant =
    typeof value === 'string' || typeof value === 'number' || value instanceof Date ? new Date(value) : null;
  if (instant === null || Number.isNaN(instant.getTime())) {
    return typeof value === 'string' ? value : '';
  }
  const offsetMinutes = new Date().getTimezoneOffset();
  return new Date(instant.getTime() - offsetMinutes * 60000).toISOString();
}
