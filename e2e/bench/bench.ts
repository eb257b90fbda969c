// Speed and memory of the conversation screens, measured in headless Chromium against
// the stand-in server. It builds nothing: it serves an app already built for
// the stand-in's address (BENCH_WWW, default www/, built with
// APP_URL=http://localhost:<BENCH_API_PORT>).
//
//   npm run bench
//   BENCH_WWW=/tmp/my-www BENCH_API_PORT=3362 BENCH_WEB_PORT=8162 npm run bench
//
// Figures:
// - event to paint: from a `newGroupMessage` frame reaching the page's
//   WebSocket to the first frame committed after its row entered the DOM
//   (a requestAnimationFrame, then a message-channel task). Headless Chromium,
//   its frame-rate limit off, starts a frame as soon as one is asked for, so
//   the figure is the screen's own work and the rendering it causes. Measured with
//   0, 1,000 and 5,000 messages held: the history is seeded through the
//   control API and loaded page by page through the top loader, as a user
//   scrolling up would; the measured messages then arrive live.
// - top to request: from setting the scroll position to the top to the
//   screen sending its next /get-messages2 (the screen waits 500 ms first).
// - heap: JS heap used, after forced garbage collection, on the tab that
//   lists the screen, before any visit, after one warm-up visit, and after
//   two runs of 100 more visits (open from the list, wait for the history,
//   back), for the group screen (from the Borsa tab) and the private screen
//   (from the Mesajlar tab). The visits are driven from inside the page so
//   that the instrument adds no code of its own; heap snapshots split the
//   growth into compiled code (V8 compiles more as functions get hot), the
//   DevTools protocol's request records, the engine's own caches (held by
//   V8's root list, bounded by V8), and what the app holds: browser objects
//   and JS values. The second run tells a leak from a warm-up: what
//   the app holds must not grow in it by more than 1% of the figure before.
// - initial JS: the entry scripts of index.html and every chunk they import
//   statically, raw and gzip.
import { chromium, type Browser, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { createStandIn } from '../../server/src/app';
import { serveStatic } from '../../server/src/static';
import { GROUP_PATH_ID } from '../demo';
import { chromiumPath, runningAsRoot } from '../env';
import { StandIn } from '../stand-in';

const www = resolve(process.env['BENCH_WWW'] ?? 'www');
const apiPort = Number(process.env['BENCH_API_PORT'] ?? 3350);
const webPort = Number(process.env['BENCH_WEB_PORT'] ?? 8150);
const samples = Number(process.env['BENCH_SAMPLES'] ?? 60);
const cycles = Number(process.env['BENCH_CYCLES'] ?? 100);
const api = `http://127.0.0.1:${apiPort}`;
const web = `http://localhost:${webPort}`;

const USER = 'user-zeynep';
const EMPTY_GROUP = 'bench-empty';
const BIG_GROUP = 'bench-big';
const HISTORY = 5000;
/** Live messages sent before the measured ones of each case, so that every case runs warm code. */
const WARM_UP = 15;

const standIn = new StandIn(api);

function historyMessages(): Record<string, unknown>[] {
  const senders = [
    { senderId: 'user-ayse', senderName: 'Ayşe Yılmaz', senderColor: '#e91e63', photo: 'avatar-ayse.png' },
    { senderId: 'user-mehmet', senderName: 'Mehmet Kaya', senderColor: '#1e88e5', photo: 'avatar-mehmet.png' },
    { senderId: USER, senderName: 'Zeynep Demir', senderColor: '#43a047', photo: 'avatar-zeynep.png' },
  ];
  const start = Date.now() - HISTORY * 60_000;
  return Array.from({ length: HISTORY }, (_, i) => {
    const sender = senders[i % senders.length]!;
    const kind = i % 10 === 4 ? 'image' : i % 10 === 8 ? 'voice' : 'text';
    return {
      _id: `${BIG_GROUP}-h${String(i).padStart(5, '0')}`,
      convId: BIG_GROUP,
      senderId: sender.senderId,
      senderName: sender.senderName,
      senderColor: sender.senderColor,
      senderPhoto: `${api.replace('127.0.0.1', 'localhost')}/images/${sender.photo}`,
      mesType: kind,
      message:
        kind === 'image'
          ? `chart-${(i % 3) + 1}.png`
          : kind === 'voice'
            ? 'voice-1.ogg'
            : `Mesaj ${i}: BIST 100 için destek ${9000 + (i % 700)}, direnç ${9800 + (i % 300)}.`,
      createdAt: new Date(start + i * 60_000).toISOString(),
      replyTo: i % 7 === 6 ? { replyMessage: `Mesaj ${i - 2}`, replySenderName: 'Ayşe Yılmaz' } : null,
    };
  });
}

async function seed(): Promise<void> {
  await standIn.reset();
  const members = ['user-ayse', 'user-mehmet', USER];
  await standIn.seed({
    groups: [
      { _id: EMPTY_GROUP, name: 'Bench Boş', type: 'borsa', adUser: 'user-ayse', members },
      { _id: BIG_GROUP, name: 'Bench Büyük', type: 'borsa', adUser: 'user-ayse', members },
    ],
  });
  const all = historyMessages();
  for (let i = 0; i < all.length; i += 1000) {
    await standIn.seed({ messages: all.slice(i, i + 1000) });
  }
}

/** Installed before the app: notes when bench frames reach the socket and when their rows are painted. */
function instrument(): void {
  const w = window as unknown as {
    benchArrived: Map<string, number>;
    benchPainted: number[];
    benchSent: number[];
  };
  w.benchArrived = new Map();
  w.benchPainted = [];
  w.benchSent = [];
  // The first listener on each socket notes the arrival; it goes on before the app's own ones.
  // (Replacing the WebSocket class instead would break the framework's patch of it.)
  const NativeSocket = window.WebSocket;
  const addListener = EventTarget.prototype.addEventListener;
  const hooked = new WeakSet<EventTarget>();
  const noteArrival = (event: Event) => {
    const data = (event as MessageEvent).data;
    if (typeof data === 'string' && data.includes('"newGroupMessage"')) {
      const id = /"_id":"(bench-live-[^"]+)"/.exec(data)?.[1];
      if (id) {
        w.benchArrived.set(id, performance.now());
      }
    }
  };
  EventTarget.prototype.addEventListener = function (this: EventTarget, ...args: unknown[]) {
    if (this instanceof NativeSocket && !hooked.has(this)) {
      hooked.add(this);
      addListener.call(this, 'message', noteArrival);
    }
    return (addListener as (...a: unknown[]) => void).apply(this, args);
  } as typeof EventTarget.prototype.addEventListener;
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
    if (String(args[1]).includes('/get-messages2')) {
      w.benchSent.push(performance.now());
    }
    return (open as (...a: unknown[]) => void).apply(this, args);
  } as typeof XMLHttpRequest.prototype.open;
  const afterPaint = (done: () => void) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = done;
      channel.port2.postMessage(null);
    });
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        const block = node instanceof Element ? node.querySelector('[id^="bench-live-"]') : null;
        const arrived = block ? w.benchArrived.get(block.id) : undefined;
        if (block && arrived !== undefined) {
          w.benchArrived.delete(block.id);
          afterPaint(() => w.benchPainted.push(performance.now() - arrived));
        }
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

