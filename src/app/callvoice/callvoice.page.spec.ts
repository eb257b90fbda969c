import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import { CallvoicePage } from './callvoice.page';

describe('CallvoicePage', () => {
  it('shows its title', () => {
    TestBed.configureTestingModule({ declarations: [CallvoicePage], imports: [IonicModule] });
    const fixture = TestBed.createComponent(CallvoicePage);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-title')?.textContent?.trim()).toBe('Sesli arama');
  });
});
