import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import { SigninPage } from './signin.page';

describe('SigninPage', () => {
  it('shows its title', () => {
    TestBed.configureTestingModule({ declarations: [SigninPage], imports: [IonicModule] });
    const fixture = TestBed.createComponent(SigninPage);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-title')?.textContent?.trim()).toBe('Giriş');
  });
});
