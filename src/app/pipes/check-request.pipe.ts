import { Pipe, PipeTransform } from '@angular/core';

/** The map's own entry under the key: a key such as "constructor" never reads a member every object inherits. */
@Pipe({ name: 'checkRequest', standalone: false })
export class CheckRequestPipe implements PipeTransform {
  transform<T>(key: string, map: Readonly<Record<string, T>> | null | undefined): T | undefined {
    return map && Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
  }
}
