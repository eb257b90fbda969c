import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import { MyaccountPage } from './myaccount.page';

describe('MyaccountPage', () => {
  it('shows its title', () => {
    TestBed.configureTestingModule({ declarations: [MyaccountPage], imports: [IonicModule] });
    const fixture = TestBed.createComponent(MyaccountPage);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-title')?.textContent?.trim()).toBe('Ayarlar');
  });
});
