/*
 * Turns a known gender value into its label key; the match is case-sensitive, so "Male" comes back
 * unchanged.
 */
import { Pipe, PipeTransform } from '@angular/core';

import { isGender, labelKey } from './labels';

@Pipe({ name: 'gender', standalone: false })
export class GenderPipe implements PipeTransform {
  transform(value: unknown): unknown {
    return labelKey(value, isGender);
  }
}
