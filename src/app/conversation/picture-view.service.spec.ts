/*
 * Checks that opening a picture passes the file name to the modal and stays pending until the
 * modal is dismissed. A stub controller replaces Ionic's, and its dismissal is a promise the test
 * settles by hand, so the state before and after closing can both be observed.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';

import { ShowimagePage } from '../showimage/showimage.page';
import { PictureViewService } from './picture-view.service';

describe('PictureViewService', () => {
  it('opens the picture view on the stored file name and resolves only once it has closed, ignoring its value', async () => {
    // The promise executor runs synchronously, so close is assigned before anything calls it.
    let close!: (value: unknown) => void;
    const closed = new Promise((resolve) => (close = resolve));
    const create = vi.fn(async () => ({ present: async () => undefined, onDidDismiss: () => closed }));
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: { create } }] });

    let done = false;
    const opening = TestBed.inject(PictureViewService)
      .open('chart-1.png')
      .then((value) => {
        done = true;
        return value;
      });
    await vi.waitFor(() =>
      expect(create).toHaveBeenCalledWith({
        component: ShowimagePage,
        componentProps: { imagename: 'chart-1.png' },
        htmlAttributes: { 'aria-label': 'Resim' },
      }),
    );
    await Promise.resolve();
    expect(done).toBe(false);

    close({ data: 'anything', role: 'backdrop' });
    expect(await opening).toBeUndefined();
  });
});
