import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, map, throwError } from 'rxjs';

import { serverUrl } from './server-address';
import { authorizationHeader } from './token';

/** What a caller's failure branch receives when an app-server request fails. */
export interface RequestFailure {
  /** The HTTP status of the answer; 0 when no answer came. */
  status: number;
  /** The answer's body: parsed JSON when it is JSON, else the text. */
  error: unknown;
  message: string;
}

export function isRequestFailure(value: unknown): value is RequestFailure {
  return typeof value === 'object' && value !== null && 'status' in value && 'message' in value;
}

/** A body read as JSON when it is JSON; any other text stays text. */
export function readBody(text: string | null): unknown {
  if (text === null || text === '') {
    return null;
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

export function toRequestFailure(err: unknown): RequestFailure {
  if (err instanceof HttpErrorResponse) {
    const body = typeof err.error === 'string' ? readBody(err.error) : err.error;
    return { status: err.status, error: body, message: err.message };
  }
  return { status: 0, error: err, message: err instanceof Error ? err.message : String(err) };
}

/**
 * JSON requests to the app server. Replies are read as text and parsed here, so
 * a 2xx answer that is not JSON still reaches the success branch (as text),
 * and every failure reaches the caller as a `RequestFailure`.
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly http = inject(HttpClient);

  get<T = unknown>(path: string, ...params: (string | number)[]): Observable<T> {
    return readReply<T>(this.http.get(serverUrl(path, ...params), { responseType: 'text' }));
  }

  post<T = unknown>(path: string, body: object, ...params: (string | number)[]): Observable<T> {
    return this.postWith({}, serverUrl(path, ...params), body);
  }

  /**
   * A POST in the name of the session that `token` belongs to, for a request
   * that may leave after that token has been removed from the store (sign-out's
   * last one). A token stored by then takes its place, as for every request.
   */
  postAs<T = unknown>(token: string, path: string, body: object): Observable<T> {
    return this.postWith(authorizationHeader(token), serverUrl(path), body);
  }

  private postWith<T>(extra: Record<string, string>, url: string, body: object): Observable<T> {
    const headers = new HttpHeaders({ 'Content-Type': 'application/json', ...extra });
    return readReply<T>(this.http.post(url, body, { headers, responseType: 'text' }));
  }
}

/** A reply's text read as its body; any failure turned into a `RequestFailure`. */
function readReply<T>(reply: Observable<string>): Observable<T> {
  return reply.pipe(
    map((text) => readBody(text) as T),
    catchError((err: unknown) => throwError(() => toRequestFailure(err))),
  );
}
