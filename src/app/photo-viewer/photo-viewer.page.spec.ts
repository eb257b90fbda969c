import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import { PhotoViewerPage } from './photo-viewer.page';

describe('PhotoViewerPage', () => {
  it('shows its title', () => {
    TestBed.configureTestingModule({ declarations: [PhotoViewerPage], imports: [IonicModule] });
    const fixture = TestBed.createComponent(PhotoViewerPage);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-title')?.textContent?.trim()).toBe('Fotoğraf');
  });
});
