import { Component, computed, inject, input } from '@angular/core';
import { ModalController, NavController } from '@ionic/angular';

import { DEFAULT_PICTURE, mediaAddress } from '../core/server-address';

/** The full-screen view of one picture message. */
@Component({
  selector: 'app-showimage',
  templateUrl: './showimage.page.html',
  styleUrls: ['./showimage.page.scss'],
  standalone: false,
})
export class ShowimagePage {
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);

  /** The stored file name of the picture, given by the opener as a modal parameter. */
  readonly imagename = input<string>();

  private readonly shown = computed(() => {
    const name = this.imagename();
    return name === undefined || name === null ? null : (mediaAddress('images', name) ?? DEFAULT_PICTURE);
  });

  /** The picture's address; null while no picture was named (the view opened through its route). */
  get picture(): string | null {
    return this.shown();
  }

  /** Closes the view, handing back { dismissed: true }; opened through its route, it goes back instead. */
  async dismiss(): Promise<void> {
    if (await this.modals.getTop()) {
      await this.modals.dismiss({ dismissed: true });
    } else {
      this.nav.back();
    }
  }
}
