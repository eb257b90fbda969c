/*
 * Checks which address the picture view shows for a given file name and how it closes: as a modal
 * it hands back a result, as a routed page it navigates back.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController, NavController } from '@ionic/angular';

import { DEFAULT_PICTURE } from '../core/server-address';
import { ShowimagePage } from './showimage.page';

/**
 * top is what getTop() resolves to: an object means the view is open as a modal, undefined that it
 * was reached through its route.
 */
function setUp(top: unknown) {
  const dismissed: unknown[] = [];
  let wentBack = 0;
  TestBed.configureTestingModule({
    declarations: [ShowimagePage],
    providers: [
      {
        provide: ModalController,
        useValue: { getTop: async () => top, dismiss: async (data: unknown) => dismissed.push(data) },
      },
      { provide: NavController, useValue: { back: () => wentBack++ } },
    ],
  });
  TestBed.overrideTemplate(ShowimagePage, '');
  const fixture = TestBed.createComponent(ShowimagePage);
  // wentBack is returned as a function because the number itself would be copied as 0 before the
  // test acts.
  return { fixture, page: fixture.componentInstance, dismissed, wentBack: () => wentBack };
}

describe('ShowimagePage', () => {
  // A refused name falls back to the default picture, while a missing name gives null, so the two
  // stay distinguishable.
  it.each([
    ['a stored file name', 'chart-1.png', 'http://localhost:3350/images/chart-1.png'],
    ['a name that climbs folders', '../secret.png', DEFAULT_PICTURE],
    ['no name (opened through its route)', undefined, null],
  ])('shows the picture of %s', (_case, imagename, picture) => {
    const { fixture, page } = setUp(undefined);
    fixture.componentRef.setInput('imagename', imagename);
    expect(page.picture).toBe(picture);
  });

  it('closes as a modal handing back { dismissed: true }', async () => {
    const { page, dismissed, wentBack } = setUp({});
    await page.dismiss();
    expect(dismissed).toEqual([{ dismissed: true }]);
    expect(wentBack()).toBe(0);
  });

  it('goes back when opened through its route', async () => {
    const { page, dismissed, wentBack } = setUp(undefined);
    await page.dismiss();
    expect(dismissed).toEqual([]);
    expect(wentBack()).toBe(1);
  });
});
