import { Page, test as base, expect } from '@playwright/test';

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
}

/** The stand-in server's control API. */
export class StandIn {
  private async call<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${controlUrl}/__test__/${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) {
      throw new Error(`stand-in ${method} ${path}: ${response.status} ${await response.text()}`);
    }
    const text = await response.text();
    return (text ? JSON.parse(text) : null) as T;
  }

  reset(): Promise<void> {
    return this.call('POST', 'reset');
  }

  requests(path?: string): Promise<HttpRecord[]> {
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

  codes(): Promise<unknown> {
    return this.call('GET', 'codes');
  }
}

/** Stores a sign-in token the way the app's preference store keeps it in a browser. */
export async function storeToken(page: Page, token: string): Promise<void> {
  await page.addInitScript((value) => {
    if (!sessionStorage.getItem('e2e-token-seeded')) {
      sessionStorage.setItem('e2e-token-seeded', '1');
      localStorage.setItem('CapacitorStorage.my-token', value);
    }
  }, token);
}

export function storedToken(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('CapacitorStorage.my-token'));
}

/**
 * A hardware back press as the screen kit receives it in a browser. The kit
 * starts listening a moment after start-up, so the press waits for that.
 */
export async function pressBack(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as { __backButtonReady?: boolean }).__backButtonReady === true);
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** Notes when the screen kit starts listening for the hardware back button. */
function watchBackButtonListener(): void {
  const add = Document.prototype.addEventListener;
  Document.prototype.addEventListener = function (this: Document, type: string, ...rest: unknown[]) {
    if (type === 'backbutton') {
      (window as { __backButtonReady?: boolean }).__backButtonReady = true;
    }
    return (add as (...args: unknown[]) => void).call(this, type, ...rest);
  } as typeof Document.prototype.addEventListener;
}

export const test = base.extend<{ standIn: StandIn; requestedUrls: string[] }>({
  // eslint-disable-next-line no-empty-pattern -- the fixture needs no other fixture
  standIn: async ({}, use) => {
    const standIn = new StandIn();
    await standIn.reset();
    await use(standIn);
  },
  // Every address the page asks for; no run of the app may fetch translation files.
  requestedUrls: [
    async ({ page }, use) => {
      await page.addInitScript(watchBackButtonListener);
      const urls: string[] = [];
      page.on('request', (request) => urls.push(request.url()));
      await use(urls);
      expect(urls.filter((url) => url.includes('/assets/i18n/'))).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
