import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import { EditPage } from './edit.page';

describe('EditPage', () => {
  it('shows its title', () => {
    TestBed.configureTestingModule({ declarations: [EditPage], imports: [IonicModule] });
    const fixture = TestBed.createComponent(EditPage);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-title')?.textContent?.trim()).toBe(
      'Hesap düzenle',
    );
  });
});
