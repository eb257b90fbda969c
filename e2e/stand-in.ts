/*
 * Wraps the control endpoints of the server that the browser tests run the app against. Each
 * public method sends one HTTP request under `/__test__/` through a shared private helper, which
 * encodes the body, throws on a refusal and decodes the answer. The two record types describe what
 * the server noted of the app's requests and socket traffic. The class itself keeps just the base
 * address, so the state it sets up lives in the server and another instance acts on the same
 * state.
 */
import { controlUrl } from './env';

export interface HttpRecord {
  seq: number;
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

export interface SocketRecord {
  seq: number;
  kind: 'connect' | 'disconnect' | 'event';
  event?: string;
  payload?: unknown;
  socketId: string;
  userId: string | null;
  auth?: unknown;
  /** Why the server did not act on the event. */
  refused?: string;
}

/** The stand-in server's control API. */
export class StandIn {
  constructor(private readonly base = controlUrl) {}

  private async call<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${this.base}/__test__/${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) {
      throw new Error(`stand-in ${method} ${path}: ${response.status} ${await response.text()}`);
    }
    // Read as text first, because `response.json()` would reject on an empty answer. An empty one
    // becomes null, which the `Promise<void>` methods let pass.
    const text = await response.text();
    return (text ? JSON.parse(text) : null) as T;
  }

  reset(): Promise<void> {
    return this.call('POST', 'reset');
  }

  requests(path?: string): Promise<HttpRecord[]> {
    // Encoding keeps the path one query value: '/get-conv-id' is sent as
    // `requests?path=%2Fget-conv-id`.
    return this.call('GET', path ? `requests?path=${encodeURIComponent(path)}` : 'requests');
  }

  socket(): Promise<SocketRecord[]> {
    return this.call('GET', 'socket');
  }

  async token(userId: string): Promise<string> {
    return (await this.call<{ token: string }>('POST', 'token', { userId })).token;
  }

  seed(collections: Record<string, unknown[]>): Promise<void> {
    return this.call('POST', 'seed', collections);
  }

  hold(path: string, method?: string): Promise<void> {
    // An omitted `method` is undefined, and JSON.stringify leaves such keys out, so the server
    // gets `path` alone. The optional arguments of `fail`, `emit` and `drop` travel the same way.
    return this.call('POST', 'hold', { path, method });
  }

  release(path: string): Promise<void> {
    return this.call('POST', 'release', { path });
  }

  fail(path: string, status: number, body?: unknown, method?: string): Promise<void> {
    return this.call('POST', 'fail', { path, status, body, method });
  }

  emit(event: string, payload: unknown, room?: string): Promise<void> {
    return this.call('POST', 'emit', { room, event, payload });
  }

  rooms(): Promise<Record<string, string[]>> {
    return this.call('GET', 'rooms');
  }

  /** Cuts the user's socket connections as a network loss would; the app connects again by itself. */
  drop(userId?: string): Promise<{ dropped: number }> {
    return this.call('POST', 'drop', { userId });
  }

  codes(): Promise<unknown> {
    return this.call('GET', 'codes');
  }
}

/** The stand-in's answer past its counts of e-mail codes or failed sign-ins. */
export const TOO_MANY_ATTEMPTS = {
  message: 'Çok fazla deneme yapıldı. Lütfen daha sonra tekrar deneyiniz',
  code: 'too_many_attempts',
};

/** The stand-in's answer past its count of requests that change something. */
export const TOO_MANY_REQUESTS = {
  message: 'Çok fazla istek gönderildi. Lütfen biraz sonra tekrar deneyiniz',
  code: 'too_many_requests',
};
