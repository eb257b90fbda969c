import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { RouterModule } from '@angular/router';

import { TabsPage } from './tabs.page';

describe('TabsPage', () => {
  it('lists the five tab buttons in order', () => {
    TestBed.configureTestingModule({ declarations: [TabsPage], imports: [IonicModule, RouterModule.forRoot([])] });
    const fixture = TestBed.createComponent(TabsPage);
    fixture.detectChanges();
    const labels = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('ion-label')).map(
      (l) => l.textContent,
    );
    expect(labels).toEqual(['Borsa', ' Kripto', 'VIP', 'Mesajlar', 'Ayarlar']);
  });
});
