import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import { IntroPage } from './intro.page';

describe('IntroPage', () => {
  it('shows its title', () => {
    TestBed.configureTestingModule({ declarations: [IntroPage], imports: [IonicModule] });
    const fixture = TestBed.createComponent(IntroPage);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-title')?.textContent?.trim()).toBe('Intro');
  });
});
