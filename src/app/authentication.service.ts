import { Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { BehaviorSubject, firstValueFrom } from 'rxjs';

import { ApiService } from './core/api.service';
import { DialogService } from './core/dialog.service';
import { OwnIdentityService } from './core/own-identity.service';
import { RealtimeConnection } from './core/realtime-connection';
import type { FcmService } from './fcm.service';
import { IconsService } from './icons.service';
import type { DeviceInfoService } from './platform/device-info.service';
import { PreferencesService } from './platform/preferences.service';
import { notSent, readBody, unusableReply } from './records/request-failure';
import { AuthToken, TOKEN_KEY, TokenReply, decodeToken } from './records/token';

/** The device description sent with sign-in and registration. */
export interface DeviceData {
  type: string;
  os: string;
  uuid: string;
  serial: string;
}

export interface Credentials {
  email: string;
  password: string;
}

export interface SignupCredentials {
  accountType: string;
  email: string;
  mobile: string;
  name: string;
  password: string;
  businessCategory: string | null;
}

export type Code = string | number;

/**
 * The push registration and the device facts with their phone plugins. The
 * first screen needs neither: they are loaded the first time a sign-in, a
 * registration or a sign-out needs them.
 */
interface DeviceSetup {
  fcm: FcmService;
  device: DeviceInfoService;
}

/** Preference written after a successful registration. */
export const EDIT_KEY = 'edit';

/**
 * Owns the sign-in state: restores it from the stored token when created, signs
 * in, registers and signs out, and sends the own account's requests. It shows
 * nothing itself: each caller shows its own overlay, toast or alert.
 */
@Injectable({ providedIn: 'root' })
export class AuthenticationService {
  private readonly api = inject(ApiService);
  private readonly preferences = inject(PreferencesService);
  private readonly identity = inject(OwnIdentityService);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private readonly icons = inject(IconsService);
  private readonly dialogs = inject(DialogService);
  private readonly realtime = inject(RealtimeConnection);
  private deviceSetup: Promise<DeviceSetup> | null = null;

  /** null until the stored token has been read; then true or false. */
  readonly isAuthenticated = new BehaviorSubject<boolean | null>(null);
  readonly isVerified = new BehaviorSubject<boolean | null>(null);

  constructor() {
    void this.loadToken();
  }

  async loadToken(): Promise<void> {
    // An unreadable store counts as signed out, so the guards can decide.
    const session = await this.identity.session();
    if (!session) {
      this.isAuthenticated.next(false);
      return;
    }
    // Decoded before anything is published, so a bad token never counts as signed in.
    const user = session.claims;
    if (!user) {
      await this.logout();
      return;
    }
    this.isAuthenticated.next(true);
    this.isVerified.next(isTruthyClaim(user.isVerified));
  }

  async login(credentials: Credentials): Promise<void> {
    // Loaded before the request, so that push registration starts as soon as the token is stored.
    const { fcm } = await this.loadDeviceSetup();
    const reply = await firstValueFrom(
      this.api.post('/login', {
        email: credentials.email,
        password: credentials.password,
        deviceData: await this.deviceData(),
      }),
    );
    await this.acceptSignInToken(reply);
    void fcm.initPush();
    this.isAuthenticated.next(true);
    this.icons.syncToken();
    this.realtime.renewIdentity({ forgetRooms: false });
  }

  async signup(credentials: SignupCredentials): Promise<void> {
    const reply = await firstValueFrom(
      this.api.post('/signup', {
        accountType: credentials.accountType,
        email: credentials.email,
        mobile: credentials.mobile,
        name: credentials.name,
        password: credentials.password,
        businessCategory: credentials.businessCategory,
        deviceData: await this.deviceData(),
      }),
    );
    if (isCreated(reply)) {
      void this.preferences.set(EDIT_KEY, '1').catch((err: unknown) => console.log(err));
    }
  }

  /**
   * Signs out at once. The device's unregistration from the signed-out
   * user's pushes goes out in that session's name without being waited for:
   * the token is removed and `/intro` shown even if it never answers. (In a
   * run that started signed in, the push code is loaded first.)
   */
  async logout(): Promise<boolean> {
    this.isAuthenticated.next(false);
    const token = await this.identity.token();
    if (token) {
      await this.forgetDevice(token);
    }
    await this.preferences.remove(TOKEN_KEY);
    this.realtime.renewIdentity({ forgetRooms: true });
    await this.router.navigateByUrl('/intro', { replaceUrl: true });
    return true;
  }

  async passwordResetCode(email: string): Promise<void> {
    await firstValueFrom(this.api.post('/passwordResetCode', { email }));
  }

  async resetPassword(data: { email: string; code: Code; password: string }): Promise<void> {
    const code = codeText(data.code);
    await firstValueFrom(this.api.post('/resetPassword', { email: data.email, code, password: data.password }));
  }

  async editProfile(data: object): Promise<void> {
    await this.storeToken(await firstValueFrom(this.api.post('/edit-profile', data)));
  }

  async removeProfileImage(): Promise<void> {
    await this.storeToken(await firstValueFrom(this.api.get('/remove-profile-photo')));
  }

  /**
   * Stores the fresh token of an own-account change that is sent outside this
   * service (the profile photo's multipart upload), given the reply's text.
   * Rejects, storing nothing, when the reply holds no token.
   */
  async acceptAccountReply(replyText: string): Promise<void> {
    await this.storeToken(readBody(replyText));
  }

  changeEmailCode(email: string): Promise<unknown> {
    return firstValueFrom(this.api.post('/changeEmailCode', { newEmail: email }));
  }

  async changeEmail(data: { email: string; code: Code }): Promise<void> {
    const code = codeText(data.code);
    await this.acceptSignInToken(await firstValueFrom(this.api.post('/edit-email', { newEmail: data.email, code })));
    this.isAuthenticated.next(true);
  }

  /**
   * The server makes older tokens invalid on a password change and answers
   * with a fresh one: it is stored before success is reported, and the socket
   * connects again with it. The reply is handed on; one without a token leaves
   * the stored token alone.
   */
  async changePassword(oldPass: string, newPass: string): Promise<unknown> {
    const reply = await firstValueFrom(
      this.api.post('/changePassword', { oldPassword: oldPass, newPassword: newPass }),
    );
    const token = tokenOf(reply);
    if (token) {
      await this.preferences.set(TOKEN_KEY, token);
      this.realtime.renewIdentity({ forgetRooms: false });
    }
    return reply;
  }

  async verifyEmail(code: Code): Promise<void> {
    const text = codeText(code);
    await this.acceptSignInToken(await firstValueFrom(this.api.post('/verifyEmail', { code: text })));
    this.isAuthenticated.next(true);
  }

  testToken(): Promise<unknown> {
    return firstValueFrom(this.api.get('/testToken'));
  }

  resendCode(): Promise<unknown> {
    return firstValueFrom(this.api.get('/resendCode'));
  }

  presentToast(m: string): void {
    this.dialogs.presentToast(m);
  }

  /** The device description, read when the request is made. */
  async deviceData(): Promise<DeviceData> {
    const { device } = await this.loadDeviceSetup();
    const d = await device.getDetails();
    return {
      type: `${d.manufacturer},  ${d.model}`,
      os: `${d.platform},  ${d.osVersion}`,
      uuid: d.deviceId,
      serial: d.serial,
    };
  }

  /**
   * Starts the device's unregistration for the session that ends. Only the
   * loading of its code is waited for, so that it starts while the token is
   * still stored; code that cannot be loaded leaves the device registered
   * and does not stop the sign-out.
   */
  private async forgetDevice(token: AuthToken): Promise<void> {
    try {
      (await this.loadDeviceSetup()).fcm.forgetDevice(token);
    } catch (err) {
      console.log(err);
    }
  }

  /** Loads the push and device code once; a failed load is tried again the next time. */
  private loadDeviceSetup(): Promise<DeviceSetup> {
    this.deviceSetup ??= Promise.all([import('./fcm.service'), import('./platform/device-info.service')])
      .then(([push, device]) => ({
        fcm: this.injector.get(push.FcmService),
        device: this.injector.get(device.DeviceInfoService),
      }))
      .catch((err: unknown) => {
        this.deviceSetup = null;
        throw err;
      });
    return this.deviceSetup;
  }

  /** Takes a token that must decode, publishes its verification state and stores it. */
  private async acceptSignInToken(reply: unknown): Promise<void> {
    const token = tokenOf(reply);
    const claims = decodeToken(token);
    if (!token || !claims) {
      throw unusableReply(reply);
    }
    this.isVerified.next(isTruthyClaim(claims.isVerified));
    await this.preferences.set(TOKEN_KEY, token);
  }

  /** Stores a fresh token before the caller hears of success. */
  private async storeToken(reply: unknown): Promise<void> {
    const token = tokenOf(reply);
    if (!token) {
      throw unusableReply(reply);
    }
    await this.preferences.set(TOKEN_KEY, token);
  }
}

/** A claim counts as true when present and not false, null, 0 or "". */
export function isTruthyClaim(value: unknown): boolean {
  return value !== undefined && value !== false && value !== null && value !== 0 && value !== '';
}

/** The `token` of a reply, when it holds a non-empty one. */
export function tokenOf(reply: unknown): AuthToken | null {
  const token = typeof reply === 'object' && reply !== null ? (reply as Partial<TokenReply>).token : undefined;
  return typeof token === 'string' && token !== '' ? token : null;
}

/** A registration reply whose `status` is 201, as a number or as its text. */
export function isCreated(reply: unknown): boolean {
  const status = typeof reply === 'object' && reply !== null ? (reply as { status?: unknown }).status : undefined;
  return (
    (typeof status === 'number' || typeof status === 'string') && String(status).trim() !== '' && Number(status) === 201
  );
}

/** A code as the text to send: digits for a number, the text unchanged; no code fails before sending. */
export function codeText(code: Code | null | undefined): string {
  if (typeof code === 'number' && Number.isFinite(code)) {
    return String(code);
  }
  if (typeof code === 'string' && code !== '') {
    return code;
  }
  throw notSent('Kod girilmedi');
}
