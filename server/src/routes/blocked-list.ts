/*
 * Each route runs behind requireUser and starts from the ids blockedBy gives for the caller: the
 * GET turns them into user summaries, the POST checks whose block it is before setBlock lifts it.
 */
import { Router } from 'express';

import { actingUser } from '../auth.js';
import { blockedBy, setBlock } from '../blocks.js';
import type { StandInContext } from '../context.js';
import { forbidden, notFound } from '../errors.js';
import type { UserRecord } from '../store.js';
import { userSummary } from '../users.js';
import { objectBody, requiredText } from '../validate.js';

/** The caller's own blocks: the list, and lifting one. */
export function blockedListRoutes(ctx: StandInContext): Router {
  const router = Router();
  const { store, auth } = ctx;

  router.get('/my-blocked-users', auth.requireUser, (_req, res) => {
    const user = actingUser(res);
    // Ids with no user in the store are dropped, so three blocks with one unknown id give two
    // entries.
    const blocked = blockedBy(user)
      .map((id) => store.users.get(id))
      .filter((other): other is UserRecord => other !== undefined);
    res.json({ blockedUsers: blocked.map((other) => ({ user1: user._id, user2: userSummary(other) })) });
  });

  router.post('/remove-blocked-user', auth.requireUser, (req, res) => {
    const user = actingUser(res);
    const otherId = requiredText(objectBody(req.body), 'user2');
    // The caller's own block is looked for first, so when both users block each other the request
    // goes on to lift it instead of ending in the refusal below.
    if (!blockedBy(user).includes(otherId)) {
      // A block the other user made is theirs to lift.
      if (blockedBy(store.users.get(otherId)).includes(user._id)) {
        throw forbidden('Bu engel size ait değil', 'not_owner');
      }
      throw notFound('Engel bulunamadı', 'not_blocked');
    }
    setBlock(ctx, user, otherId, false);
    res.json({ message: 'Engel kaldırıldı' });
  });

  return router;
}
