/*
 * Renders the sign-up screen with the Ionic components alone and checks its title; the template
 * has no content to query until detectChanges has run.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import { SignupPage } from './signup.page';

describe('SignupPage', () => {
  it('shows its title', () => {
    TestBed.configureTestingModule({ declarations: [SignupPage], imports: [IonicModule] });
    const fixture = TestBed.createComponent(SignupPage);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-title')?.textContent?.trim()).toBe('signup');
  });
});
