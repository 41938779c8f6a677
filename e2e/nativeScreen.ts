// Shared by the bad-network tests: a screen opened as the native app opens it, what the native side
// saw, the exported files, and the ways a file fails on a phone's network.
import { readFileSync } from 'node:fs';
import type { BrowserContext, Page, Route } from 'playwright-core';
import { nativeHostInstallScript } from '../dev/nativeHost/bundle';
import { Crypto } from '../utils/crypto';
import { laterFiles } from '../utils/export/frameworkStart';
import { baseUrl } from './browser';
import { routeWithProps } from './pageProps';

export const CONTENT = '#__next > div > div:not([id])';
export const LABEL_SELECTOR = '[class$="_getUserId"]';
const DEVICE_ID = '0123456789abcdefWXYZ';
/** The label of `DEVICE_ID`: its last 8 characters. */
export const LABEL = 'cdefWXYZ';
/** What the native side must have seen within this long after the screen was asked for. */
export const START_UP_LIMIT_MS = 10_000;

/**
 * Runs in the page before its scripts: the shell's own step (publishing the props) joins the native
 * calls, noting whether the screen had chained its callbacks by then.
 */
export function noteShellStep() {
  let state: unknown;
  Object.defineProperty(window, '__ININIAL_STATE__', {
    configurable: true,
    get: () => state,
    set: (value) => {
      state = value;
      const chained = typeof (window as { onResume?: unknown }).onResume === 'function';
      window.__nativeHostCalls?.push({
        method: '__ININIAL_STATE__',
        args: String(chained),
        transport: 'object',
      });
    },
  });
}

/**
 * Readies a page to open a screen as the native app does: the stand-in as object transport, a feed
 * ad, a back button; `inits` run in the page before its scripts. Routes made after this one take
 * precedence over its own.
 */
export async function nativeSetUp(
  page: Page,
  context: BrowserContext,
  id: string,
  ...inits: Array<() => void>
): Promise<void> {
  await context.addInitScript({
    content: await nativeHostInstallScript('object', {
      phead: { prdid: '99999' },
      adHead: { prdId: '99999', activityChannel: '5', signatureWebD: Crypto.encrypt(DEVICE_ID) },
    }),
  });
  for (const init of inits) await context.addInitScript(init);
  await routeWithProps(page, `/indexBuildLocal/${id}`, (props) => ({
    ...props,
    position: 30006,
    pageInfo: { ...props.pageInfo, showBack: true },
  }));
}

/** Asks for a screen readied by `nativeSetUp`; gives when it was asked for. */
export async function askForScreen(page: Page, id: string): Promise<number> {
  const asked = Date.now();
  // Not the load event: a stalled file holds it back for good.
  await page.goto(`${baseUrl()}/indexBuildLocal/${id}`, { waitUntil: 'commit' });
  return asked;
}

/** Opens a screen as the native app does (`nativeSetUp`); gives when the screen was asked for. */
export async function openNative(
  page: Page,
  context: BrowserContext,
  id: string,
  ...inits: Array<() => void>
): Promise<number> {
  await nativeSetUp(page, context, id, ...inits);
  return askForScreen(page, id);
}

/** The module entries of a shipped screen's configuration. */
export const configsOf = (id: string): Array<{ name: string }> =>
  JSON.parse(readFileSync(`data/${id}.json`, 'utf8')).configs;

export const moduleCount = (id: string) => configsOf(id).length;

/** Waits until the screen's content holds `n` elements or more: as many modules drawn. */
export const modulesDrawn = (page: Page, n: number, options: { timeout?: number } = {}) =>
  page.waitForFunction(
    ([selector, count]) =>
      (document.querySelector(selector as string)?.children.length ?? 0) >= (count as number),
    [CONTENT, n] as const,
    options,
  );

/** The argument texts of every call of `method` that the native side received. */
export const callsOf = (page: Page, method: string) =>
  page.evaluate((name) => window.__nativeHost?.callsOf(name).map((call) => call.args) ?? [], method);

