import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import { LikesPage } from './likes.page';

describe('LikesPage', () => {
  it('shows its title', () => {
    TestBed.configureTestingModule({ declarations: [LikesPage], imports: [IonicModule] });
    const fixture = TestBed.createComponent(LikesPage);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-title')?.textContent?.trim()).toBe('Beğeniler');
  });
});
