import { createHash } from 'node:crypto';
import { Router, type Response } from 'express';

import { actingUser } from '../auth.js';
import type { StandInContext } from '../context.js';
import { HttpError, badRequest, forbidden, notFound } from '../errors.js';
import { hashPassword, verifyPassword } from '../passwords.js';
import type { UserRecord } from '../store.js';
import {
  bodyOf,
  codeText,
  emailField,
  flatRecord,
  objectBody,
  oneOf,
  optionalText,
  passwordField,
  requiredText,
  withinLength,
  type Body,
} from '../validate.js';

const GENDERS = ['male', 'female', 'other'] as const;
const ACCOUNT_TYPES = ['personal', 'business'] as const;
export const ACTIVITY_TYPES = ['arama', 'ziyaret', 'opucuk'] as const;
const NAME_COLOURS = ['#3949ab', '#00897b', '#c0392b', '#6d4c41', '#5e35b1', '#00acc1'];

/**
 * One error covers an unknown address, a wrong password and a malformed field, so the reply does
 * not tell them apart.
 */
const wrongCredentials = () => new HttpError(401, 'Kullanıcı veya şifre hatalı', 'invalid_credentials');
const emailTaken = () => forbidden('Kayıtlı email', 'email_taken');
const wrongCode = () => badRequest('Kod hatalı veya süresi dolmuş', 'wrong_code');

/** The longest push token kept: the push services' tokens are a few hundred characters at most. */
export const MAX_PUSH_TOKEN_LENGTH = 1024;
/** The longest device identifier kept when it comes as a text. */
export const MAX_DEVICE_ID_LENGTH = 256;

/**
 * What identifies a registered device: the phone's flat device record (the
 * app sends the whole record under this name), or a plain text; absent, null.
 */
function deviceUuid(body: Body): string | Record<string, unknown> | null {
  const uuid = body['uuid'] ?? null;
  if (uuid === null) {
    return null;
  }
  return typeof uuid === 'string' ? withinLength(uuid, 'uuid', MAX_DEVICE_ID_LENGTH) : flatRecord(uuid, 'uuid');
}

/** The device record that comes with a sign-in or registration: a small flat object, or nothing. */
function deviceDataOf(body: Body): Record<string, unknown> | undefined {
  const value = body['deviceData'];
  return value === undefined || value === null ? undefined : flatRecord(value, 'deviceData');
}

