import { ComponentFixture, TestBed } from '@angular/core/testing';

import { MessageComposerComponent } from '../app/composer/message-composer.component';

/** A composer with the inputs a screen's layout binds, handed to the screen as its view child. */
export function attachComposer(
  page: { composer?: MessageComposerComponent },
  inputs: Record<string, unknown>,
): ComponentFixture<MessageComposerComponent> {
  const composer = TestBed.createComponent(MessageComposerComponent);
  for (const [name, value] of Object.entries(inputs)) {
    composer.componentRef.setInput(name, value);
  }
  composer.detectChanges();
  page.composer = composer.componentInstance;
  return composer;
}
