import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import { NotificationsPage } from './notifications.page';

describe('NotificationsPage', () => {
  it('shows its title', () => {
    TestBed.configureTestingModule({ declarations: [NotificationsPage], imports: [IonicModule] });
    const fixture = TestBed.createComponent(NotificationsPage);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-title')?.textContent?.trim()).toBe('Bildirimler');
  });
});
