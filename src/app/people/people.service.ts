import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';

import { ApiService } from '../core/api.service';
import { ActivityType } from '../generalfunctions.service';
import { UserPairRequest } from '../records/chat-records';
import {
  ContactRequestSet,
  ContactRequestType,
  RatingBody,
  UserProfile,
  UserSummary,
  readFoundedUsers,
} from '../records/people-records';
import { readRequestSets, readUserProfile } from '../records/people-replies';
import { field, listOf, nonEmptyText } from '../records/reply-fields';

/** An answer given to a received contact request. */
export type RequestAnswer = 'accepted' | 'rejected';

/** The requests about other people: profiles, contact requests, follows, ratings, activity, search and people lists. */
@Injectable({ providedIn: 'root' })
export class PeopleService {
  private readonly api = inject(ApiService);

  profile(id: string): Observable<UserProfile> {
    return this.api.get('/profile/', id).pipe(map(readUserProfile));
  }

  /** The own user's requests to `otherId`, as the server answers (`requests`). */
  checkRequests(otherId: string): Observable<unknown> {
    return this.api.post('/check-request', { otherId });
  }

  sendRequest(otherId: string, type: ContactRequestType): Observable<unknown> {
    return this.api.post('/send-request', { otherId, type });
  }

  /** The follow relations between the pair, in the block check's form. */
  checkFollow(myId: string, otherId: string): Observable<unknown> {
    const body: UserPairRequest = { user1: myId, user2: otherId };
    return this.api.post('/check-followed-user', body);
  }

  /** The own user (`myId`, which the server checks against the token) starts following `otherId`. */
  follow(myId: string, otherId: string): Observable<unknown> {
    const body: UserPairRequest = { user1: myId, user2: otherId };
    return this.api.post('/follow-new-user', body);
  }

  /** The own user stops following `otherId`; the server knows the own user by the token. */
  unfollow(otherId: string): Observable<unknown> {
    return this.api.post('/remove-followed-user', { user2: otherId });
  }

  /** Rates `userId`: `rating` is the user's new star sum and `ratecount` the new number of ratings. */
  rate(userId: string, { rating, ratecount }: RatingBody): Observable<unknown> {
    return this.api.post('/user-rating', { rating, userId, ratecount });
  }

  /** The sets of requests that other users sent to the own user. */
  receivedRequests(): Observable<ContactRequestSet[]> {
    return this.api.get('/my-requests').pipe(map(readRequestSets));
  }

  /** The sets of requests that the own user sent. */
  sentRequests(): Observable<ContactRequestSet[]> {
    return this.api.get('/my-sent-requests').pipe(map(readRequestSets));
  }

  answerRequest(setId: string, requestId: string, requestStatus: RequestAnswer): Observable<unknown> {
    return this.api.post('/change-request', { id: setId, requestId, requestStatus });
  }

  /** The activity records of one kind addressed to the own user, as the reply's `users` holds them. */
  activity(notType: ActivityType): Observable<unknown[]> {
    return this.api.post('/list-notification', { notType }).pipe(map((reply) => listOf(reply, 'users')));
  }

  /** The people whose name holds `name`; null when the reply has no `foundedUsers`. */
  search(name: string): Observable<UserSummary[] | null> {
    return this.api
      .post('/search', { name })
      .pipe(map((reply) => (Array.isArray(field(reply, 'foundedUsers')) ? foundPeople(reply) : null)));
  }

  /** The people of the swipe deck, chosen and ordered by the server; an empty list when the reply has none. */
  listRandom(name: string): Observable<UserSummary[]> {
    return this.peopleList('/listrandom', name);
  }

  /** The people of the likes list, chosen and ordered by the server; an empty list when the reply has none. */
  listLike(name: string): Observable<UserSummary[]> {
    return this.peopleList('/listlike', name);
  }

  private peopleList(path: string, name: string): Observable<UserSummary[]> {
    return this.api.post(path, { name }).pipe(map(foundPeople));
  }
}

/** The people of a reply's `foundedUsers` that carry an id. */
function foundPeople(reply: unknown): UserSummary[] {
  return readFoundedUsers<unknown>(reply).filter((person): person is UserSummary => nonEmptyText(field(person, '_id')));
}
