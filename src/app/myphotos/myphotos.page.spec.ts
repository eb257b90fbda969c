import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import { MyphotosPage } from './myphotos.page';

describe('MyphotosPage', () => {
  it('shows its title', () => {
    TestBed.configureTestingModule({ declarations: [MyphotosPage], imports: [IonicModule] });
    const fixture = TestBed.createComponent(MyphotosPage);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-title')?.textContent?.trim()).toBe('Resimler');
  });
});
