import { Page } from '@playwright/test';

/** A routed screen: the tag of its page and the export name of its lazily loaded module. */
export interface Screen {
  selector: string;
  module: string;
}

export const PROFILE_SCREEN: Screen = { selector: 'app-profile', module: 'ProfilePageModule' };
export const CHAT_SCREEN: Screen = { selector: 'app-chat', module: 'ChatPageModule' };
export const GROUP_SCREEN: Screen = { selector: 'app-group-chat', module: 'GroupChatPageModule' };

/**
 * Runs an operation of the shown screen that no control of its layout reaches,
 * the way a control would call it. The production build keeps no debugging
 * handle on components, so the page's class is taken from the route table of
 * its module (the loaded chunk, imported again, is the same module), and the
 * running instance answers through one of the screen kit's lifecycle events
 * that the page has a method for (the kit listens only for those), whose
 * handler calls the instance's own method inside the framework's zone: for
 * that one dispatch the method runs the operation instead.
 * `urls` are the addresses the page has loaded (the `requestedUrls` fixture).
 */
export async function runOperation(
  page: Page,
  urls: readonly string[],
  screen: Screen,
  operation: string,
  ...args: unknown[]
): Promise<void> {
  const scripts = [...new Set(urls.filter((url) => url.startsWith(new URL(page.url()).origin) && url.endsWith('.js')))];
  await page.evaluate(
    async ({ scripts, screen, operation, args }) => {
      // Written so that the test compiler leaves the browser's own import alone.
      const load = new Function('url', 'return import(url)') as (url: string) => Promise<Record<string, unknown>>;
      let screenModule: unknown;
      for (const url of scripts) {
        const exports = await load(url);
        if (screen.module in exports) {
          screenModule = exports[screen.module];
          break;
        }
      }
      if (!screenModule) {
        throw new Error(`no loaded chunk exports ${screen.module}`);
      }
      type Node = Record<string, unknown>;
      const seen = new Set<unknown>();
      let component: { prototype: Node } | undefined;
      const visit = (value: unknown): void => {
        if (
          component ||
          value === null ||
          (typeof value !== 'object' && typeof value !== 'function') ||
          seen.has(value)
        ) {
          return;
        }
        seen.add(value);
        if (Array.isArray(value)) {
          value.forEach(visit);
          return;
        }
        const node = value as Node;
        if (node['path'] === '' && typeof node['component'] === 'function') {
          component = node['component'] as { prototype: Node };
          return;
        }
        const injector = node['\u0275inj'] as Node | undefined;
        if (injector) {
          visit(injector['imports']);
          visit(injector['providers']);
        }
        for (const key of ['ngModule', 'providers', 'useValue']) {
          visit(node[key]);
        }
      };
      visit(screenModule);
      const element = document.querySelector(screen.selector);
      if (!component || !element) {
        throw new Error(`no route to a page in ${screen.module}, or no ${screen.selector} shown`);
      }
      const prototype = component.prototype;
      const lifecycle = [
        'ionViewWillEnter',
        'ionViewDidEnter',
        'ionViewWillLeave',
        'ionViewDidLeave',
        'ionViewWillUnload',
      ].find((name) => typeof prototype[name] === 'function');
      if (!lifecycle) {
        throw new Error(`${screen.selector} has no lifecycle method to answer through`);
      }
      const own = Object.prototype.hasOwnProperty.call(prototype, lifecycle);
      const original = prototype[lifecycle];
      let result: unknown;
      let reached = false;
      prototype[lifecycle] = function (this: Node) {
        reached = true;
        result = (this[operation] as (...a: unknown[]) => unknown).apply(this, args);
      };
      try {
        element.dispatchEvent(new CustomEvent(lifecycle));
      } finally {
        if (own) {
          prototype[lifecycle] = original;
        } else {
          delete prototype[lifecycle];
        }
      }
      if (!reached) {
        throw new Error(`${screen.selector} did not answer its ${lifecycle} event`);
      }
      await result;
    },
    { scripts, screen, operation, args },
  );
}

/** Notes the addresses handed to the system's handler (or a new window) instead of leaving the page. */
export async function watchSystemOpens(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: unknown[][] = [];
    (window as unknown as { __opened: unknown[][] }).__opened = opened;
    window.open = (...args: unknown[]) => (opened.push(args.slice(0, 2)), null);
  });
}

/** Notes every play and pause of the page's audio players, with each player kept for a look at its state. */
export async function watchSounds(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const players: HTMLMediaElement[] = [];
    (window as unknown as { __players: HTMLMediaElement[] }).__players = players;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!players.includes(this)) {
        players.push(this);
      }
      return play.call(this);
    };
  });
}

export interface SoundState {
  src: string;
  loop: boolean;
  paused: boolean;
  currentTime: number;
  error: number | null;
}

/** The state of every player that was told to play, whose address ends in `name`. */
export function sounds(page: Page, name: string): Promise<SoundState[]> {
  return page.evaluate(
    (name) =>
      (window as unknown as { __players: HTMLMediaElement[] }).__players
        .filter((player) => player.currentSrc.endsWith(name) || (player.getAttribute('src') ?? '').endsWith(name))
        .map((player) => ({
          src: player.currentSrc || (player.getAttribute('src') ?? ''),
          loop: player.loop,
          paused: player.paused,
          currentTime: player.currentTime,
          error: player.error?.code ?? null,
        })),
    name,
  );
}
