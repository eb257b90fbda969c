/*
 * Renders the tab bar and compares its buttons, as tab, label and icon triples, with a fixed list,
 * so reordering them fails too.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { RouterModule } from '@angular/router';

import { TabsPage } from './tabs.page';

describe('TabsPage', () => {
  it('lists the five tab buttons in order, each with its tab, label and icon', () => {
    // The empty forRoot supplies the router providers without any route, so no tab module is
    // loaded.
    TestBed.configureTestingModule({ declarations: [TabsPage], imports: [IonicModule, RouterModule.forRoot([])] });
    const fixture = TestBed.createComponent(TabsPage);
    fixture.detectChanges();
    const buttons = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('ion-tab-button')).map((b) => [
      b.getAttribute('tab'),
      b.querySelector('ion-label')?.textContent,
      b.querySelector('ion-icon')?.getAttribute('name'),
    ]);
    // Labels are compared untrimmed: the leading space in ' Kripto' is part of the expected text.
    expect(buttons).toEqual([
      ['tab1', 'Borsa', 'chatbubbles-outline'],
      ['tab2', ' Kripto', 'chatbubble-ellipses-outline'],
      ['tab4', 'VIP', 'diamond-outline'],
      ['tab3', 'Mesajlar', 'chatbox-outline'],
      ['myaccount', 'Ayarlar', 'settings-outline'],
    ]);
  });
});
