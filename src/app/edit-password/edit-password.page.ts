import { Component } from '@angular/core';

@Component({
  selector: 'app-edit-password',
  templateUrl: './edit-password.page.html',
  styleUrls: ['./edit-password.page.scss'],
  standalone: false,
})
export class EditPasswordPage {}
