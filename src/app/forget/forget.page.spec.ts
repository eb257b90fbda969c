import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import { ForgetPage } from './forget.page';

describe('ForgetPage', () => {
  it('shows its title', () => {
    TestBed.configureTestingModule({ declarations: [ForgetPage], imports: [IonicModule] });
    const fixture = TestBed.createComponent(ForgetPage);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-title')?.textContent?.trim()).toBe('Şifremi unuttum');
  });
});
