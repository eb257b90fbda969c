import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { ShowimagePage } from '../showimage/showimage.page';

/** The full-screen picture view that both conversation screens open from a picture message. */
@Injectable({ providedIn: 'root' })
export class PictureViewService {
  private readonly modals = inject(ModalController);

  /** Opens the view on the message's stored file name and resolves once it has closed; what it hands back is ignored. */
  async open(imagename: string): Promise<void> {
    const modal = await this.modals.create({
      component: ShowimagePage,
      componentProps: { imagename },
      htmlAttributes: { 'aria-label': 'Resim' },
    });
    await modal.present();
    await modal.onDidDismiss();
  }
}
