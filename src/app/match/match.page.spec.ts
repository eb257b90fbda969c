import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import { MatchPage } from './match.page';

describe('MatchPage', () => {
  it('shows its title', () => {
    TestBed.configureTestingModule({ declarations: [MatchPage], imports: [IonicModule] });
    const fixture = TestBed.createComponent(MatchPage);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-title')?.textContent?.trim()).toBe('Keşfet');
  });
});
