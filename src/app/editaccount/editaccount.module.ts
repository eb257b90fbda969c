/*
 * Bundles the account editing page with its route and the form and Ionic modules its template may
 * use; the page is declared here because it is not standalone.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { EditaccountPageRoutingModule } from './editaccount-routing.module';
import { EditaccountPage } from './editaccount.page';

@NgModule({
  imports: [CommonModule, FormsModule, ReactiveFormsModule, IonicModule, EditaccountPageRoutingModule],
  declarations: [EditaccountPage],
})
export class EditaccountPageModule {}
