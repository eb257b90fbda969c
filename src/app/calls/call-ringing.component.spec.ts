/*
 * Renders the ringing layout alone, without a call screen around it, and checks that its three
 * inputs reach the page and that its button reports a tap.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import { CallRingingComponent } from './call-ringing.component';

describe('CallRingingComponent', () => {
  it('draws the picture, the words, the name and the line as text, and the red button asks to hang up', () => {
    // The component is declared directly, so no call logic, timer or tone takes part.
    TestBed.configureTestingModule({ declarations: [CallRingingComponent], imports: [IonicModule] });
    const fixture = TestBed.createComponent(CallRingingComponent);
    // `setInput` also marks the OnPush component for checking; the three inputs are required and
    // are set before the first change detection. The name contains markup on purpose.
    fixture.componentRef.setInput('view', {
      picture: 'https://m/images/z.png',
      name: '<b>Zeynep</b>',
      line: 'İzmir, 34',
    });
    fixture.componentRef.setInput('caption', 'Giden sesli arama');
    fixture.componentRef.setInput('icon', 'call');
    // Counts the emissions, so that a tap reported twice would fail as well as one not reported.
    let hangUps = 0;
    fixture.componentInstance.hangUp.subscribe(() => hangUps++);
    fixture.detectChanges();

    const element = fixture.nativeElement as HTMLElement;
    const text = (selector: string) => element.querySelector(selector)?.textContent?.trim();
    expect(element.querySelector('.call__picture')?.getAttribute('src')).toBe('https://m/images/z.png');
    expect(element.querySelector('ion-progress-bar')?.getAttribute('type')).toBe('indeterminate');
    expect(text('.call__caption')).toBe('Giden sesli arama');
    // The tags must show up as visible characters. The next check, that no `b` element exists,
    // proves the name was not inserted as HTML.
    expect(text('.call__name')).toBe('<b>Zeynep</b>');
    expect(element.querySelector('.call__name b')).toBeNull();
    // With `auto` the browser picks the writing direction from the name itself, so a right-to-left
    // name reads correctly.
    expect(element.querySelector('.call__name')?.getAttribute('dir')).toBe('auto');
    expect(text('.call__line')).toBe('İzmir, 34');
    expect(element.querySelector('.call__heart')?.getAttribute('src')).toBe('assets/btn/heartd.png');
    // Read as a property of the icon element, not as an attribute.
    expect((element.querySelector('.call__hang-up ion-icon') as { name?: string } | null)?.name).toBe('call');

    // An output emits synchronously, so the count can be checked right after the click.
    (element.querySelector('.call__hang-up') as HTMLButtonElement).click();
    expect(hangUps).toBe(1);
  });
});
