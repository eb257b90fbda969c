import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import { EditaccountPage } from './editaccount.page';

describe('EditaccountPage', () => {
  it('shows its title', () => {
    TestBed.configureTestingModule({ declarations: [EditaccountPage], imports: [IonicModule] });
    const fixture = TestBed.createComponent(EditaccountPage);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-title')?.textContent?.trim()).toBe('Düzenle');
  });
});