const quantile = (values: number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)] ?? NaN;
};
const ms = (value: number) => `${value.toFixed(1)} ms`;

async function newPage(browser: Browser): Promise<Page> {
  const token = await standIn.token(USER);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript((value) => localStorage.setItem('CapacitorStorage.my-token', value), token);
  // tsx keeps function names through a helper that the page lacks.
  await context.addInitScript('globalThis.__name = (fn) => fn;');
  await context.addInitScript(instrument);
  return context.newPage();
}

const heldCount = (page: Page) =>
  page.evaluate(() => document.querySelectorAll('app-group-chat app-message-row').length);

async function openGroup(page: Page, convId: string): Promise<void> {
  await page.goto(`${web}/group-chat/${GROUP_PATH_ID}?convId=${convId}`);
  await page.waitForSelector('app-group-chat ion-infinite-scroll.infinite-scroll-enabled', { state: 'attached' });
  // The socket upgrades to WebSocket shortly after it connects.
  await page.waitForTimeout(1000);
}

async function scrollTo(page: Page, top: 'top' | 'bottom'): Promise<void> {
  await page.evaluate(async (where) => {
    const content = document.querySelector('app-group-chat ion-content') as HTMLIonContentElement;
    const scroll = await content.getScrollElement();
    scroll.scrollTop = where === 'top' ? 0 : scroll.scrollHeight;
  }, top);
}

