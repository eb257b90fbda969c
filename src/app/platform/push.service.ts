import { inject, Injectable, NgZone } from '@angular/core';
import { Capacitor, PermissionState, PluginListenerHandle } from '@capacitor/core';
import { ActionPerformed, Channel, PushNotifications, PushNotificationSchema } from '@capacitor/push-notifications';

/**
 * In a browser there is no push service. There the answers are fixed, unless
 * these localStorage entries, set before the app starts, say otherwise.
 */
export const WEB_PUSH_PERMISSION_KEY = 'web-push.permission';
export const WEB_PUSH_TOKEN_KEY = 'web-push.token';
export const WEB_PUSH_DEFAULT_TOKEN = 'web-push-token';

export type PushPermission = PermissionState;

/** What each push event hands its listeners. */
export interface PushEvents {
  /** The device token issued by the push service. */
  registration: string;
  /** The push service's error text. */
  registrationError: string;
  /** A push arrived while the app was in the foreground. */
  pushNotificationReceived: PushNotificationSchema;
  /** The user acted on a shown push. */
  pushNotificationActionPerformed: ActionPerformed;
}
export type PushEvent = keyof PushEvents;
export type PushListener<E extends PushEvent> = (value: PushEvents[E]) => void;
type AnyPushListener = (value: unknown) => void;

const PERMISSION_STATES: readonly string[] = ['granted', 'denied', 'prompt', 'prompt-with-rationale'];

/** The phone's push-notification service: permission, registration token, listeners and channels. */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly zone = inject(NgZone);
  private readonly native = Capacitor.isPluginAvailable('PushNotifications');
  private readonly webListeners = new Map<PushEvent, Set<AnyPushListener>>();

  /** Asks for permission to receive pushes (the phone may ask the user). */
  async requestPermissions(): Promise<PushPermission> {
    if (this.native) {
      return (await PushNotifications.requestPermissions()).receive;
    }
    const stored = localStorage.getItem(WEB_PUSH_PERMISSION_KEY);
    if (stored === null) {
      return 'granted';
    }
    return PERMISSION_STATES.includes(stored) ? (stored as PushPermission) : 'denied';
  }

  /** Registers with the push service; the token then arrives through the `registration` listeners. */
  async register(): Promise<void> {
    if (this.native) {
      await PushNotifications.register();
      return;
    }
    const token = localStorage.getItem(WEB_PUSH_TOKEN_KEY) ?? WEB_PUSH_DEFAULT_TOKEN;
    setTimeout(() => this.emitWeb('registration', token));
  }

  async addListener<E extends PushEvent>(event: E, listener: PushListener<E>): Promise<PluginListenerHandle> {
    if (!this.native) {
      return this.addWebListener(event, listener);
    }
    const inZone = (value: PushEvents[E]) => this.zone.run(() => listener(value));
    switch (event) {
      case 'registration':
        return PushNotifications.addListener('registration', (token) => inZone(token.value as PushEvents[E]));
      case 'registrationError':
        return PushNotifications.addListener('registrationError', (error) => inZone(error.error as PushEvents[E]));
      case 'pushNotificationReceived':
        return PushNotifications.addListener('pushNotificationReceived', (n) => inZone(n as PushEvents[E]));
      default:
        return PushNotifications.addListener('pushNotificationActionPerformed', (a) => inZone(a as PushEvents[E]));
    }
  }

  async removeAllListeners(): Promise<void> {
    if (this.native) {
      await PushNotifications.removeAllListeners();
      return;
    }
    this.webListeners.clear();
  }

  /** The notifications delivered to the phone and still listed there; a browser has none. */
  async getDeliveredNotifications(): Promise<PushNotificationSchema[]> {
    if (!this.native) {
      return [];
    }
    return (await PushNotifications.getDeliveredNotifications()).notifications;
  }

  async removeAllDeliveredNotifications(): Promise<void> {
    if (this.native) {
      await PushNotifications.removeAllDeliveredNotifications();
    }
  }

  /** The app's notification channels; only Android has them. */
  async listChannels(): Promise<Channel[]> {
    if (!this.native || Capacitor.getPlatform() !== 'android') {
      return [];
    }
    return (await PushNotifications.listChannels()).channels;
  }

  async deleteChannel(id: string): Promise<void> {
    if (this.native && Capacitor.getPlatform() === 'android') {
      await PushNotifications.deleteChannel({ id });
    }
  }

  private addWebListener<E extends PushEvent>(event: E, listener: PushListener<E>): PluginListenerHandle {
    const listeners = this.webListeners.get(event) ?? new Set();
    const added = listener as AnyPushListener;
    listeners.add(added);
    this.webListeners.set(event, listeners);
    return { remove: async () => void listeners.delete(added) };
  }

  private emitWeb<E extends PushEvent>(event: E, value: PushEvents[E]): void {
    for (const listener of [...(this.webListeners.get(event) ?? [])]) {
      listener(value);
    }
  }
}
