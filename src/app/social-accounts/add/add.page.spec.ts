import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import { AddPage } from './add.page';

describe('AddPage', () => {
  it('shows its title', () => {
    TestBed.configureTestingModule({ declarations: [AddPage], imports: [IonicModule] });
    const fixture = TestBed.createComponent(AddPage);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-title')?.textContent?.trim()).toBe('Hesap ekle');
  });
});