/** Loads older pages through the top loader until `target` messages are held; the waits until each request. */
async function loadUpTo(page: Page, target: number, waits: number[]): Promise<void> {
  let held = await heldCount(page);
  while (held < target) {
    const sentBefore = await page.evaluate(() => (window as unknown as { benchSent: number[] }).benchSent.length);
    const reachedTop = await page.evaluate(async () => {
      const content = document.querySelector('app-group-chat ion-content') as HTMLIonContentElement;
      (await content.getScrollElement()).scrollTop = 0;
      return performance.now();
    });
    await page.waitForFunction((n) => (window as unknown as { benchSent: number[] }).benchSent.length > n, sentBefore, {
      timeout: 10_000,
    });
    const sentAt = await page.evaluate((n) => (window as unknown as { benchSent: number[] }).benchSent[n]!, sentBefore);
    waits.push(sentAt - reachedTop);
    await page.waitForFunction((n) => document.querySelectorAll('app-group-chat app-message-row').length > n, held, {
      timeout: 10_000,
    });
    // The loader keeps the view on the rows shown before once it has been told the page is in.
    await page.waitForTimeout(50);
    held = await heldCount(page);
  }
}

/** Sends live messages one at a time and reads their event-to-paint times. */
async function eventToPaint(page: Page, convId: string, label: string): Promise<number[]> {
  await scrollTo(page, 'bottom');
  await page.waitForTimeout(300);
  await page.evaluate(() => ((window as unknown as { benchPainted: number[] }).benchPainted = []));
  for (let i = 0; i < samples + WARM_UP; i++) {
    const id = `bench-live-${label}-${i}`;
    await standIn.emit(
      'newGroupMessage',
      {
        _id: id,
        convId,
        roomId: convId,
        senderId: 'user-mehmet',
        senderName: 'Mehmet Kaya',
        senderColor: '#1e88e5',
        message: `Canlı sinyal ${i}`,
        mesType: 'text',
        createdAt: new Date().toISOString(),
      },
      convId,
    );
    await page
      .waitForFunction((n) => (window as unknown as { benchPainted: number[] }).benchPainted.length > n, i, {
        timeout: 10_000,
      })
      .catch(async (err: unknown) => {
        console.log(
          await page.evaluate(() => {
            const w = window as unknown as { benchArrived: Map<string, number>; benchPainted: number[] };
            return [w.benchArrived.size, w.benchPainted.length, document.querySelectorAll('app-message-row').length];
          }),
        );
        throw err;
      });
    // Let the screen's scroll to the newest message run before the next one.
    await page.waitForTimeout(450);
  }
  const all = await page.evaluate(() => (window as unknown as { benchPainted: number[] }).benchPainted);
  return all.slice(WARM_UP); // the first ones warm the code paths up
}

interface HeapFigures {
  /** JSHeapUsedSize after forced collection. */
  used: number;
  /**
   * Of the heap snapshot: compiled code and its metadata (V8's "code" nodes:
   * machine code of the optimising compilers, mostly, and the lists of what
   * depends on it), the DevTools records of
   * every request that the driving protocol keeps, the engine's own caches
   * (what V8's root list holds as a cache, such as the number-to-string cache,
   * which V8 enlarges once to a fixed size when it is used a lot), the other
   * browser-side objects ("native"), and the JS values the app holds.
   */
  code: number;
  devtools: number;
  engine: number;
  native: number;
  values: number;
}

