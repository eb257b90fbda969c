/*
 * Checks what starting a call sets off and in which order: the notification record first, then the
 * creation and presentation of the matching modal. Both replaced services write into one `events`
 * list, so the order across them can be compared.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';

import { CallvideoPage } from '../callvideo/callvideo.page';
import { CallvoicePage } from '../callvoice/callvoice.page';
import { GeneralfunctionsService } from '../generalfunctions.service';
import { CallKind, CallService } from './call.service';

/**
 * Builds a new list and test bed setup for each test, so no events carry over.
 */
function setUp() {
  const events: unknown[][] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: GeneralfunctionsService,
        useValue: { saveNotification: (...args: unknown[]) => events.push(['record', ...args]) },
      },
      {
        provide: ModalController,
        useValue: {
          create: async (options: { component: unknown; componentProps: unknown }) => {
            // Stores the component class itself, so the test can tell the video screen from the
            // voice screen.
            events.push(['create', options.component, options.componentProps]);
            // The opener does not wait for the screen to be shown.
            return { present: () => (events.push(['present']), new Promise(() => undefined)) };
          },
        },
      },
    ],
  });
  return { calls: TestBed.inject(CallService), events };
}

describe('CallService', () => {
  it.each<[CallKind, unknown]>([
    ['video', CallvideoPage],
    ['voice', CallvoicePage],
  ])('a %s call is recorded, then its screen opens as a modal with the user as paramID', async (kind, screen) => {
    const { calls, events } = setUp();
    // Would never finish if the service awaited `present`, whose promise stays pending.
    await calls.call(kind, 'u-me', 'u-other');
    // The own id comes before the called user's id in the record, while the modal receives only
    // the latter.
    expect(events).toEqual([
      ['record', 'u-me', 'u-other', 'arama'],
      ['create', screen, { paramID: 'u-other' }],
      ['present'],
    ]);
  });

  it('without an own id records nothing and opens the screen all the same', async () => {
    const { calls, events } = setUp();
    await calls.call('voice', null, 'u-other');
    // The list is compared as a whole, so an unexpected record would fail the test too.
    expect(events).toEqual([['create', CallvoicePage, { paramID: 'u-other' }], ['present']]);
  });
});
