import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

import { PushService } from './platform/push.service';
import { DeliveredPushData } from './records/push-data';

/** The unread count of one conversation. */
export interface UnreadCount {
  count: number;
}

/**
 * Conversation id → its unread count. Ids come from the server and other
 * users, so the map has no prototype ("__proto__", "constructor" are ids like
 * any other) and is read through `unreadEntry` (own entries only).
 */
export type UnreadMap = Record<string, UnreadCount>;

/** An empty map without a prototype. */
export function emptyUnreadMap(): UnreadMap {
  return Object.create(null) as UnreadMap;
}

/** The map's own entry for the id, never one inherited from a prototype. */
export function unreadEntry(map: UnreadMap, convId: string): UnreadCount | undefined {
  return Object.prototype.hasOwnProperty.call(map, convId) ? map[convId] : undefined;
}

/** A copy of the map with the id's entry set to `count`; the map it was made from stays as it was. */
function withCount(map: UnreadMap, convId: string, count: number): UnreadMap {
  const copy = Object.assign(emptyUnreadMap(), map);
  copy[convId] = { count };
  return copy;
}

/** The unread counters of the run, in memory only. */
@Injectable({ providedIn: 'root' })
export class NotificationService {
  private readonly push = inject(PushService);
  private readonly messages = new BehaviorSubject<number>(0);
  private readonly requests = new BehaviorSubject<number>(0);
  private readonly calls = new BehaviorSubject<number>(0);
  /**
   * Each change publishes a new map (with a new entry for the conversation it
   * changed), never the same object again: screens keep the map in a signal,
   * which ignores a set to the object it holds, and a map handed out earlier
   * never changes under its holder.
   */
  private readonly chats = new BehaviorSubject<UnreadMap>(emptyUnreadMap());

  numOfMes(): Observable<number> {
    return this.messages.asObservable();
  }

  numOfReq(): Observable<number> {
    return this.requests.asObservable();
  }

  numOfCall(): Observable<number> {
    return this.calls.asObservable();
  }

  myChats(): Observable<UnreadMap> {
    return this.chats.asObservable();
  }

  /** Clears one conversation's count, taking it off the message total when that stays non-negative. */
  decrease(convId: string): void {
    const map = this.chats.value;
    const entry = unreadEntry(map, convId);
    if (!entry) {
      return;
    }
    const remaining = this.messages.value - entry.count;
    if (remaining >= 0) {
      this.messages.next(remaining);
    }
    this.chats.next(withCount(map, convId, 0));
  }

  increase(convId: string): void {
    const map = this.chats.value;
    this.chats.next(withCount(map, convId, (unreadEntry(map, convId)?.count ?? 0) + 1));
  }

  incMes(): void {
    this.messages.next(this.messages.value + 1);
  }

  incReq(): void {
    this.requests.next(this.requests.value + 1);
  }

  incCall(): void {
    this.calls.next(this.calls.value + 1);
  }

  resetMes(): void {
    this.messages.next(0);
  }

  resetReq(): void {
    this.requests.next(0);
  }

  resetcall(): void {
    this.calls.next(0);
  }

  /** Adds the pushes delivered to the phone to the counters, then clears them from the phone. */
  async syncData(): Promise<boolean> {
    const delivered = await this.push.getDeliveredNotifications();
    const tags = delivered.map((n) => (n.data as Partial<DeliveredPushData> | undefined)?.tag);
    const count = (tag: DeliveredPushData['tag']) => tags.filter((t) => t === tag).length;
    // Read each counter again now: it may have changed while the phone answered.
    this.messages.next(this.messages.value + count('message'));
    this.requests.next(this.requests.value + count('request'));
    this.calls.next(this.calls.value + count('call'));
    await this.push.removeAllDeliveredNotifications();
    return true;
  }
}
