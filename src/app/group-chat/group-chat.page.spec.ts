import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import { GroupChatPage } from './group-chat.page';

describe('GroupChatPage', () => {
  it('shows its title', () => {
    TestBed.configureTestingModule({ declarations: [GroupChatPage], imports: [IonicModule] });
    const fixture = TestBed.createComponent(GroupChatPage);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-title')?.textContent?.trim()).toBe('Grup');
  });
});
