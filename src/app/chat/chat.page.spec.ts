import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import { ChatPage } from './chat.page';

describe('ChatPage', () => {
  it('shows its title', () => {
    TestBed.configureTestingModule({ declarations: [ChatPage], imports: [IonicModule] });
    const fixture = TestBed.createComponent(ChatPage);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-title')?.textContent?.trim()).toBe('Sohbet');
  });
});
