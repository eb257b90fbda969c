import { signal } from '@angular/core';

import { ChatMessage } from '../records/chat-records';
import { MessageView, RowRule } from './message-view';

/** Rows per block. A block is checked, laid out and painted as one: blocks far from the view are skipped whole. */
export const ROWS_PER_BLOCK = 100;

/** A block of consecutive rows, drawn in display order; `key` stays the block's for the screen's life. */
export interface RowBlock {
  key: number;
  rows: readonly MessageView[];
}

/**
 * The messages a conversation screen holds: the history, in the server's
 * order (newest first), and the live list, in order of arrival; with their
 * rows in blocks, the history drawn oldest first.
 *
 * A message is held once: a page or a live event that brings an `_id` already
 * held is not added again. `skip` counts what is held, so the next older page
 * starts right after it.
 *
 * History block k holds the history's messages k × 100 to k × 100 + 99
 * counted from the newest, so an older page changes only the oldest block and
 * adds blocks above it; live block k holds live messages k × 100 onwards, so
 * an arrival changes only the newest block. Every other block keeps its object
 * and is not checked again. Whatever arrives later (a live message, a page
 * fetched again after the connection came back) is checked against the ids
 * held, so it is never drawn twice.
 *
 * What a catch-up after a reconnect finds missing is drawn with the live
 * rows, in the server's time order, at the place where the connection came
 * back: after every row held then, before the rows that arrived live since
 * (those are newer, the server having stored them after the missed ones).
 *
 * The blocks are held in signals, so a list drawn from them follows every
 * change without being told.
 */
export class ConversationMessages {
  private history: ChatMessage[] = [];
  private readonly live: ChatMessage[] = [];
  /** Rows of `history` and `live`, index for index. */
  private historyViews: MessageView[] = [];
  private liveViews: MessageView[] = [];
  private readonly held = new Set<string>();
  private myId: string | undefined;
  private readonly historyBlockList = signal<readonly RowBlock[]>([]);
  private readonly liveBlockList = signal<readonly RowBlock[]>([]);

  /** `rule` makes the row of each message: the group's rows or the private rows. */
  constructor(private readonly rule: RowRule) {}

  /** History blocks, the oldest at the top. A new array whenever they change. */
  get historyBlocks(): readonly RowBlock[] {
    return this.historyBlockList();
  }

  /** Live blocks, in order of arrival. A new array whenever they change. */
  get liveBlocks(): readonly RowBlock[] {
    return this.liveBlockList();
  }

  /** Whether the history holds no message (live messages may be held all the same). */
  get historyEmpty(): boolean {
    return this.historyBlocks.length === 0;
  }

  /** Whether a live message is held. */
  get hasLive(): boolean {
    return this.liveBlocks.length > 0;
  }

  get messages(): readonly ChatMessage[] {
    return this.history;
  }

  /** The messages that arrived live, in order of arrival. */
  get liveMessages(): readonly ChatMessage[] {
    return this.live;
  }

  /** History rows as drawn, oldest first. */
  get historyRows(): readonly MessageView[] {
    return this.historyBlocks.flatMap((block) => block.rows);
  }

  /** Live rows as drawn, in order of arrival. */
  get liveRows(): readonly MessageView[] {
    return this.liveBlocks.flatMap((block) => block.rows);
  }

  /** How many newest messages the server is to pass over for the next older page. */
  get skip(): number {
    return this.history.length + this.live.length;
  }

  /** The newest page: it becomes the history. */
  setFirstPage(page: readonly ChatMessage[]): void {
    for (const message of this.history) {
      this.held.delete(message._id);
    }
    this.history = [];
    this.historyViews = [];
    this.historyBlockList.set([]);
    this.addOlder(page);
  }

  /** An older page goes to the end of the history and its rows above the rows shown. */
  addOlder(page: readonly ChatMessage[]): number {
    const added = this.unheld(page);
    if (added.length === 0) {
      return 0;
    }
    const from = this.history.length;
    for (const message of added) {
      this.history.push(message);
      this.historyViews.push(this.rule(message, this.myId, false));
    }
    this.remakeHistoryBlocks(from);
    return added.length;
  }

