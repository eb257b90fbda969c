/*
 * Renders the page with only Ionic imported and reads the heading; textContent is trimmed because
 * template whitespace would otherwise break the comparison.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import { Tab4Page } from './tab4.page';

describe('Tab4Page', () => {
  it('shows its title', () => {
    TestBed.configureTestingModule({ declarations: [Tab4Page], imports: [IonicModule] });
    const fixture = TestBed.createComponent(Tab4Page);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-title')?.textContent?.trim()).toBe('VIP');
  });
});
