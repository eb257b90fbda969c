import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import { CallvideoPage } from './callvideo.page';

describe('CallvideoPage', () => {
  it('shows its title', () => {
    TestBed.configureTestingModule({ declarations: [CallvideoPage], imports: [IonicModule] });
    const fixture = TestBed.createComponent(CallvideoPage);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-title')?.textContent?.trim()).toBe(
      'Görüntülü arama',
    );
  });
});
