import { Pipe, PipeTransform } from '@angular/core';

/**
 * A new list ordered by one field, ascending unless the order is "desc".
 * Equal values keep their given order; items without the field go last.
 */
@Pipe({ name: 'orderby', standalone: false })
export class OrderbyPipe implements PipeTransform {
  transform<T>(list: readonly T[] | null | undefined, field: string, order?: string): T[] {
    if (!Array.isArray(list)) {
      return [];
    }
    const direction = order === 'desc' ? -1 : 1;
    return [...list].sort((a, b) => compareField(fieldOf(a, field), fieldOf(b, field), direction));
  }
}

function fieldOf(item: unknown, field: string): unknown {
  return typeof item === 'object' && item !== null ? (item as Record<string, unknown>)[field] : undefined;
}

function compareField(a: unknown, b: unknown, direction: number): number {
  const aMissing = a === undefined || a === null;
  const bMissing = b === undefined || b === null;
  if (aMissing || bMissing) {
    return aMissing === bMissing ? 0 : aMissing ? 1 : -1;
  }
  if (typeof a !== typeof b) {
    // Values of different kinds are grouped by kind name, so the order is still total.
    return typeof a < typeof b ? -direction : direction;
  }
  if (a === b) {
    return 0;
  }
  return ((a as number | string) < (b as number | string) ? -1 : 1) * direction;
}
