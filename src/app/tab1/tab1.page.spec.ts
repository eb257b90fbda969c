/*
 * Renders the page with just Ionic's module imported and checks the trimmed title, which comes
 * from the borrowed group-list template.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import { Tab1Page } from './tab1.page';

describe('Tab1Page', () => {
  it('shows its title', () => {
    TestBed.configureTestingModule({ declarations: [Tab1Page], imports: [IonicModule] });
    const fixture = TestBed.createComponent(Tab1Page);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-title')?.textContent?.trim()).toBe('Borsa');
  });
});
