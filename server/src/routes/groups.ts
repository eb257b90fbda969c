import { Router } from 'express';
import { randomInt } from 'node:crypto';

import { actingUser } from '../auth.js';
import type { StandInContext } from '../context.js';
import { badRequest } from '../errors.js';
import { byLatestMessage, latestMessages } from '../latest-messages.js';
import type { GroupRecord, MessageRecord, StoredPicture, Store, UserRecord } from '../store.js';
import { searchKey, userSummary } from '../users.js';
import { bodyOf, countField, oneOf, optionalText, type Body } from '../validate.js';

export const GROUP_TYPES = ['borsa', 'crypto', 'vip'] as const;

/** How many users one `/listrandom` page holds. */
export const RANDOM_PAGE_SIZE = 10;

/** A group as the group lists and the group search return it. */
export interface GroupListRecord {
  _id: string;
  name: string;
  photo: StoredPicture;
  /** The latest message, or empty while the group has none. */
  messages: MessageRecord[];
}

/** The list records of `groups`, the group with the most recent message first; silent groups last. */
function listRecords(store: Store, groups: GroupRecord[]): GroupListRecord[] {
  const records = groups.map((group) => ({
    _id: group._id,
    name: group.name,
    photo: group.photo,
    messages: latestMessages(store, group._id),
  }));
  return byLatestMessage(records);
}

function textField(body: Body, field: string): string {
  const value = optionalText(body, field);
  if (value === undefined) {
    throw badRequest(`"${field}" gerekli`, 'missing_field');
  }
  return value;
}

/** `items` in a random order (Fisher-Yates). */
function shuffled<T>(items: readonly T[]): T[] {
  const order = [...items];
  for (let i = order.length - 1; i > 0; i--) {
    const j = randomInt(i + 1);
    [order[i], order[j]] = [order[j]!, order[i]!];
  }
  return order;
}

/**
 * How `/listrandom` deals its pages. Shuffled, each first page (nothing passed
 * over) draws a fresh random order of the people, which that caller's later
 * pages for the same name follow, so that paging repeats nobody; one deal is
 * kept per caller. Otherwise the people come in store order.
 */
class PeopleDeals {
  private readonly latest = new Map<string, { name: string; order: string[] }>();

  constructor(private readonly shuffle: boolean) {}

  page(callerId: string, name: string, people: UserRecord[], skip: number): UserRecord[] {
    if (!this.shuffle) {
      return people.slice(skip, skip + RANDOM_PAGE_SIZE);
    }
    let deal = this.latest.get(callerId);
    if (skip === 0 || deal?.name !== name) {
      deal = { name, order: shuffled(people.map((user) => user._id)) };
      this.latest.set(callerId, deal);
    }
    const byId = new Map(people.map((user) => [user._id, user]));
    return deal.order.flatMap((id) => byId.get(id) ?? []).slice(skip, skip + RANDOM_PAGE_SIZE);
  }
}

export interface GroupsRouteOptions {
  /** Deal the random-user list in a fresh random order for each first page; else in store order. */
  shufflePeople: boolean;
}

/** The group lists, the group search and the random-user list. */
export function groupsRoutes(ctx: StandInContext, { shufflePeople }: GroupsRouteOptions): Router {
  const router = Router();
  const { store, auth } = ctx;
  const requireUser = auth.requireUser;
  const deals = new PeopleDeals(shufflePeople);

  router.get('/get-groups/:type', requireUser, (req, res) => {
    const type = oneOf(String(req.params['type']), GROUP_TYPES, 'type');
    res.json(
      listRecords(
        store,
        store.groups.filter((group) => group.type === type),
      ),
    );
  });

  router.post('/search-group', requireUser, (req, res) => {
    const body = bodyOf(req.body);
    const wanted = searchKey(textField(body, 'name'));
    const type = oneOf(textField(body, 'type'), GROUP_TYPES, 'type');
    const found = store.groups.filter((group) => group.type === type && searchKey(group.name).includes(wanted));
    res.json({ foundedUsers: listRecords(store, found) });
  });

  router.post('/listrandom', requireUser, (req, res) => {
    const body = bodyOf(req.body);
    const caller = actingUser(res);
    const wanted = searchKey(optionalText(body, 'name') ?? '');
    const skip = countField(body, 'limit'); // how many users to pass over
    const others = store.users.filter((user) => user._id !== caller._id && searchKey(user.name).includes(wanted));
    res.json({ foundedUsers: deals.page(caller._id, wanted, others, skip).map(userSummary) });
  });

  return router;
}
