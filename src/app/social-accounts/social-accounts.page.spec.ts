import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import { SocialAccountsPage } from './social-accounts.page';

describe('SocialAccountsPage', () => {
  it('shows its title', () => {
    TestBed.configureTestingModule({ declarations: [SocialAccountsPage], imports: [IonicModule] });
    const fixture = TestBed.createComponent(SocialAccountsPage);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-title')?.textContent?.trim()).toBe(
      'Sosyal hesaplar',
    );
  });
});