/** JSON of a flat record with its keys sorted, so two equal device records give the same text. */
function stableJson(value: unknown): string {
  if (typeof value === 'object' && value !== null) {
    const entries = Object.entries(value).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([key, item]) => `${JSON.stringify(key)}:${JSON.stringify(item)}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/**
 * Derives the record id from the user and the device's uuid, which may be any JSON value. The same
 * pair gives the same id, so /remove-registered-device can find what /register-device stored
 * without a search. Changing the text that is hashed, or the cut to 24 hex digits, would orphan
 * ids already stored.
 */
function deviceId(userId: string, uuid: unknown): string {
  return `device-${createHash('sha256')
    .update(`${userId}\n${stableJson(uuid)}`)
    .digest('hex')
    .slice(0, 24)}`;
}

/**
 * The longest text each profile field takes: the app's own typing limits for
 * name, mobile and bio, and room to spare for the fields chosen from lists.
 * Every field goes into the sign-in token, which travels in a request header
 * and in the socket handshake, so none may grow without bound.
 */
export const PROFILE_FIELD_LIMITS = {
  name: 50,
  mobile: 17,
  bio: 177,
  city: 50,
  birthday: 40,
  businessCategory: 50,
} as const;

type ProfileTextField = keyof typeof PROFILE_FIELD_LIMITS;

/** A profile text within its field's limit (400 `too_long` beyond it). */
function profileText(value: string, field: ProfileTextField): string {
  return withinLength(value, field, PROFILE_FIELD_LIMITS[field]);
}

/** A text field that may be left out or null, both meaning "unchanged"; anything else but text is refused. */
function changedText(body: Body, field: string): string | undefined {
  return body[field] === null ? undefined : optionalText(body, field);
}

/** A changed profile text, within its field's limit. */
function changedProfileText(body: Body, field: ProfileTextField): string | undefined {
  const value = changedText(body, field);
  return value === undefined ? undefined : profileText(value, field);
}

/**
 * The profile fields a user may change; anything else in the body (e-mail,
 * verification, id) is ignored. A field sent as null stays as it is (the app
 * sends null for what the user's record does not hold); a null
 * `businessCategory` means none.
 */
function profileChanges(body: Body): Partial<UserRecord> {
  const changes: Partial<UserRecord> = {};
  if (changedProfileText(body, 'name') !== undefined) {
    changes.name = requiredText(body, 'name');
  }
  for (const field of ['bio', 'city', 'mobile'] as const) {
    const value = changedProfileText(body, field);
    if (value !== undefined) {
      changes[field] = value;
    }
  }
  const birthday = changedProfileText(body, 'birthday');
  if (birthday !== undefined) {
    if (birthday !== '' && Number.isNaN(Date.parse(birthday))) {
      throw badRequest('"birthday" bir tarih olmalı', 'invalid_field');
    }
    changes.birthday = birthday;
  }
  const gender = changedText(body, 'gender');
  if (gender !== undefined) {
    changes.gender = oneOf(gender, GENDERS, 'gender');
  }
  if (body['businessCategory'] !== undefined) {
    changes.businessCategory = changedProfileText(body, 'businessCategory') ?? null;
  }
  return changes;
}

/** The sign-in road and the own-account requests. */
export function accountRoutes(ctx: StandInContext): Router {
  const router = Router();
  const { store, auth, codes, limits } = ctx;
  const requireUser = auth.requireUser;

  const tokenReply = (res: Response, user: UserRecord) => {
    res.json({ token: auth.issueToken(user) });
  };

  const assertEmailFree = (email: string, except?: UserRecord) => {
    const holder = store.userByEmail(email);
    if (holder && holder !== except) {
      throw emailTaken();
    }
  };

  // Failed sign-ins are counted per address before any password is hashed.
  router.post('/login', ctx.requestLimits.signIn, async (req, res) => {
    const body = bodyOf(req.body);
    const email = body['email'];
    const password = body['password'];
    const deviceData = deviceDataOf(body);
    const user = typeof email === 'string' ? store.userByEmail(email) : undefined;
    if (!user || typeof password !== 'string' || !(await verifyPassword(password, user.passwordHash))) {
      throw wrongCredentials();
    }
    user.deviceData = deviceData;
    tokenReply(res, user);
  });

  router.post('/signup', async (req, res) => {
    const body = bodyOf(req.body);
    const email = emailField(body, 'email');
    const password = passwordField(body, 'password');
    const name = profileText(requiredText(body, 'name'), 'name');
    const mobile = profileText(requiredText(body, 'mobile'), 'mobile');
    const accountType = oneOf(optionalText(body, 'accountType') ?? 'personal', ACCOUNT_TYPES, 'accountType');
    const category = accountType === 'business' ? optionalText(body, 'businessCategory') : undefined;
    const deviceData = deviceDataOf(body);
    assertEmailFree(email);
    const passwordHash = await hashPassword(password);
    // The address may have been taken while the password was hashed.
    assertEmailFree(email);
    const _id = store.newId('user');
    // Sent before the user is stored, so that an address past its count of codes leaves no account behind.
    codes.issue('verifyEmail', _id, email);
    store.users.put({
      _id,
      email,
      passwordHash,
      isVerified: false,
      name,
      city: '',
      gender: 'other',
      accountType,
      businessCategory: category === undefined ? null : profileText(category, 'businessCategory'),
      birthday: '',
      bio: '',
      mobile,
      profilePicture: { publicPath: '', fileName: '' },
      userColor: NAME_COLOURS[store.users.size % NAME_COLOURS.length]!,
      deviceData,
    });
    res.status(201).json({ status: 201, message: 'Kayıt oluşturuldu' });
  });

  router.post('/verifyEmail', requireUser, (req, res) => {
    const user = actingUser(res);
    if (!codes.consume('verifyEmail', user._id, codeText(bodyOf(req.body)), user.email)) {
      throw wrongCode();
    }
    user.isVerified = true;
    tokenReply(res, user);
  });

  router.get('/testToken', requireUser, (_req, res) => {
    res.json({ message: 'Token geçerli', id: actingUser(res)._id });
  });

  router.get('/resendCode', requireUser, (_req, res) => {
    const user = actingUser(res);
    codes.issue('verifyEmail', user._id, user.email);
    res.json({ message: 'Kod gönderildi' });
  });

  router.post('/passwordResetCode', (req, res) => {
    const email = requiredText(bodyOf(req.body), 'email');
    const user = store.userByEmail(email);
    if (!user) {
      throw notFound('Bu email ile kayıtlı kullanıcı bulunamadı', 'unknown_email');
    }
    codes.issue('passwordReset', user._id, user.email);
    res.json({ message: 'Kod gönderildi' });
  });

  router.post('/resetPassword', async (req, res) => {
    const body = bodyOf(req.body);
    const email = requiredText(body, 'email');
    const code = codeText(body);
    const password = passwordField(body, 'password');
    const user = store.userByEmail(email);
    if (!user || !codes.consume('passwordReset', user._id, code, user.email)) {
      throw wrongCode();
    }
    user.passwordHash = await hashPassword(password);
    auth.revokeTokens(user);
    res.json({ message: 'Şifre değiştirildi' });
  });

  router.post('/edit-profile', requireUser, (req, res) => {
    const user = actingUser(res);
    Object.assign(user, profileChanges(objectBody(req.body)));
    tokenReply(res, user);
  });

  router.post('/changeEmailCode', requireUser, (req, res) => {
    const user = actingUser(res);
    const newEmail = emailField(bodyOf(req.body), 'newEmail');
    assertEmailFree(newEmail, user);
    codes.issue('emailChange', user._id, newEmail);
    res.json({ message: 'Kod gönderildi' });
  });

  router.post('/edit-email', requireUser, (req, res) => {
    const user = actingUser(res);
    const body = bodyOf(req.body);
    const newEmail = emailField(body, 'newEmail');
    const code = codeText(body);
    assertEmailFree(newEmail, user);
    if (!codes.consume('emailChange', user._id, code, newEmail)) {
      throw wrongCode();
    }
    user.email = newEmail;
    user.isVerified = true; // the code proved the new address
    tokenReply(res, user);
  });

  router.post('/changePassword', requireUser, async (req, res) => {
    const user = actingUser(res);
    const body = bodyOf(req.body);
    const oldPassword = body['oldPassword'];
    if (typeof oldPassword !== 'string' || !(await verifyPassword(oldPassword, user.passwordHash))) {
      throw badRequest('Eski şifre hatalı', 'wrong_password');
    }
    user.passwordHash = await hashPassword(passwordField(body, 'newPassword'));
    // Every older token, wherever it is, stops working; the caller goes on with a fresh one.
    auth.revokeTokens(user);
    res.json({ message: 'Şifre değiştirildi', token: auth.issueToken(user) });
  });

  router.post('/register-device', requireUser, (req, res) => {
    const user = actingUser(res);
    const body = bodyOf(req.body);
    const token = withinLength(requiredText(body, 'token'), 'token', MAX_PUSH_TOKEN_LENGTH);
    const uuid = deviceUuid(body);
    const _id = deviceId(user._id, uuid);
    // Re-inserted at the end, so that the user's devices stay in the order last registered.
    store.devices.delete(_id);
    store.devices.makeRoom((device) => device.userId === user._id, limits.devicesPerUser);
    store.devices.put({ _id, userId: user._id, token, uuid, registeredAt: new Date().toISOString() });
    res.json({ message: 'Cihaz kaydedildi' });
  });

  router.post('/remove-registered-device', requireUser, (req, res) => {
    const user = actingUser(res);
    const removed = store.devices.delete(deviceId(user._id, deviceUuid(bodyOf(req.body))));
    res.json({ removed: removed ? 1 : 0 });
  });

  router.post('/save-notificaiton', requireUser, (req, res) => {
    const user = actingUser(res);
    const body = bodyOf(req.body);
    requiredText(body, 'user1'); // must name the caller; requireUser has checked that it does
    const user2 = requiredText(body, 'user2');
    const notType = oneOf(requiredText(body, 'notType'), ACTIVITY_TYPES, 'notType');
    if (!store.users.get(user2)) {
      throw notFound('Kullanıcı bulunamadı', 'unknown_user');
    }
    // The newest records of each kind are what the list shows; older ones beyond the bound are let go.
    store.notifications.makeRoom((held) => held.user2 === user2 && held.notType === notType, limits.activityPerKind);
    const record = store.notifications.put({
      _id: store.newId('notification'),
      user1: user._id,
      user2,
      notType,
      createdAt: new Date().toISOString(),
    });
    res.json({ message: 'Kaydedildi', _id: record._id });
  });

  return router;
}
