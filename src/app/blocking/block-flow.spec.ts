import { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular';
import { Observable, Subject } from 'rxjs';

import { DialogService } from '../core/dialog.service';
import { ScreenWork } from '../core/screen-work';
import { BlockState, readBlockCheck } from '../records/chat-records';
import { BlockFlow, REPORT_LABEL } from './block-flow';
import { BlockingService } from './blocking.service';

/** A block flow on a screen that `end` ends; `blocking` stands in for the requests, `toasts` collects what it says. */
function setUp(runsToEnd = false, blocking: Partial<BlockingService> = {}) {
  const ends: (() => void)[] = [];
  const toasts: string[] = [];
  const work = new ScreenWork({ onDestroy: (end: () => void) => ends.push(end) } as unknown as DestroyRef);
  TestBed.configureTestingModule({
    providers: [
      { provide: BlockingService, useValue: blocking },
      { provide: DialogService, useValue: { presentToast: (text: string) => toasts.push(text) } },
      { provide: ActionSheetController, useValue: { create: async (options: SheetOptions) => sheet(options) } },
    ],
  });
  const flow = TestBed.runInInjectionContext(
    () =>
      new BlockFlow(work, () => ({ myId: 'me', otherId: 'other' }), {
        reading: readBlockCheck,
        blockLabel: 'Engelle',
        reportDone: 'bildirildi',
        blockDone: 'engellendi',
        alreadyBlocked: 'önceden',
        failed: 'hata',
        runsToEnd,
      }),
  );
  return { flow, toasts, end: () => ends.forEach((end) => end()) };
}

interface SheetOptions {
  buttons: { text: string; handler: () => void }[];
}

/** The last sheet presented, whose buttons a test taps. */
let shown: SheetOptions | undefined;
function sheet(options: SheetOptions) {
  return { present: async () => void (shown = options) };
}

/** A block check that notes in `requests` when it is sent (subscribed to), and never answers. */
function noted(requests: string[]): Observable<BlockState> {
  return new Observable<BlockState>(() => void requests.push('check'));
}

async function tap(flow: BlockFlow, text: string): Promise<void> {
  await flow.presentSheet();
  shown!.buttons.find((button) => button.text === text)!.handler();
}

describe('BlockFlow', () => {
  it('takes only the latest block check, counts a failure as not blocked, and nothing after the end', () => {
    const { flow, end } = setUp();
    const answers: Subject<BlockState>[] = [];
    const currents: BlockState[] = [];
    let changes = 0;
    let seen = flow.state();
    const changed = () => {
      if (flow.state() !== seen) {
        seen = flow.state();
        changes++;
      }
    };
    const check = () =>
      flow.checkBy((_me, _other, current) => {
        currents.push(current);
        const answer = new Subject<BlockState>();
        answers.push(answer);
        return answer;
      });
    check();
    check();
    answers[1].next({ isBlocked: true, blockedBefore: true });
    changed();
    answers[0].next({ isBlocked: false, blockedBefore: false });
    changed();
    expect([flow.isBlocked, flow.blockedBefore, changes]).toEqual([true, true, 1]);

    check();
    expect(currents[2]).toEqual({ isBlocked: true, blockedBefore: true });
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    answers[2].error(new Error('down'));
    changed();
    logged.mockRestore();
    expect([flow.isBlocked, flow.blockedBefore, changes]).toEqual([false, true, 2]);

    check();
    end();
    answers[3].next({ isBlocked: true, blockedBefore: false });
    changed();
    expect([flow.isBlocked, changes]).toEqual([false, 2]);
    expect(answers[3].observed).toBe(false);

    check();
    expect(answers[4]?.observed ?? false).toBe(false);
  });

  // The profile's block runs to its end; a conversation screen's ends with the screen.
  it.each([
    { runsToEnd: true, button: REPORT_LABEL, toasts: ['bildirildi'] },
    { runsToEnd: true, button: 'Engelle', toasts: ['engellendi'] },
    { runsToEnd: false, button: REPORT_LABEL, toasts: [] },
    { runsToEnd: false, button: 'Engelle', toasts: [] },
  ])(
    'with runsToEnd $runsToEnd, $button answered after the screen has ended says $toasts',
    async ({ runsToEnd, button, toasts: said }) => {
      const reply = new Subject<unknown>();
      const requests: string[] = [];
      const { flow, toasts, end } = setUp(runsToEnd, {
        blockUser: (myId, otherId) => {
          requests.push(`block ${myId} ${otherId}`);
          return reply;
        },
        checkBlock: () => noted(requests),
      });
      await tap(flow, button);
      expect([requests, reply.observed]).toEqual([['block me other'], true]);
      end();
      expect(reply.observed).toBe(runsToEnd);
      reply.next({});
      reply.complete();
      expect(toasts).toEqual(said);
      // The check after a block belongs to the screen: none once it has gone.
      expect(requests).toEqual(['block me other']);
    },
  );

  it.each([true, false])(
    'with runsToEnd %s, a block answered while the screen lives says so and checks again',
    async (runsToEnd) => {
      const reply = new Subject<unknown>();
      const requests: string[] = [];
      const { flow, toasts } = setUp(runsToEnd, {
        blockUser: () => reply,
        checkBlock: () => noted(requests),
      });
      await tap(flow, 'Engelle');
      reply.next({});
      expect([toasts, requests]).toEqual([['engellendi'], ['check']]);
    },
  );
});
