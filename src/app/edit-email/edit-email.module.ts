/*
 * Bundles the e-mail change page with its route and with the form, Ionic and shared form-piece
 * modules that its template may use. The page is declared here because it is not standalone.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { FormPiecesModule } from '../forms/form-pieces.module';
import { EditEmailPageRoutingModule } from './edit-email-routing.module';
import { EditEmailPage } from './edit-email.page';

@NgModule({
  imports: [CommonModule, FormsModule, ReactiveFormsModule, IonicModule, FormPiecesModule, EditEmailPageRoutingModule],
  declarations: [EditEmailPage],
})
export class EditEmailPageModule {}
