import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, ReplaySubject } from 'rxjs';

import { NetworkService } from './platform/network.service';

/** The phone's network state, false until the first check has answered. */
@Injectable({ providedIn: 'root' })
export class InternetService {
  private readonly network = inject(NetworkService);
  private readonly internetStatus = new BehaviorSubject<boolean>(false);
  /** Only what the phone has said: nothing before the first check answers. */
  private readonly reported = new ReplaySubject<boolean>(1);

  constructor() {
    void this.check();
    // App-wide for the whole run, so the subscription is never ended.
    this.network.changes().subscribe({
      next: (status) => this.publish(status.connected),
      error: (err: unknown) => console.log(err),
    });
  }

  getNetworkState(): Observable<boolean> {
    return this.internetStatus.asObservable();
  }

  /**
   * The states the phone has reported, the latest at once: unlike
   * `getNetworkState`, silent until the first check has answered, so a reader
   * can tell "not known yet" from "offline".
   */
  reportedState(): Observable<boolean> {
    return this.reported.asObservable();
  }

  /** Publishes what the current connection type gives: only "none" counts as offline. */
  async check(): Promise<void> {
    const status = await this.network.getStatus();
    this.publish(status.connectionType !== 'none');
  }

  private publish(online: boolean): void {
    this.internetStatus.next(online);
    this.reported.next(online);
  }
}
