import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import { Tab3Page } from './tab3.page';

describe('Tab3Page', () => {
  it('shows its title', () => {
    TestBed.configureTestingModule({ declarations: [Tab3Page], imports: [IonicModule] });
    const fixture = TestBed.createComponent(Tab3Page);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-title')?.textContent?.trim()).toBe('Mesajlar');
  });
});
