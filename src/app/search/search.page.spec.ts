import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import { SearchPage } from './search.page';

describe('SearchPage', () => {
  it('shows its title', () => {
    TestBed.configureTestingModule({ declarations: [SearchPage], imports: [IonicModule] });
    const fixture = TestBed.createComponent(SearchPage);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-title')?.textContent?.trim()).toBe('Ara');
  });
});
