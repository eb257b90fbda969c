import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { FieldErrorComponent } from './field-error.component';

/** The pieces every form of the app shares: the error line under a field. */
@NgModule({
  imports: [CommonModule],
  declarations: [FieldErrorComponent],
  exports: [FieldErrorComponent],
})
export class FormPiecesModule {}