  /** Appends a live message; false when it is already held. */
  addLive(message: ChatMessage): boolean {
    if (this.held.has(message._id)) {
      return false;
    }
    this.held.add(message._id);
    this.live.push(message);
    this.liveViews.push(this.rule(message, this.myId, true));
    this.remakeLiveBlocks(this.live.length - 1);
    return true;
  }

  /** How many live messages are held: the place where missed messages go when a catch-up starts now. */
  get liveMark(): number {
    return this.live.length;
  }

  /** The ids held now; later arrivals do not change it. */
  heldIds(): ReadonlySet<string> {
    return new Set(this.held);
  }

  /**
   * Puts the messages of `pages` (newest first, as the server lists them) that
   * are not held into the live list at `mark`, oldest first; the number added.
   */
  insertLive(mark: number, pages: readonly ChatMessage[]): number {
    const added = this.unheld(pages).reverse();
    if (added.length === 0) {
      return 0;
    }
    const at = Math.min(Math.max(0, mark), this.live.length);
    insertAt(this.live, at, added);
    insertAt(
      this.liveViews,
      at,
      added.map((message) => this.rule(message, this.myId, true)),
    );
    this.remakeLiveBlocks(at);
    return added.length;
  }

  /** Once the own id is known, own messages move to own rows. */
  setMyId(myId: string | undefined): void {
    if (myId === this.myId) {
      return;
    }
    this.myId = myId;
    this.historyViews = this.history.map((m) => this.rule(m, myId, false));
    this.liveViews = this.live.map((m) => this.rule(m, myId, true));
    this.remakeHistoryBlocks(0);
    this.remakeLiveBlocks(0);
  }

  /** Makes again the history blocks from the one holding message `from` (counted from the newest) up to the oldest. */
  private remakeHistoryBlocks(from: number): void {
    const firstChanged = Math.floor(from / ROWS_PER_BLOCK);
    const lastBlock = Math.floor((this.history.length - 1) / ROWS_PER_BLOCK);
    const changed: RowBlock[] = [];
    for (let key = lastBlock; key >= firstChanged; key--) {
      changed.push(this.historyBlock(key));
    }
    this.historyBlockList.set(changed.concat(this.historyBlocks.filter((block) => block.key < firstChanged)));
  }

  /** Makes again the live blocks from the one holding live message `from` up to the newest. */
  private remakeLiveBlocks(from: number): void {
    const firstChanged = Math.floor(from / ROWS_PER_BLOCK);
    const lastBlock = Math.floor((this.live.length - 1) / ROWS_PER_BLOCK);
    const changed: RowBlock[] = [];
    for (let key = firstChanged; key <= lastBlock; key++) {
      changed.push(this.liveBlock(key));
    }
    this.liveBlockList.set(this.liveBlocks.filter((block) => block.key < firstChanged).concat(changed));
  }

  private historyBlock(key: number): RowBlock {
    const start = key * ROWS_PER_BLOCK;
    return { key, rows: this.historyViews.slice(start, start + ROWS_PER_BLOCK).reverse() };
  }

  private liveBlock(key: number): RowBlock {
    const start = key * ROWS_PER_BLOCK;
    return { key, rows: this.liveViews.slice(start, start + ROWS_PER_BLOCK) };
  }

  private unheld(page: readonly ChatMessage[]): ChatMessage[] {
    const added: ChatMessage[] = [];
    for (const message of page) {
      if (!this.held.has(message._id)) {
        this.held.add(message._id);
        added.push(message);
      }
    }
    return added;
  }
}

/** Inserts `items` into `list` before index `at`, without spreading them into one call (the catch-up may be long). */
function insertAt<T>(list: T[], at: number, items: readonly T[]): void {
  const tail = list.splice(at);
  for (const item of items) {
    list.push(item);
  }
  for (const item of tail) {
    list.push(item);
  }
}
