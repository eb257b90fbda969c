/*
 * Lists the people who liked the caller, the most recent like first and each liker once, narrowed
 * by name when one is given. Likes are sorted by time, then resolved to users one by one.
 */
import { Router } from 'express';

import { actingUser } from '../auth.js';
import type { StandInContext } from '../context.js';
import type { UserRecord } from '../store.js';
import { searchKey, userSummary } from '../users.js';
import { bodyOf, optionalText } from '../validate.js';

/** The people-meeting screens' likes list. */
export function likesRoutes(ctx: StandInContext): Router {
  const router = Router();
  const { store } = ctx;

  router.post('/listlike', ctx.auth.requireUser, (req, res) => {
    const caller = actingUser(res);
    const wanted = searchKey(optionalText(bodyOf(req.body), 'name') ?? '');
    const newestFirst = store.likes
      .filter((like) => like.user2 === caller._id)
      .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
    const seen = new Set<string>();
    const likers: UserRecord[] = [];
    for (const like of newestFirst) {
      const user = store.users.get(like.user1);
      // The walk goes newest first, so a repeated liker keeps the place of their latest like.
      // Likes whose user the store does not find are skipped.
      if (user && user._id !== caller._id && !seen.has(user._id) && searchKey(user.name).includes(wanted)) {
        seen.add(user._id);
        likers.push(user);
      }
    }
    res.json({ foundedUsers: likers.map(userSummary) });
  });

  return router;
}