/** Waits for the label and the feed ad's load call; gives how long after `asked` both stood. */
export async function startUpSeen(page: Page, asked: number): Promise<number> {
  await page.waitForFunction(
    (selector) =>
      (window.__nativeHost?.callsOf('loadAdView').length ?? 0) > 0 &&
      document.querySelector(selector)?.textContent !== '',
    LABEL_SELECTOR,
    // Timed polling: the page may paint no frames.
    { timeout: 2 * START_UP_LIMIT_MS, polling: 100 },
  );
  return Date.now() - asked;
}

export type Failure = (route: Route) => Promise<void> | void;

/** Answers a request with the first half of its file, as a connection cut off under a 200 would. */
export async function truncated(route: Route) {
  const response = await route.fetch();
  const body = await response.body();
  await route.fulfill({ response, body: body.subarray(0, Math.floor(body.length / 2)) });
}

export const stalled = (_route: Route) => {
  // Never answered.
};

/** Waits until the feed ad is shown over its container and the container stands `height` px high. */
export async function adStands(page: Page, height: number) {
  await page.waitForFunction(
    (h) =>
      (window.__nativeHost?.callsOf('showAdView').length ?? 0) > 0 &&
      Math.round(document.getElementById('viewId')?.getBoundingClientRect().height ?? 0) === h,
    height,
    { timeout: 5000 },
  );
}

/** The native side hides the ad of `position`, as it reports it; waits until its container is gone. */
export async function adHidden(page: Page, position: string) {
  await page.evaluate(
    (hidden) => (window as unknown as { adViewListener(report: object): void }).adViewListener(hidden),
    { position, status: 6 },
  );
  await page.waitForSelector('#viewId', { state: 'detached', timeout: 5000 });
}

export const refused = (route: Route) => route.fulfill({ status: 404, body: '' });

/** Answers as usual, `ms` late. */
export const slowBy = (ms: number) => async (route: Route) => {
  await new Promise((done) => setTimeout(done, ms));
  await route.continue().catch(() => {});
};

/** What the monitoring code holds: its beacon and the collection path. */
export const monitoringCode = (text: string) => text.includes('sendBeacon') && text.includes('r.png');

/** The file under `_next/` that a routed request asks for. */
export const fileOf = (route: Route) => new URL(route.request().url()).pathname.replace(/^.*\/_next\//, '');

/** Whether the exported file under `_next/` holds what `looksFor` looks for; a missing one holds nothing. */
export const holds = (file: string, looksFor: (text: string) => boolean) => {
  try {
    return looksFor(readFileSync(`out/_next/${file}`, 'utf8'));
  } catch {
    return false;
  }
};

/**
 * The files under `_next/` that the exported page names itself or has its start script ask for: its
 * first scripts and style sheets (a sheet in the head that never comes holds every script back, as
 * browsers do) and, with `modules`, the modules' code it hints at.
 */
export function namedFiles(id: string, modules = true): Set<string> {
  const html = readFileSync(`out/indexBuildLocal/${id}.html`, 'utf8');
  const tags = [...html.matchAll(/<(script|link)\b[^>]*>/g)].map((match) => match[0]);
  const later = laterFiles(html);
  const named = [
    ...tags
      .filter((tag) => modules || !/rel="preload"/.test(tag))
      .map((tag) => /(?:src|href)="([^"]+)"/.exec(tag)?.[1]),
    ...later.scripts,
    ...(modules ? later.hints : []),
  ]
    .map((address) => /^\.\.\/_next\/(.+)$/.exec(address ?? '')?.[1])
    .filter((file): file is string => file !== undefined);
  return new Set(named);
}

/**
 * Makes the first `times` answers for each file of the bundler that `pick` picks fail as `failure`
 * says; later answers come as usual. Gives how many times each file was asked for.
 */
export async function failFirstAnswers(
  page: Page,
  pick: (file: string) => boolean,
  failure: Failure,
  times: number,
): Promise<Map<string, number>> {
  const answers = new Map<string, number>();
  await page.route('**/_next/static/**', async (route) => {
    const file = fileOf(route);
    const answer = (answers.get(file) ?? 0) + 1;
    answers.set(file, answer);
    if (answer <= times && pick(file)) await failure(route);
    else await route.continue();
  });
  return answers;
}
