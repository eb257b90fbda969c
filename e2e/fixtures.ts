import { Locator, Page, Route, test as base, expect } from '@playwright/test';

import { HttpRecord, StandIn } from './stand-in';

export type { HttpRecord, SocketRecord } from './stand-in';
export { StandIn };

/** A toast on the screen that shows the text. */
export const toast = (page: Page, text: string) => page.locator('ion-toast .toast-message').filter({ hasText: text });

/** The sources of the audio players within `rows`, each as [address, type]. */
export function audioSources(rows: Locator): Promise<(string | null)[][]> {
  return rows.locator('audio source').evaluateAll((s) => s.map((e) => [e.getAttribute('src'), e.getAttribute('type')]));
}

/** The scroll position of an `ion-content`, read and set through its scroll element. */
export function contentScroll(content: Locator) {
  return {
    top: () => content.evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTop),
    fromBottom: () =>
      content.evaluate(async (el) => {
        const s = await (el as HTMLIonContentElement).getScrollElement();
        return s.scrollHeight - s.clientHeight - s.scrollTop;
      }),
    to: (y: number) =>
      content.evaluate(async (el, top) => {
        (await (el as HTMLIonContentElement).getScrollElement()).scrollTop = top;
      }, y),
    upBy: (dy: number) =>
      content.evaluate(async (el, by) => {
        (await (el as HTMLIonContentElement).getScrollElement()).scrollTop -= by;
      }, dy),
  };
}

/**
 * Holds the answer to the first request for `url` back in the browser until
 * `release` is called; the later ones go to `later` (on to the server unless
 * it says otherwise). `count` tells how many have been asked for.
 */
export async function holdFirstAnswer(
  page: Page,
  url: RegExp,
  later: (route: Route) => Promise<void> = (route) => route.continue(),
): Promise<{ release: () => void; count: () => number }> {
  let release!: () => void;
  const mayGo = new Promise<void>((resolve) => (release = resolve));
  let count = 0;
  await page.route(url, async (route) => {
    count += 1;
    if (count === 1) {
      const response = await route.fetch();
      await mayGo;
      await route.fulfill({ response });
    } else {
      await later(route);
    }
  });
  return { release, count: () => count };
}

/** The bodies of recorded requests, in order. */
export function bodies(records: HttpRecord[]): unknown[] {
  return records.map((r) => r.body);
}

/** The recorded body of a message upload: the app names every file "ss.mp4", types it "image/jpeg" and sends "resimmmm". */
export function messageUploadBody(roomId: string, senderId: string, mesType: string, size: number): unknown {
  return {
    roomId,
    senderId,
    message: 'resimmmm',
    mesType,
    file: { fieldname: 'file', originalname: 'ss.mp4', mimetype: 'image/jpeg', size },
  };
}

/** Every error that the page writes to its console or throws from now on, as text. */
export function consoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') {
      errors.push(message.text());
    }
  });
  page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
  return errors;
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
