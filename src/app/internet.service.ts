import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

import { NetworkService } from './platform/network.service';

/** The phone's network state, false until the first check has answered. */
@Injectable({ providedIn: 'root' })
export class InternetService {
  private readonly network = inject(NetworkService);
  private readonly internetStatus = new BehaviorSubject<boolean>(false);

  constructor() {
    void this.check();
    // App-wide for the whole run, so the subscription is never ended.
    this.network.changes().subscribe({
      next: (status) => this.internetStatus.next(status.connected),
      error: (err: unknown) => console.log(err),
    });
  }

  getNetworkState(): Observable<boolean> {
    return this.internetStatus.asObservable();
  }

  /** Publishes what the current connection type gives: only "none" counts as offline. */
  async check(): Promise<void> {
    const status = await this.network.getStatus();
    this.internetStatus.next(status.connectionType !== 'none');
  }
}
