import { Pipe, PipeTransform } from '@angular/core';

/** Reverses the given list in place and returns that same list. */
@Pipe({ name: 'rev', standalone: false })
export class RevPipe implements PipeTransform {
  transform<T>(list: T[]): T[] {
    return Array.isArray(list) ? list.reverse() : list;
  }
}
