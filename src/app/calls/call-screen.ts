import { Directive, OnInit, inject, input } from '@angular/core';
import { IonModalToken, NavController } from '@ionic/angular';
import { Subscription, take } from 'rxjs';

import { ScreenWork } from '../core/screen-work';
import { DEFAULT_PICTURE, publicAddress } from '../core/server-address';
import { PeopleService } from '../people/people.service';
import { AudioPlayerService } from '../platform/audio-player.service';
import { UserProfile, ageOf, cityAndAge } from '../records/people-records';
import { emptyProfile } from '../records/people-replies';

export const RING_TONE = 'assets/ringing.mp3';
/** A ringing screen closes itself this long after it was created. */
export const CALL_CLOSE_MS = 10000;

/** What the ringing screen shows of the called user. */
export interface CallView {
  picture: string;
  name: string;
  /** The city, a comma and a blank, and the age. */
  line: string;
}

export function callView(profile: Pick<UserProfile, 'name' | 'city' | 'birthday' | 'profilePicture'>): CallView {
  return {
    picture: publicAddress(profile.profilePicture.publicPath) ?? DEFAULT_PICTURE,
    name: profile.name,
    line: cityAndAge(profile),
  };
}

let screens = 0;

/**
 * An outgoing call while it rings: the called user's picture, name, city and
 * age, a looped ring tone, and a close after 10 s or on the red button. The
 * screen sets up no audio or video connection. Whichever way it closes (the
 * button, the timer, the back button, or being destroyed), the tone and the
 * timer end with it. The video and voice screens share this logic and the
 * layout beside it, and differ only in their words and button icon.
 */
@Directive()
export abstract class CallScreen implements OnInit {
  private readonly people = inject(PeopleService);
  private readonly audio = inject(AudioPlayerService);
  private readonly nav = inject(NavController);
  /** The modal this screen is shown in; absent when it was reached through its route. */
  private readonly shownIn = inject(IonModalToken, { optional: true });

  /** The called user's id. */
  readonly paramID = input<string>();

  /** The words under the picture. */
  abstract readonly caption: string;
  /** The red button's icon. */
  abstract readonly icon: string;

  view: CallView = callView(emptyProfile());

  /** Each screen's own tone, so that closing one never silences another. */
  private readonly tone = `ring-${++screens}`;
  private readonly work = new ScreenWork();
  /** The close after 10 s. */
  private readonly closing: Subscription;
  private ended = false;

  constructor() {
    void this.ring();
    this.closing = this.work.later(CALL_CLOSE_MS, () => void this.cancel());
    this.work.add(() => this.end());
  }

  ngOnInit(): void {
    const id = this.paramID();
    if (!id) {
      return;
    }
    // A failed request is only logged: the screen rings on with the default picture and no name.
    this.work.request(this.people.profile(id).pipe(take(1)), (profile) => (this.view = callView(profile)));
  }

  /** Ends the call: the timer stops, the screen closes with the role "cancel", the tone stops. */
  async cancel(): Promise<void> {
    if (this.ended) {
      return;
    }
    this.end();
    if (this.shownIn) {
      await this.shownIn.dismiss(undefined, 'cancel');
    } else {
      this.nav.back();
    }
  }

  getAge(date: string): number {
    return ageOf(date);
  }

  /** Closing from outside, such as by the back button, starts here. */
  ionViewWillLeave(): void {
    this.end();
  }

  private end(): void {
    if (this.ended) {
      return;
    }
    this.ended = true;
    this.closing.unsubscribe();
    void this.audio.unload(this.tone);
  }

  /** Starts the tone, unless the screen has ended while it was loading or starting. */
  private async ring(): Promise<void> {
    await this.audio.preload(this.tone, RING_TONE);
    if (!this.ended) {
      await this.audio.loop(this.tone);
    }
    if (this.ended) {
      await this.audio.unload(this.tone);
    }
  }
}
