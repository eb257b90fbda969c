import { Pipe, PipeTransform } from '@angular/core';

/** The map's entry under the key. */
@Pipe({ name: 'checkRequest', standalone: false })
export class CheckRequestPipe implements PipeTransform {
  transform<T>(key: string, map: Readonly<Record<string, T>> | null | undefined): T | undefined {
    return map ? map[key] : undefined;
  }
}
