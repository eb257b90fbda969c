/*
 * Declares the account screen together with the form, Ionic and pipe modules offered to its
 * template; the imported routing module brings the screen's route along.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { PipesModule } from '../pipes/pipes.module';
import { MyaccountPageRoutingModule } from './myaccount-routing.module';
import { MyaccountPage } from './myaccount.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, PipesModule, MyaccountPageRoutingModule],
  declarations: [MyaccountPage],
})
export class MyaccountPageModule {}
