import { Injectable, inject } from '@angular/core';
import { PluginListenerHandle } from '@capacitor/core';
import { firstValueFrom } from 'rxjs';

import { ApiService } from './core/api.service';
import { DialogService } from './core/dialog.service';
import { DeviceInfoService, DeviceRecord } from './platform/device-info.service';
import { PushService } from './platform/push.service';
import { AuthToken } from './records/token';

/** Reserved for the device token; nothing keeps the token on the device. */
export const DEVICE_TOKEN_KEY = 'device-token';

const UNREGISTER_PATH = '/remove-registered-device';

/** The body of `/register-device`: the device token, with the phone's whole device record under `uuid`. */
export interface PushRegistration {
  token: string;
  uuid: DeviceRecord;
}

/** Registers this phone's push token with the app server after a sign-in. */
@Injectable({ providedIn: 'root' })
export class FcmService {
  private readonly push = inject(PushService);
  private readonly api = inject(ApiService);
  private readonly device = inject(DeviceInfoService);
  private readonly dialogs = inject(DialogService);
  private listeners: PluginListenerHandle[] = [];

  initPush(): Promise<void> {
    return this.registerPush();
  }

  async registerPush(): Promise<void> {
    // A second sign-in in the same run must not register the token twice.
    await this.removeOwnListeners();
    const permission = this.push.requestPermissions().then(
      (answer) => (answer === 'granted' ? this.push.register() : undefined),
      (err: unknown) => console.log(err),
    );
    this.listeners = await Promise.all([
      this.push.addListener('registration', (token) => void this.saveTokenToDatabase(token)),
      this.push.addListener('registrationError', () => undefined),
      this.push.addListener('pushNotificationReceived', () => undefined),
    ]);
    await permission;
  }

  /** Sends the device token with the phone's whole device record; nothing for an empty token. */
  async saveTokenToDatabase(token: string): Promise<void> {
    const loading = await this.dialogs.showLoading();
    try {
      const uuid = await this.device.getRecord();
      if (!token) {
        return;
      }
      await firstValueFrom(this.api.post('/register-device', { token, uuid } satisfies PushRegistration));
    } catch (err) {
      console.log(err);
    } finally {
      await loading.dismiss();
    }
  }

  /**
   * Stops this device receiving the user's pushes: the channels go, the
   * listeners are removed and the server forgets the device, behind the
   * loading overlay. A failure to delete channels does not keep the device
   * registered.
   */
  async removeAll(): Promise<boolean> {
    await this.removeAllChannels().catch((err: unknown) => console.log(err));
    const loading = await this.dialogs.showLoading();
    try {
      return await this.unregister();
    } finally {
      await loading.dismiss();
    }
  }

  /**
   * Sign-out's unregistration: the steps of `removeAll` without an overlay,
   * in the name of the session that ends (its token may be gone from the
   * store by the time the request leaves). Nothing waits for it; its outcome
   * is only logged.
   */
  forgetDevice(token: AuthToken): void {
    void this.removeAllChannels()
      .catch((err: unknown) => console.log(err))
      .then(() => this.unregister(token));
  }

  async removeAllChannels(): Promise<boolean> {
    for (const channel of await this.push.listChannels()) {
      await this.push.deleteChannel(channel.id);
    }
    return true;
  }

  /** Removes the listeners and tells the server to forget the device; true when it confirmed. */
  private async unregister(token?: AuthToken): Promise<boolean> {
    try {
      const uuid = await this.device.getRecord();
      await this.push.removeAllListeners();
      this.listeners = [];
      const body = { uuid };
      await firstValueFrom(
        token === undefined ? this.api.post(UNREGISTER_PATH, body) : this.api.postAs(token, UNREGISTER_PATH, body),
      );
      console.log('The device is no longer registered for pushes');
      return true;
    } catch (err) {
      console.log(err);
      return false;
    }
  }

  private async removeOwnListeners(): Promise<void> {
    const previous = this.listeners;
    this.listeners = [];
    await Promise.all(previous.map((handle) => handle.remove()));
  }
}
