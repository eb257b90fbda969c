/*
 * Renders the second tab's page with just Ionic's module imported and checks that its trimmed
 * title reads "Kripto".
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import { Tab2Page } from './tab2.page';

describe('Tab2Page', () => {
  it('shows its title', () => {
    TestBed.configureTestingModule({ declarations: [Tab2Page], imports: [IonicModule] });
    const fixture = TestBed.createComponent(Tab2Page);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-title')?.textContent?.trim()).toBe('Kripto');
  });
});
