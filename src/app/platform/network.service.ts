import { inject, Injectable, NgZone } from '@angular/core';
import { PluginListenerHandle } from '@capacitor/core';
import { ConnectionStatus, Network } from '@capacitor/network';
import { Observable } from 'rxjs';

export type NetworkStatus = ConnectionStatus;

/** The phone's network state: the current status and its changes (connect and disconnect). */
@Injectable({ providedIn: 'root' })
export class NetworkService {
  private readonly zone = inject(NgZone);

  /** The current status. When the phone cannot tell, the browser's online flag decides. */
  async getStatus(): Promise<NetworkStatus> {
    try {
      return await Network.getStatus();
    } catch {
      const connected = typeof navigator === 'undefined' || navigator.onLine !== false;
      return { connected, connectionType: connected ? 'unknown' : 'none' };
    }
  }

  /**
   * Each status change: `connected` true on a connect, false on a disconnect.
   * The phone's listener is added on subscription and removed on unsubscription.
   */
  changes(): Observable<NetworkStatus> {
    return new Observable<NetworkStatus>((subscriber) => {
      let handle: PluginListenerHandle | undefined;
      let closed = false;
      Network.addListener('networkStatusChange', (status) => this.zone.run(() => subscriber.next(status))).then(
        (added) => {
          handle = added;
          if (closed) {
            void added.remove();
          }
        },
        (error: unknown) => subscriber.error(error),
      );
      return () => {
        closed = true;
        void handle?.remove();
      };
    });
  }
}
