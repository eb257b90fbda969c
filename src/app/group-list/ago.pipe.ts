import { Pipe, PipeTransform } from '@angular/core';

import { relativeTime } from '../pipes/relative-time';

/** The relative-time wording of a time stamp: `createdAt | ago` gives "10 dakika"; empty when unreadable. */
@Pipe({ name: 'ago', standalone: false })
export class AgoPipe implements PipeTransform {
  transform(time: unknown): string {
    return relativeTime(time);
  }
}