/** Kept by the DevTools network agent that drives the page, not by the app. */
// Also the table that indexes the records, which doubles now and then as they grow.
const DEVTOOLS_RECORD = /NetworkResourcesData|XHRReplayData/;
/** The synthetic node of V8's root list, and the names of its edges to the engine's caches. */
const ROOT_LIST = '(Strong root list)';
const ENGINE_CACHE = /_cache$/;
const DEPENDENT_CODE = 'dependent_code';

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]]; edge_fields: string[]; edge_types: [string[]] } };
  nodes: number[];
  edges: number[];
  strings: string[];
}

/**
 * The nodes (as offsets into `nodes`) that belong to the engine rather than to
 * the app although the snapshot files them with objects: what V8's root list
 * holds as a cache, and the lists of optimised code that depends on a shape or
 * a global property (`dependent_code`), the optimising compilers' bookkeeping,
 * which grows and shrinks with the code they make.
 */
function engineParts(snapshot: HeapSnapshot): Map<number, 'engine' | 'code'> {
  const { node_fields: fields, edge_fields: edgeFields, edge_types: edgeTypes } = snapshot.snapshot.meta;
  const nameAt = fields.indexOf('name');
  const edgeCountAt = fields.indexOf('edge_count');
  const edgeTypeAt = edgeFields.indexOf('type');
  const edgeNameAt = edgeFields.indexOf('name_or_index');
  const toAt = edgeFields.indexOf('to_node');
  const parts = new Map<number, 'engine' | 'code'>();
  let edge = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const edges = snapshot.nodes[i + edgeCountAt]! * edgeFields.length;
    const rootList = snapshot.strings[snapshot.nodes[i + nameAt]!] === ROOT_LIST;
    for (let e = edge; e < edge + edges; e += edgeFields.length) {
      const type = edgeTypes[0][snapshot.edges[e + edgeTypeAt]!];
      if (type === 'element' || type === 'hidden') {
        continue;
      }
      const name = snapshot.strings[snapshot.edges[e + edgeNameAt]!]!;
      if (name === DEPENDENT_CODE) {
        parts.set(snapshot.edges[e + toAt]!, 'code');
      } else if (rootList && ENGINE_CACHE.test(name)) {
        parts.set(snapshot.edges[e + toAt]!, 'engine');
      }
    }
    edge += edges;
  }
  return parts;
}

const held = (h: HeapFigures) => h.native + h.values;

async function heapFigures(page: Page): Promise<HeapFigures> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  for (let i = 0; i < 3; i++) {
    await cdp.send('HeapProfiler.collectGarbage');
  }
  const { metrics } = await cdp.send('Performance.getMetrics');
  const chunks: string[] = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await cdp.detach();
  const snapshot = JSON.parse(chunks.join('')) as HeapSnapshot;
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const nameAt = fields.indexOf('name');
  const parts = engineParts(snapshot);
  const sizes = { code: 0, devtools: 0, engine: 0, native: 0, values: 0 };
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = types[snapshot.nodes[i + typeAt]!];
    const native = () => (DEVTOOLS_RECORD.test(snapshot.strings[snapshot.nodes[i + nameAt]!]!) ? 'devtools' : 'native');
    const kind = type === 'code' ? 'code' : (parts.get(i) ?? (type === 'native' ? native() : 'values'));
    sizes[kind] += snapshot.nodes[i + sizeAt]!;
  }
  return { used: metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN, ...sizes };
}

/** A conversation screen whose visits the heap figures follow: the list it is opened from, and how. */
interface VisitedScreen {
  name: string;
  /** The tab that lists it. */
  tab: string;
  /** A row of that tab. */
  row: string;
  /** The text that picks the row. */
  rowText: string;
  screen: string;
  back: string;
}

