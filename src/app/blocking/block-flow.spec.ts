import { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular';
import { Subject } from 'rxjs';

import { DialogService } from '../core/dialog.service';
import { ScreenWork } from '../core/screen-work';
import { BlockState, readBlockCheck } from '../records/chat-records';
import { BlockFlow } from './block-flow';
import { BlockingService } from './blocking.service';

function setUp() {
  const ends: (() => void)[] = [];
  const work = new ScreenWork({ onDestroy: (end: () => void) => ends.push(end) } as unknown as DestroyRef);
  TestBed.configureTestingModule({
    providers: [
      { provide: BlockingService, useValue: {} },
      { provide: DialogService, useValue: { presentToast: () => undefined } },
      { provide: ActionSheetController, useValue: {} },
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
        runsToEnd: false,
      }),
  );
  return { flow, end: () => ends.forEach((end) => end()) };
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
});
