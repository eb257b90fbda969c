import { Signal, inject, signal } from '@angular/core';
import { ActionSheetButton, ActionSheetController } from '@ionic/angular';
import { Observable, tap } from 'rxjs';

import { DialogService } from '../core/dialog.service';
import { LatestReply } from '../core/latest-reply';
import { ScreenWork, log } from '../core/screen-work';
import { BlockReading, BlockState } from '../records/chat-records';
import { BlockingService } from './blocking.service';

/** The sheet's first blocking button; the second one blocks as it does. */
export const REPORT_LABEL = 'Uygunsuz içerik bildir';

/** The two users a block is about; the own id stays unset until it has been read. */
export interface BlockPair {
  myId: string | undefined;
  otherId: string | undefined;
}

/** A block check by some endpoint, given the state held now. */
export type BlockCheckRequest = (myId: string, otherId: string, current: BlockState) => Observable<BlockState>;

/** What differs between the screens that block: how they read the check, what their sheet and toasts say. */
export interface BlockRules {
  /** How the block check's answer is read: kept or lifted when it finds no block. */
  reading: BlockReading;
  /** The label of the sheet's block button. */
  blockLabel: string;
  /** The toast once the report has been recorded. */
  reportDone: string;
  /** The toast once the block has been recorded. */
  blockDone: string;
  /** The toast when the own user has blocked the other already: nothing is sent. */
  alreadyBlocked: string;
  /** The toast when the block request failed. */
  failed: string;
  /** The toast when the own id is still unknown; without one such a tap sends nothing, silently. */
  ownIdUnknown?: string;
  /**
   * Whether a block the user asked for runs to its end (its toast, and the
   * check after it while the screen lives) when the screen goes meanwhile;
   * otherwise it ends with the screen.
   */
  runsToEnd: boolean;
}

/**
 * The block state between the own user and the screen's other user, and the
 * block and report sheet, for every screen that offers them (the profile and
 * both conversation screens).
 *
 * Block checks are not cancelled, and the newest check that answered decides:
 * a slower earlier answer must not undo a later one. A failed check counts as
 * not blocked and leaves `blockedBefore`. Report and block send the same
 * block record; once a check has found the own user's block, neither sends
 * anything. Everything is ended through the screen's work: after the screen
 * has gone, no check is sent and no answer taken.
 *
 * Created in a field initialiser or a constructor of the screen (it takes the
 * services it needs itself).
 */
export class BlockFlow {
  private readonly requests = inject(BlockingService);
  private readonly dialogs = inject(DialogService);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly current = signal<BlockState>({ isBlocked: false, blockedBefore: false });
  private readonly checks: LatestReply;

  /** The block state as the newest answered check left it. */
  readonly state: Signal<BlockState> = this.current.asReadonly();

  constructor(
    private readonly work: ScreenWork,
    private readonly pair: () => BlockPair,
    private readonly rules: BlockRules,
  ) {
    this.checks = work.latest();
  }

  /** A block stands between the two users, in either direction. */
  get isBlocked(): boolean {
    return this.current().isBlocked;
  }

  /** The own user is among the blockers. */
  get blockedBefore(): boolean {
    return this.current().blockedBefore;
  }

  /** The block check, read the screen's way. */
  check(): void {
    this.checkBy((myId, otherId, current) => this.requests.checkBlock(myId, otherId, current, this.rules.reading));
  }

  /** Runs a block check once both users are known; every failure reaches the debug log, an overtaken one too. */
  checkBy(request: BlockCheckRequest): void {
    const { myId, otherId } = this.pair();
    if (!myId || otherId === undefined) {
      return;
    }
    this.checks.run(request(myId, otherId, this.current()).pipe(tap({ error: log })), {
      next: ({ isBlocked, blockedBefore }) => this.current.set({ isBlocked, blockedBefore }),
      error: () => this.current.update((state) => ({ ...state, isBlocked: false })),
    });
  }

  /** The block and report sheet: the `leading` buttons, then the report and the block. */
  async presentSheet(leading: readonly ActionSheetButton[] = []): Promise<void> {
    const sheet = await this.actionSheets.create({
      htmlAttributes: { 'aria-label': 'Kullanıcı işlemleri' },
      buttons: [
        ...leading,
        { text: REPORT_LABEL, icon: 'alert-circle-outline', handler: () => this.block(this.rules.reportDone) },
        { text: this.rules.blockLabel, icon: 'hand-left-outline', handler: () => this.block(this.rules.blockDone) },
      ],
    });
    await sheet.present();
  }

  /** Unless a check found the own block already, blocks the other user, says `done`, then checks again. */
  private block(done: string): void {
    if (this.blockedBefore) {
      this.dialogs.presentToast(this.rules.alreadyBlocked);
      return;
    }
    const { myId, otherId } = this.pair();
    if (!myId) {
      if (this.rules.ownIdUnknown) {
        this.dialogs.presentToast(this.rules.ownIdUnknown);
      }
      return;
    }
    if (otherId === undefined) {
      return;
    }
    const request = this.requests.blockUser(myId, otherId);
    const next = () => {
      this.dialogs.presentToast(done);
      this.check();
    };
    const error = () => this.dialogs.presentToast(this.rules.failed);
    if (this.rules.runsToEnd) {
      request.subscribe({ next, error });
    } else {
      this.work.request(request, next, error);
    }
  }
}
