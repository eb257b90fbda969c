import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import { AuthenticationService } from '../authentication.service';
import { MyaccountPage } from './myaccount.page';

describe('MyaccountPage', () => {
  it('signs out from "Çıkış yap"', () => {
    const logout = vi.fn(async () => true);
    TestBed.configureTestingModule({
      declarations: [MyaccountPage],
      imports: [IonicModule],
      providers: [{ provide: AuthenticationService, useValue: { logout } }],
    });
    const fixture = TestBed.createComponent(MyaccountPage);
    fixture.detectChanges();
    const row = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('ion-item')).find(
      (item) => item.textContent?.trim() === 'Çıkış yap',
    );
    (row as HTMLElement).click();
    expect(logout).toHaveBeenCalledTimes(1);
  });
});
