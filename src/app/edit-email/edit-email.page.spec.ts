import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import { EditEmailPage } from './edit-email.page';

describe('EditEmailPage', () => {
  it('shows its title', () => {
    TestBed.configureTestingModule({ declarations: [EditEmailPage], imports: [IonicModule] });
    const fixture = TestBed.createComponent(EditEmailPage);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-title')?.textContent?.trim()).toBe(
      'Email değiştir',
    );
  });
});
