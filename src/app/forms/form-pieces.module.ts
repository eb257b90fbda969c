import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { ButtonLabelDirective } from './button-label.directive';
import { FieldErrorComponent } from './field-error.component';

/** The pieces every form of the app shares: the error line under a field, the label of a show/hide switch. */
@NgModule({
  imports: [CommonModule],
  declarations: [FieldErrorComponent, ButtonLabelDirective],
  exports: [FieldErrorComponent, ButtonLabelDirective],
})
export class FormPiecesModule {}
