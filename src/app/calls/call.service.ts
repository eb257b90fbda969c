import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { CallvideoPage, VIDEO_CALL_CAPTION } from '../callvideo/callvideo.page';
import { CallvoicePage, VOICE_CALL_CAPTION } from '../callvoice/callvoice.page';
import { GeneralfunctionsService } from '../generalfunctions.service';

export type CallKind = 'video' | 'voice';

/** Each ringing screen, and the name screen readers give its dialog: the words it shows. */
const SCREENS = {
  video: { page: CallvideoPage, name: VIDEO_CALL_CAPTION },
  voice: { page: CallvoicePage, name: VOICE_CALL_CAPTION },
} as const;

/**
 * Starts an outgoing call from any screen that shows another user: records
 * the call ("arama") for the called user's activity list, then shows the
 * ringing screen as a modal with the user's id as `paramID`. It waits neither
 * for the record nor for the screen.
 */
@Injectable({ providedIn: 'root' })
export class CallService {
  private readonly modals = inject(ModalController);
  private readonly general = inject(GeneralfunctionsService);

  /** Without an own id (signed out) nothing is recorded; the screen opens all the same. */
  async call(kind: CallKind, myId: string | null | undefined, otherId: string | undefined): Promise<void> {
    if (myId && otherId !== undefined) {
      this.general.saveNotification(myId, otherId, 'arama');
    }
    const { page, name } = SCREENS[kind];
    const modal = await this.modals.create({
      component: page,
      componentProps: { paramID: otherId },
      htmlAttributes: { 'aria-label': name },
    });
    void modal.present();
  }
}
