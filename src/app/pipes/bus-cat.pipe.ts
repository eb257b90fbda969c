/*
 * Turns a known business category into its label key, "taxi" into "EDIT_PROFILE.taxi", and passes
 * other values through.
 */
import { Pipe, PipeTransform } from '@angular/core';

import { isBusinessCategory, labelKey } from './labels';

@Pipe({ name: 'busCat', standalone: false })
export class BusCatPipe implements PipeTransform {
  transform(value: unknown): unknown {
    return labelKey(value, isBusinessCategory);
  }
}
