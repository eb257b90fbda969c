import { Component } from '@angular/core';

@Component({
  selector: 'app-editaccount',
  templateUrl: './editaccount.page.html',
  styleUrls: ['./editaccount.page.scss'],
  standalone: false,
})
export class EditaccountPage {}
