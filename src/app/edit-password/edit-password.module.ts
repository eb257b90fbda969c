/*
 * Bundles the password change page with its route and with the form, router, Ionic and shared
 * form-piece modules that its template may use. The page is declared here because it is not
 * standalone.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { FormPiecesModule } from '../forms/form-pieces.module';
import { EditPasswordPageRoutingModule } from './edit-password-routing.module';
import { EditPasswordPage } from './edit-password.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    RouterModule,
    IonicModule,
    FormPiecesModule,
    EditPasswordPageRoutingModule,
  ],
  declarations: [EditPasswordPage],
})
export class EditPasswordPageModule {}
