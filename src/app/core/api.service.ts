import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { Observable, TimeoutError, catchError, map, throwError, timeout } from 'rxjs';

import { RequestFailure, TIMED_OUT_MESSAGE, readBody } from '../records/request-failure';
import { AuthToken, authorizationHeader } from '../records/token';
import { serverUrl } from './server-address';

/** How long a JSON request may wait for its whole answer before it fails. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

export const REQUEST_TIMEOUT_MS = new InjectionToken<number>('REQUEST_TIMEOUT_MS', {
  providedIn: 'root',
  factory: () => DEFAULT_REQUEST_TIMEOUT_MS,
});

export function toRequestFailure(err: unknown): RequestFailure {
  if (err instanceof HttpErrorResponse) {
    const body = typeof err.error === 'string' ? readBody(err.error) : err.error;
    return { status: err.status, error: body, message: err.message };
  }
  return { status: 0, error: err, message: err instanceof Error ? err.message : String(err) };
}

/** The failure of a request that got no whole answer in its time (the request itself is cancelled). */
export function timedOut(): RequestFailure {
  return { status: 0, error: null, message: TIMED_OUT_MESSAGE };
}

/**
 * The app server's request conventions: GET without a body or POST with a JSON
 * body, to the server address followed by the path, path parameters appended
 * as its last segments; the reply is JSON, and a request that fails reaches the
 * caller's failure branch as a `RequestFailure`. The stored sign-in token goes
 * along on every request (the interceptor adds it).
 */
export interface AppServerApi {
  get<T = unknown>(path: string, ...params: (string | number)[]): Observable<T>;
  post<T = unknown>(path: string, body: object, ...params: (string | number)[]): Observable<T>;
  /** A POST that carries `token` itself, unless a token is stored by the time it leaves. */
  postAs<T = unknown>(token: AuthToken, path: string, body: object): Observable<T>;
}

/**
 * JSON requests to the app server. Replies are read as text and parsed here, so
 * a 2xx answer that is not JSON still reaches the success branch (as text),
 * and every failure reaches the caller as a `RequestFailure`. A request that
 * has no answer within the time-out fails like any other, so that no screen
 * waits for ever behind its overlay.
 */
@Injectable({ providedIn: 'root' })
export class ApiService implements AppServerApi {
  private readonly http = inject(HttpClient);
  private readonly timeoutMs = inject(REQUEST_TIMEOUT_MS);

  get<T = unknown>(path: string, ...params: (string | number)[]): Observable<T> {
    return this.readReply<T>(this.http.get(serverUrl(path, ...params), { responseType: 'text' }));
  }

  post<T = unknown>(path: string, body: object, ...params: (string | number)[]): Observable<T> {
    return this.postWith({}, serverUrl(path, ...params), body);
  }

  /**
   * A POST in the name of the session that `token` belongs to, for a request
   * that may leave after that token has been removed from the store (sign-out's
   * last one). A token stored by then takes its place, as for every request.
   */
  postAs<T = unknown>(token: AuthToken, path: string, body: object): Observable<T> {
    return this.postWith(authorizationHeader(token), serverUrl(path), body);
  }

  private postWith<T>(extra: Record<string, string>, url: string, body: object): Observable<T> {
    const headers = new HttpHeaders({ 'Content-Type': 'application/json', ...extra });
    return this.readReply<T>(this.http.post(url, body, { headers, responseType: 'text' }));
  }

  /** A reply's text read as its body; any failure, a time-out too, turned into a `RequestFailure`. */
  private readReply<T>(reply: Observable<string>): Observable<T> {
    return reply.pipe(
      timeout(this.timeoutMs),
      map((text) => readBody(text) as T),
      catchError((err: unknown) =>
        throwError(() => (err instanceof TimeoutError ? timedOut() : toRequestFailure(err))),
      ),
    );
  }
}
