import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import { EditPasswordPage } from './edit-password.page';

describe('EditPasswordPage', () => {
  it('shows its title', () => {
    TestBed.configureTestingModule({ declarations: [EditPasswordPage], imports: [IonicModule] });
    const fixture = TestBed.createComponent(EditPasswordPage);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-title')?.textContent?.trim()).toBe(
      'Şifre değiştir',
    );
  });
});