const VISITED: readonly VisitedScreen[] = [
  {
    name: 'group screen, from the Borsa tab',
    tab: '/tabs/tab1',
    row: 'app-tab1 ion-item.group',
    rowText: 'BIST 100 Sinyalleri',
    screen: 'app-group-chat',
    back: 'app-group-chat ion-back-button',
  },
  {
    name: 'private screen, from the Mesajlar tab',
    tab: '/tabs/tab3',
    row: 'app-tab3 ion-item-sliding.conversation ion-item',
    rowText: 'Ayşe Yılmaz',
    screen: 'app-chat',
    back: 'app-chat .back-button',
  },
];

/**
 * Opens the screen from its tab and goes back, `count` times, driven from
 * inside the page by one script. Driving each step from the test side would
 * compile a new script in the page for every call, and the page keeps them:
 * the heap would grow by the instrument's own code.
 */
async function visitScreen(page: Page, visited: VisitedScreen, count = 1): Promise<void> {
  await page.evaluate(
    async ({ visits, target }) => {
      const until = (done: () => boolean) =>
        new Promise<void>((resolve, reject) => {
          const started = performance.now();
          const poll = () => {
            if (done()) {
              resolve();
            } else if (performance.now() - started > 10_000) {
              reject(new Error(`${target.screen} did not open or close in time`));
            } else {
              setTimeout(poll, 20);
            }
          };
          poll();
        });
      const row = () =>
        [...document.querySelectorAll<HTMLElement>(target.row)].find((item) =>
          item.textContent?.includes(target.rowText),
        );
      for (let i = 0; i < visits; i++) {
        await until(() => row() !== undefined);
        row()?.click();
        await until(() => document.querySelectorAll(`${target.screen} .history-rows app-message-row`).length >= 20);
        document.querySelector<HTMLElement>(target.back)?.click();
        await until(() => document.querySelector(target.screen) === null);
      }
    },
    { visits: count, target: visited },
  );
}

interface HeapRuns {
  /** On the tab, before any visit. */
  start: HeapFigures;
  /** After one visit, which loads the screen's code. */
  warm: HeapFigures;
  /** After the first run of `cycles` visits, and after the second. */
  first: HeapFigures;
  second: HeapFigures;
}

async function heapCycles(browser: Browser, visited: VisitedScreen): Promise<HeapRuns> {
  await standIn.reset();
  const page = await newPage(browser);
  await page.goto(`${web}${visited.tab}`);
  await page.locator(visited.row).first().waitFor();
  await page.waitForTimeout(500);
  const start = await heapFigures(page);
  await visitScreen(page, visited);
  await page.waitForTimeout(500);
  const warm = await heapFigures(page);
  const run = async () => {
    await visitScreen(page, visited, cycles);
    await page.waitForTimeout(1000);
    return heapFigures(page);
  };
  const first = await run();
  const second = await run();
  await page.context().close();
  return { start, warm, first, second };
}

