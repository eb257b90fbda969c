import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonModalToken, IonicModule, NavController } from '@ionic/angular';

import { CallScreen } from '../app/calls/call-screen';
import { ApiService } from '../app/core/api.service';
import { AudioPlayerService } from '../app/platform/audio-player.service';
import { FakeApi } from './fake-api';
import { FakeAudio } from './fake-audio';

export interface CallScreenOptions {
  /** False: reached through its route, with no modal around it and no `paramID`. */
  modal?: boolean;
  holdPreload?: boolean;
  /** Draws the real layout; otherwise the screen's logic runs alone. */
  layout?: boolean;
}

/** A call screen for `paramID` "u-other", created as the modal opener creates it. */
export async function setUpCallScreen(screen: Type<CallScreen>, options: CallScreenOptions = {}) {
  const api = new FakeApi();
  const audio = new FakeAudio();
  audio.holdPreload = options.holdPreload ?? false;
  const dismissed: unknown[][] = [];
  const backs: string[] = [];
  const modal = options.modal ?? true;
  TestBed.configureTestingModule({
    declarations: [screen],
    imports: [IonicModule],
    providers: [
      { provide: ApiService, useValue: api },
      { provide: AudioPlayerService, useValue: audio },
      { provide: NavController, useValue: { back: () => backs.push('back') } },
      ...(modal
        ? [{ provide: IonModalToken, useValue: { dismiss: async (...args: unknown[]) => dismissed.push(args) } }]
        : []),
    ],
  });
  if (!options.layout) {
    TestBed.overrideTemplate(screen, '');
  }
  const fixture = TestBed.createComponent(screen);
  if (modal) {
    fixture.componentRef.setInput('paramID', 'u-other');
  }
  fixture.detectChanges();
  // Lets the tone start; no timer is waited for, so fake clocks work too.
  for (let turn = 0; turn < 5; turn++) {
    await Promise.resolve();
  }
  const element = fixture.nativeElement as HTMLElement;
  return { page: fixture.componentInstance, fixture, element, api, audio, dismissed, backs };
}
