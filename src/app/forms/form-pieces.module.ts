import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { ButtonLabelDirective } from './button-label.directive';
import { FieldErrorComponent } from './field-error.component';
import { PasswordFieldComponent } from './password-field.component';
import { TextFieldComponent } from './text-field.component';

/**
 * The pieces every form of the app shares: the text field and the password
 * field with their error lines, the error line alone, the label of a show/hide
 * switch.
 */
@NgModule({
  imports: [CommonModule, ReactiveFormsModule, IonicModule],
  declarations: [FieldErrorComponent, ButtonLabelDirective, TextFieldComponent, PasswordFieldComponent],
  exports: [FieldErrorComponent, ButtonLabelDirective, TextFieldComponent, PasswordFieldComponent],
})
export class FormPiecesModule {}
