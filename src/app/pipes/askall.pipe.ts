/*
 * Gives null for any input, which Angular's interpolation renders as empty text.
 */
import { Pipe, PipeTransform } from '@angular/core';

@Pipe({ name: 'askall', standalone: false })
export class AskallPipe implements PipeTransform {
  transform(..._args: unknown[]): null {
    return null;
  }
}
