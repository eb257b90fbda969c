/*
 * Lets users keep a list of their accounts on social networks. Adding and editing share
 * accountFields for validation, editing and deleting share ownAccount for the ownership check, and
 * answers go through listedAccount, which leaves out the owner's id. The key list is also used
 * outside these routes: the contact request types are built from it, so a key added here can be
 * requested as well.
 */
import { Router } from 'express';

import { actingUser } from '../auth.js';
import type { StandInContext } from '../context.js';
import { forbidden, notFound } from '../errors.js';
import type { SocialAccountRecord } from '../store.js';
import { boundedText, objectBody, oneOf, requiredText, type Body } from '../validate.js';

/** The network keys the app offers, spelled as stored ("kakaoTalk"). */
export const SOCIAL_NETWORK_KEYS = [
  'instagram',
  'youtube',
  'facebook',
  'messenger',
  'twitter',
  'tiktok',
  'pinterest',
  'snapchat',
  'whatsapp',
  'qq',
  'line',
  'wechat',
  'kik',
  'kakaoTalk',
  'reddit',
  'telegram',
  'vk',
  'skype',
  'linkedin',
  'discord',
  'tumblr',
  'twitch',
  'steam',
  'github',
  'ok',
  'other',
] as const;

export const MAX_LINK_LENGTH = 500;

/** The link and network of an add or edit body: a non-blank link without "<" or ">", a known network. */
function accountFields(body: Body): Pick<SocialAccountRecord, 'name' | 'type'> {
  // Both fields are required, and either one throws when it fails, so callers never get half a
  // result. The fields are picked by name, so other keys in the body are not passed on.
  return {
    name: boundedText(body, 'name', MAX_LINK_LENGTH, ['<', '>']),
    type: oneOf(requiredText(body, 'type'), SOCIAL_NETWORK_KEYS, 'type'),
  };
}

/** An account as the lists give it: without its owner. */
export const listedAccount = ({ _id, name, type }: SocialAccountRecord) => ({ _id, name, type });

/** The own social accounts. The paths are spelled as the app sends them. */
export function socialAccountsRoutes(ctx: StandInContext): Router {
  const router = Router();
  const { store, auth } = ctx;

  // Reads the id from the body and throws 404 if no such account exists, or 403 if it is another
  // user's. Edit and delete therefore act on the caller's own records.
  const ownAccount = (body: Body, userId: string): SocialAccountRecord => {
    const account = store.socialAccounts.get(requiredText(body, 'id'));
    if (!account) {
      throw notFound('Hesap bulunamadı', 'unknown_account');
    }
    if (account.userId !== userId) {
      throw forbidden('Bu hesap size ait değil', 'not_owner');
    }
    return account;
  };

  router.get('/get-social-accounts', auth.requireUser, (_req, res) => {
    const user = actingUser(res);
    res.json({ data: store.socialAccounts.filter((account) => account.userId === user._id).map(listedAccount) });
  });

  router.post('/add-social-accont', auth.requireUser, (req, res) => {
    const user = actingUser(res);
    const fields = accountFields(objectBody(req.body));
    // The owner is the signed-in user. `fields` holds just name and type, so the spread cannot
    // replace `_id` or `userId`.
    const account = store.socialAccounts.put({ _id: store.newId('social'), userId: user._id, ...fields });
    res.json({ message: 'Eklendi', data: listedAccount(account) });
  });

  router.post('/edit-social-accont', auth.requireUser, (req, res) => {
    const user = actingUser(res);
    const body = objectBody(req.body);
    // Ownership comes before the fields, so another user's account gives 403 even when the new
    // link is invalid too.
    const account = ownAccount(body, user._id);
    // accountFields finishes before anything is assigned, so a bad network leaves the old link as
    // it was. An edit has to send both fields, even to change one.
    Object.assign(account, accountFields(body));
    res.json({ message: 'Değiştirildi', data: listedAccount(account) });
  });

  router.post('/delete-social-accont', auth.requireUser, (req, res) => {
    const user = actingUser(res);
    const account = ownAccount(objectBody(req.body), user._id);
    store.socialAccounts.delete(account._id);
    res.json({ message: 'Silindi' });
  });

  return router;
}
