import { ChangeDetectorRef, Directive, inject } from '@angular/core';
import { ActionSheetController, NavController } from '@ionic/angular';
import { DialogService } from '../core/dialog.service';
import { ScreenWork } from '../core/screen-work';
import { NotificationService } from '../notification.service';
import { PeopleService, RequestAnswer } from '../people/people.service';
import { ERROR_TEXT } from '../records/failure-text';
import { ContactRequestSet } from '../records/people-records';
import { ACCEPTED_TEXT, REJECTED_TEXT, ReceivedRow, SentRow, receivedRow, sentRow } from './request-rows';

const ANSWER_TEXTS: Readonly<Record<RequestAnswer, string>> = { accepted: ACCEPTED_TEXT, rejected: REJECTED_TEXT };

/**
 * The contact-request screens: both load the received and the sent requests,
 * and each layout shows one list. A received request that waits for an answer
 * is accepted or rejected from its row.
 *
 * When two loads of one list overlap, the newest reply that succeeded is
 * shown, and a failed later load keeps the rows of an earlier one: the
 * received list is asked for at construction and again when the screen is
 * about to appear.
 */
@Directive()
export abstract class ContactRequestsPage {
  private readonly people = inject(PeopleService);
  private readonly dialogs = inject(DialogService);
  private readonly notifications = inject(NotificationService);
  private readonly nav = inject(NavController);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly changes = inject(ChangeDetectorRef);

  private readonly work = new ScreenWork();
  private readonly receivedLoads = this.work.latest();
  private readonly sentLoads = this.work.latest();

  received: ContactRequestSet[] = [];
  sent: ContactRequestSet[] = [];
  receivedRows: ReceivedRow[] = [];
  sentRows: SentRow[] = [];
  /** The result text of each received row answered since the last load, by set id. */
  answered: Record<string, string> = {};
  /** Display state of expandable rows, by element id; no layout holds one. */
  details: Record<string, 'open' | 'close'> = {};
  /** The active page of a two-page slide view that no layout holds. */
  activePage = 0;

  constructor() {
    this.syncRequests();
    this.syncSent();
  }

  ionViewWillEnter(): void {
    this.syncRequests();
    this.notifications.resetReq();
  }

  syncRequests(): void {
    this.receivedLoads.run(this.people.receivedRequests(), {
      next: (sets) => {
        this.received = sets;
        this.receivedRows = sets.map(receivedRow);
        this.answered = {};
        this.changes.markForCheck();
      },
      error: () => this.dialogs.presentToast(ERROR_TEXT),
    });
  }

  syncSent(): void {
    this.sentLoads.run(this.people.sentRequests(), {
      next: (sets) => {
        this.sent = sets;
        this.sentRows = sets.map(sentRow);
        this.changes.markForCheck();
      },
      error: () => this.dialogs.presentToast(ERROR_TEXT),
    });
  }

  onAccept(setId: string, requestId: string): void {
    this.answer(setId, requestId, 'accepted');
  }

  onReject(setId: string, requestId: string): void {
    this.answer(setId, requestId, 'rejected');
  }

  openProfile(userId: string): void {
    void this.nav.navigateForward(['/profile', userId]);
  }

  async acceptAction(setId: string, requestId: string): Promise<void> {
    const sheet = await this.actionSheets.create({
      header: 'editReq',
      buttons: [{ text: 'reject', icon: 'close', handler: () => this.onReject(setId, requestId) }],
    });
    await sheet.present();
  }

  async rejectAction(setId: string, requestId: string, ..._ignored: unknown[]): Promise<void> {
    const sheet = await this.actionSheets.create({
      header: '1',
      buttons: [{ text: '2', icon: 'checkmark', handler: () => this.onAccept(setId, requestId) }],
    });
    await sheet.present();
  }

  onDetail(elementId: string): void {
    this.details = { ...this.details, [elementId]: this.details[elementId] === 'open' ? 'close' : 'open' };
  }

  segmentChanged(event: unknown): void {
    console.log((event as { detail?: { value?: unknown } } | null)?.detail?.value ?? event);
  }

  nextSlide(page: number): void {
    this.activePage = page;
  }

  nextSlidea(event: unknown): void {
    const index = typeof event === 'number' ? event : ((event as { activeIndex?: unknown } | null)?.activeIndex ?? 0);
    this.activePage = index === 0 ? 0 : 1;
  }

  /** An answer runs to its end even when the screen goes meanwhile; it is the user's decision. */
  private answer(setId: string, requestId: string, status: RequestAnswer): void {
    this.people.answerRequest(setId, requestId, status).subscribe({
      next: () => {
        this.answered = { ...this.answered, [setId]: ANSWER_TEXTS[status] };
        this.changes.markForCheck();
      },
      error: () => this.dialogs.presentToast(ERROR_TEXT),
    });
  }
}
