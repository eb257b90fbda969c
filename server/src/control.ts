/*
 * Lets a test put the server into a known state, steer it and look inside it over HTTP. Handlers
 * check the JSON body first, then act on the shared context: the store for seeding, the recorder
 * for holds and planned failures, auth for tokens, realtime for events. Refused input is thrown as
 * an error before that step acts. The requests made here are not recorded themselves, so they pass
 * the recorder's holds and failures and can still get through while an app request is held.
 */
import { Router } from 'express';

import { TOKEN_LIFETIME_SECONDS } from './auth.js';
import type { StandInContext } from './context.js';
import { badRequest, notFound } from './errors.js';
import { hashPassword } from './passwords.js';
import { isCollectionName, type CollectionName } from './store.js';
import { bodyOf, isBody, optionalText, requiredText, type Body } from './validate.js';

const NO_PICTURE = { publicPath: '', fileName: '' };

/** Fields a record seeded through the control API gets when it is new and does not give them. */
const DEFAULTS: Partial<Record<CollectionName, () => Body>> = {
  // Functions rather than plain objects, so that each new record gets its own `members` list and
  // picture object instead of sharing one.
  users: () => ({
    email: '',
    passwordHash: '',
    isVerified: true,
    name: '',
    city: '',
    gender: 'other',
    accountType: 'personal',
    businessCategory: null,
    birthday: '',
    bio: '',
    mobile: '',
    profilePicture: { ...NO_PICTURE },
    userColor: '#607d8b',
  }),
  groups: () => ({
    name: '',
    type: 'borsa',
    photo: { ...NO_PICTURE },
    groupBio: '',
    adUser: '',
    adOnly: 'off',
    members: [],
  }),
  messages: () => ({ mesType: 'text', createdAt: new Date().toISOString(), replyTo: null }),
  codes: () => ({ sentAt: new Date().toISOString(), attempts: 0, used: false }),
};

/** A seeded user may give `password`; only its hash is kept. */
async function withoutClearPassword(name: CollectionName, record: Body): Promise<Body> {
  // Only `users` are treated this way; a `password` field in another collection is stored as
  // given.
  const password = name === 'users' ? optionalText(record, 'password') : undefined;
  if (password === undefined) {
    return record;
  }
  const rest = { ...record };
  delete rest['password'];
  return { ...rest, passwordHash: await hashPassword(password) };
}

/**
 * Stores records one at a time as it goes, so those before a refused record stay stored.
 */
async function seedCollections(ctx: StandInContext, body: Body): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  for (const [name, records] of Object.entries(body)) {
    if (!isCollectionName(name) || !Array.isArray(records)) {
      throw badRequest(`Bilinmeyen koleksiyon veya liste değil: ${name}`, 'unknown_collection');
    }
    const collection = ctx.store.collection(name);
    for (const raw of records) {
      const record = await withoutClearPassword(name, bodyOf(raw));
      const id = record['_id'];
      if (typeof id !== 'string' || id === '') {
        throw badRequest(`${name}: her kaydın "_id" alanı olmalı`, 'missing_id');
      }
      // A known id keeps its stored fields and gets no defaults: seeding `{ _id: 'u1', city: 'X'
      // }` over an existing user changes only the city. The merge is shallow, so a given
      // `profilePicture` replaces the whole object.
      const base = collection.get(id) ?? DEFAULTS[name]?.() ?? {};
      collection.put({ ...base, ...record, _id: id });
    }
    // Counts the records given, so the same id listed twice counts as 2 although one record
    // results.
    counts[name] = records.length;
  }
  return counts;
}

/**
 * Upper case, because the recorder is later asked with `req.method`, as in `POST`.
 */
function methodOf(body: Body): string | undefined {
  return optionalText(body, 'method')?.toUpperCase();
}

function pathOf(body: Body): string {
  const path = requiredText(body, 'path');
  if (!path.startsWith('/')) {
    throw badRequest('"path" "/" ile başlamalı', 'invalid_field');
  }
  return path;
}

/**
 * Takes whole numbers from 200 to 599 inclusive; 199, 404.5 and the text "500" are refused.
 */
function statusOf(body: Body): number {
  const status = body['status'];
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
    throw badRequest('"status" 200 ile 599 arasında bir sayı olmalı', 'invalid_field');
  }
  return status;
}

/**
 * A `userId` wins over `claims` when both are given. Claims are signed without looking up a user,
 * and a token without `tokenVersion` counts as version 0 when it is checked.
 */
function tokenFor(ctx: StandInContext, body: Body): string {
  if (typeof body['userId'] === 'string') {
    const user = ctx.store.users.get(body['userId']);
    if (!user) {
      throw notFound('Kullanıcı yok', 'unknown_user');
    }
    return ctx.auth.issueToken(user);
  }
  const claims = body['claims'];
  if (isBody(claims)) {
    // Valid for as long as an issued token unless the claims say otherwise.
    return ctx.auth.sign({ exp: Math.floor(Date.now() / 1000) + TOKEN_LIFETIME_SECONDS, ...claims });
  }
  throw badRequest('"userId" veya "claims" gerekli', 'missing_field');
}

/** The test control API under /__test__ (mounted only in test mode). */
export function controlRoutes(ctx: StandInContext): Router {
  const router = Router();
  const { recorder } = ctx;

  router.post('/reset', async (_req, res) => {
    await ctx.reset();
    res.json({ ok: true });
  });

  router.get('/requests', (req, res) => {
    // A repeated `path` parameter arrives as a list, and is then treated as no filter.
    const path = req.query['path'];
    res.json(recorder.httpRecords(typeof path === 'string' ? path : undefined));
  });

  router.get('/socket', (_req, res) => {
    res.json(recorder.socketRecords());
  });

  router.post('/seed', async (req, res) => {
    res.json({ upserted: await seedCollections(ctx, bodyOf(req.body)) });
  });

  router.post('/token', (req, res) => {
    res.json({ token: tokenFor(ctx, bodyOf(req.body)) });
  });

  router.post('/hold', (req, res) => {
    const body = bodyOf(req.body);
    recorder.planHold({ path: pathOf(body), method: methodOf(body) });
    res.json({ ok: true });
  });

  router.post('/release', (req, res) => {
    res.json({ released: recorder.release(pathOf(bodyOf(req.body))) });
  });

  router.post('/fail', (req, res) => {
    const body = bodyOf(req.body);
    const status = statusOf(body);
    // Without a body, 503 answers with the planned error and 204 gets `{}`; a `null` body counts
    // as absent.
    const reply = body['body'] ?? (status >= 400 ? { message: 'Planlanan hata', code: 'planned_failure' } : {});
    recorder.planFailure({ path: pathOf(body), method: methodOf(body), status, body: reply });
    res.json({ ok: true });
  });

  router.post('/emit', (req, res) => {
    const body = bodyOf(req.body);
    const event = requiredText(body, 'event');
    const room = optionalText(body, 'room');
    res.json({ sockets: ctx.realtime().emit(room, event, body['payload'] ?? {}) });
  });

  router.get('/rooms', (_req, res) => {
    res.json(ctx.realtime().rooms());
  });

  router.post('/drop', (req, res) => {
    res.json({ dropped: ctx.realtime().drop(optionalText(bodyOf(req.body), 'userId')) });
  });

  router.get('/codes', (_req, res) => {
    // Lists the codes in clear, so a test can finish an e-mail step without a mailbox.
    res.json(
      ctx.store.codes
        .all()
        .map(({ kind, userId, email, code, sentAt, used }) => ({ kind, userId, email, code, sentAt, used })),
    );
  });

  return router;
}
