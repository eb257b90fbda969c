import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import { FriendlistPage } from './friendlist.page';

describe('FriendlistPage', () => {
  it('shows its title', () => {
    TestBed.configureTestingModule({ declarations: [FriendlistPage], imports: [IonicModule] });
    const fixture = TestBed.createComponent(FriendlistPage);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-title')?.textContent?.trim()).toBe('Kişi listesi');
  });
});