/** The entry scripts of index.html and every chunk they import statically. */
function initialScripts(): string[] {
  const html = readFileSync(join(www, 'index.html'), 'utf8');
  const pending = [...html.matchAll(/<script src="([^"]+\.js)"/g)].map((m) => m[1]!);
  const seen = new Set<string>();
  while (pending.length > 0) {
    const file = pending.pop()!;
    if (seen.has(file)) {
      continue;
    }
    seen.add(file);
    const code = readFileSync(join(www, file), 'utf8');
    for (const match of code.matchAll(
      /(?:^|[^.\w$])(?:import|export)\s*(?:[\w$*{},\s]*?from\s*)?["']\.\/([\w.-]+\.js)["']/g,
    )) {
      pending.push(match[1]!);
    }
  }
  return [...seen];
}

function initialSize(): { files: number; raw: number; gzip: number } {
  const files = initialScripts();
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(join(www, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files: files.length, raw, gzip };
}

async function main(): Promise<void> {
  const index = readFileSync(join(www, 'index.html'), 'utf8');
  if (!index.includes('<app-root>')) {
    throw new Error(`${www} holds no built app`);
  }
  const standIn = await createStandIn({ port: apiPort, testMode: true, quiet: true });
  const site = await serveStatic({ dir: www, port: webPort });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    chromiumSandbox: !runningAsRoot,
    args: ['--disable-gpu', '--disable-frame-rate-limit', '--disable-gpu-vsync', '--no-first-run'],
  });
  const rows: [string, string][] = [];
  try {
    await seed();
    const paint: [string, number, number[]][] = [];

    const empty = await newPage(browser);
    await openGroup(empty, EMPTY_GROUP);
    paint.push(['0', await heldCount(empty), await eventToPaint(empty, EMPTY_GROUP, 'empty')]);
    await empty.context().close();

    const big = await newPage(browser);
    await openGroup(big, BIG_GROUP);
    const waits: number[] = [];
    await loadUpTo(big, 1000, waits);
    paint.push(['1,000', await heldCount(big), await eventToPaint(big, BIG_GROUP, 'k1')]);
    await loadUpTo(big, HISTORY, waits);
    paint.push(['5,000', await heldCount(big), await eventToPaint(big, BIG_GROUP, 'k5')]);
    await big.context().close();

    const baseline = quantile(paint[0]![2], 0.95);
    for (const [label, held, times] of paint) {
      const p95 = quantile(times, 0.95);
      rows.push([
        `event to paint, ${label} loaded (${held} rows before the samples)`,
        `median ${ms(quantile(times, 0.5))}, p95 ${ms(p95)}, ${(p95 / baseline).toFixed(2)}× the empty p95`,
      ]);
    }
    rows.push([
      `top reached to next /get-messages2 (${waits.length} pages)`,
      `median ${ms(quantile(waits, 0.5))}, p95 ${ms(quantile(waits, 0.95))}`,
    ]);

    const mb = (bytes: number) => `${(bytes / 1048576).toFixed(2)} MB`;
    const share = (part: number, whole: number) => `${((part / whole) * 100).toFixed(1)}%`;
    // What the app itself holds: the heap without the compilers' code, the driver's records and the engine's caches.
    for (const visited of VISITED) {
      const heap = await heapCycles(browser, visited);
      rows.push([
        `JS heap used, ${visited.name}: before / after 1 visit / ${cycles} more / ${cycles} more again`,
        `${mb(heap.start.used)} / ${mb(heap.warm.used)} / ${mb(heap.first.used)} / ${mb(heap.second.used)}`,
      ]);
      for (const [name, key] of [
        ['compiled code', 'code'],
        ['DevTools request records', 'devtools'],
        ["the engine's caches", 'engine'],
      ] as const) {
        rows.push([
          `  heap snapshot, ${name}: after 1 visit → first run → second run`,
          `${mb(heap.warm[key])} → ${mb(heap.first[key])} → ${mb(heap.second[key])}`,
        ]);
      }
      rows.push([
        `  the app's share (browser objects and JS values): before → after 1 visit → first run → second run`,
        `${mb(held(heap.start))} → ${mb(held(heap.warm))} → ${mb(held(heap.first))} → ${mb(held(heap.second))} ` +
          `(first run ${share(held(heap.first) - held(heap.warm), held(heap.start))}, ` +
          `second run ${share(held(heap.second) - held(heap.first), held(heap.start))} of the figure before)`,
      ]);
    }
    const size = initialSize();
    rows.push([
      `initial JS (${size.files} files)`,
      `${(size.raw / 1024).toFixed(1)} kB raw, ${(size.gzip / 1024).toFixed(1)} kB gzip`,
    ]);
  } finally {
    await browser.close();
    await site.close();
    await standIn.close();
  }
  const width = Math.max(...rows.map(([name]) => name.length));
  console.log(`\n| ${'measure'.padEnd(width)} | result |\n| ${'-'.repeat(width)} | ------ |`);
  for (const [name, value] of rows) {
    console.log(`| ${name.padEnd(width)} | ${value} |`);
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
