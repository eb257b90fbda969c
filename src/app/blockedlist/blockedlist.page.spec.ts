import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import { BlockedlistPage } from './blockedlist.page';

describe('BlockedlistPage', () => {
  it('shows its title', () => {
    TestBed.configureTestingModule({ declarations: [BlockedlistPage], imports: [IonicModule] });
    const fixture = TestBed.createComponent(BlockedlistPage);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-title')?.textContent?.trim()).toBe(
      'Engellediğim kişiler',
    );
  });
});
