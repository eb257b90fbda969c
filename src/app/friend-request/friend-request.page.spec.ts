import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import { FriendRequestPage } from './friend-request.page';

describe('FriendRequestPage', () => {
  it('shows its title', () => {
    TestBed.configureTestingModule({ declarations: [FriendRequestPage], imports: [IonicModule] });
    const fixture = TestBed.createComponent(FriendRequestPage);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-title')?.textContent?.trim()).toBe(
      'Kişi talepleri',
    );
  });
});
