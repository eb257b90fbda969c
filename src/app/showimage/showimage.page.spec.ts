import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import { ShowimagePage } from './showimage.page';

describe('ShowimagePage', () => {
  it('shows its title', () => {
    TestBed.configureTestingModule({ declarations: [ShowimagePage], imports: [IonicModule] });
    const fixture = TestBed.createComponent(ShowimagePage);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-title')?.textContent?.trim()).toBe('Resim');
  });
});
