import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import { ProfilePage } from './profile.page';

describe('ProfilePage', () => {
  it('shows its title', () => {
    TestBed.configureTestingModule({ declarations: [ProfilePage], imports: [IonicModule] });
    const fixture = TestBed.createComponent(ProfilePage);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-title')?.textContent?.trim()).toBe('Profil');
  });
});
