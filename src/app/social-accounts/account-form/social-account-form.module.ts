import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { FormPiecesModule } from '../../forms/form-pieces.module';
import { SocialAccountFieldsComponent } from './social-account-fields.component';

/** The fields the add and the edit form of a social account share. */
@NgModule({
  imports: [CommonModule, ReactiveFormsModule, IonicModule, FormPiecesModule],
  declarations: [SocialAccountFieldsComponent],
  exports: [SocialAccountFieldsComponent, ReactiveFormsModule, FormPiecesModule],
})
export class SocialAccountFormModule {}
