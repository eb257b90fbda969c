import { Observable } from 'rxjs';

import { AppServerApi } from '../app/core/api.service';
import { RequestFailure } from '../app/records/request-failure';
import { Requests } from './fakes';

/** One request that a screen made through the fake, answered by the test. */
export interface MadeRequest {
  /** "GET /profile/u2" or "POST /check-request". */
  name: string;
  body?: unknown;
}

/**
 * An `ApiService` stand-in: each request stays open until the test answers
 * or fails it, oldest first per name, so replies can come in any order.
 */
export class FakeApi implements Pick<AppServerApi, 'get' | 'post'> {
  readonly made: MadeRequest[] = [];
  private readonly requests = new Requests();

  get<T>(path: string, ...params: (string | number)[]): Observable<T> {
    return this.make(`GET ${path}${params.length ? (path.endsWith('/') ? '' : '/') + params.join('/') : ''}`);
  }

  post<T>(path: string, body: object): Observable<T> {
    return this.make(`POST ${path}`, body);
  }

  /** The requests made so far under `name`, as their bodies. */
  bodies(name: string): unknown[] {
    return this.made.filter((r) => r.name === name).map((r) => r.body);
  }

  names(): string[] {
    return this.made.map((r) => r.name);
  }

  waiting(name: string): number {
    return this.requests.waiting(name);
  }

  /** Answers the oldest open request of that name, or the `index`-th open one. */
  answer(name: string, value: unknown = {}, index = 0): void {
    this.requests.answer(name, value, index);
  }

  fail(name: string, failure: Partial<RequestFailure> = {}, index = 0): void {
    this.requests.fail(name, failure, index);
  }

  private make<T>(name: string, body?: unknown): Observable<T> {
    this.made.push(body === undefined ? { name } : { name, body });
    return this.requests.make(name);
  }
}
