// The local server that a web team opens first: the harness and the screens under /native/, with
// a feed-ad position and the back button chosen, start without a console error.
import { readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PAGE_IDS } from '../data/pageIds';
import { startDevServer } from '../dev/devServer';
import { withFirstDrawing } from '../dev/firstDrawing';
import { freshPagePerTest } from './browser';

const browser = freshPagePerTest();
let server: Server;
let page: Page;
let errors: string[];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the suite can run beside other servers. `local`
  // reads the chosen port back and therefore works only once this hook has finished.
  server = await startDevServer('out', 0);
});

afterAll(async () => {
  // The promise settles in the callback of close, so the hook waits until the server has ended its
  // connections.
  await new Promise((done) => server?.close(done));
});

const local = (path: string) => `http://127.0.0.1:${(server.address() as AddressInfo).port}${path}`;

/** Console errors and uncaught errors of the page and of every frame in it. */
function watch(target: Page) {
  target.on('console', (message) => {
    if (message.type() === 'error') errors.push(`${message.text()} (${message.location().url})`);
  });
  target.on('pageerror', (error) => errors.push(error.message));
}

beforeEach(() => {
  page = browser.page;
  // The list is replaced before watching begins. The listeners look the variable up when an event
  // comes, so they push into the list of the running test.
  errors = [];
  watch(page);
});

/** What the screen shows of its services: the back button and the ad container, as painted. */
async function services(target: Page | ReturnType<Page['frameLocator']>) {
  const size = async (selector: string) => {
    const found = target.locator(selector);
    // boundingBox would wait for a missing element until it times out, so absence is settled first
    // and gives null. An element that is present but not visible gives null as well. The count
    // does not wait for drawing, so callers let the screen settle before they ask.
    if ((await found.count()) === 0) return null;
    const box = await found.boundingBox();
    return box && [Math.round(box.width), Math.round(box.height)];
  };
  return { back: await size('[class$="_back"]'), ad: await size('#viewId') };
}

describe('screens under /native/ with screen options', () => {
  it.each(PAGE_IDS)(
    '%s opens with a feed-ad position and the back button, without a console error',
    async (id) => {
      await page.goto(local(`/native/indexBuildLocal/${id}?transport=object&position=30006&showBack=1`));
      // The ad call may come after navigation has ended; once this wait is over, entry 0 exists
      // for the argument check below.
      await page.waitForFunction(() => window.__nativeHost?.callsOf('loadAdView').length === 1);
      await page.waitForLoadState('networkidle');
      expect(await services(page)).toEqual({ back: [32, 32], ad: [360, 64] });
      // The arguments are compared as raw text, so types and key order count: the position stays a
      // quoted string, while the width is a number.
      expect(await page.evaluate(() => window.__nativeHost?.callsOf('loadAdView')[0].args)).toBe(
        '{"position":"30006","width":360}',
      );
      expect(errors).toEqual([]);
    },
  );

  it.each([
    ['position=40024', { back: null, ad: [360, 278] }],
    ['showBack=1', { back: [32, 32], ad: null }],
  ])('with %s only, draws just that', async (query, shown) => {
    await page.goto(local(`/native/indexBuildLocal/settings?transport=prompt&${query}`));
    // With showBack=1 alone there is no ad call to wait for, so a quiet network is the sign for
    // both rows that the screen has settled.
    await page.waitForLoadState('networkidle');
    expect(await services(page)).toEqual(shown);
    expect(errors).toEqual([]);
  });

  it('draws an exported screen with its own props exactly as the export did', async () => {
    // The match is lazy, yet it can end only at a closing div directly followed by the data
    // script, so divs nested in the screen do not cut it short. Differences outside this element
    // are not compared.
    const cut = (html: string) =>
      /<div id="__next">[\s\S]*?<\/div>(?=<script id="__NEXT_DATA__")/.exec(html)?.[0];
    for (const id of PAGE_IDS) {
      const exported = readFileSync(`out/indexBuildLocal/${id}.html`, 'utf8');
      expect(cut(await withFirstDrawing(exported, (props) => props))).toBe(cut(exported));
    }
  });
});

describe('addresses', () => {
  it('serves the harness at / and /harness, files of the export by path, and the not-found page elsewhere', async () => {
    const answer = async (path: string) => {
      const response = await fetch(local(path));
      return { status: response.status, text: await response.text() };
    };
    const harness = await answer('/harness');
    expect(harness.status).toBe(200);
    expect(await answer('/')).toEqual(harness);
    expect(await answer('/js/rem.js')).toEqual({ status: 200, text: readFileSync('out/js/rem.js', 'utf8') });
    for (const path of [
      '/nosuch',
      '/indexBuildLocal/nosuch',
      '/native/indexBuildLocal/nosuch?transport=object',
    ]) {
      // The path is passed as the message too, so a failure names the address of the loop that
      // caused it.
      expect(await answer(path), path).toEqual({ status: 404, text: readFileSync('out/404.html', 'utf8') });
    }
  });
});

describe('harness', () => {
  it('opens the chosen screen with a feed-ad position and the back button, and lists its bridge calls', async () => {
    const context = await browser.browser.newContext({ viewport: { width: 1200, height: 900 } });
    const harness = await context.newPage();
    // beforeEach listens to the shared page alone; this one belongs to a separate, wider context
    // and needs listeners of its own to fill `errors`.
    watch(harness);
    try {
      await harness.goto(local('/harness'));
      await harness.selectOption('#screen', 'ecoTravel');
      await harness.fill('#position', '30006');
      await harness.check('#back');
      await harness.click('#open');
      const frame = harness.frameLocator('#frame');
      await frame.locator('#viewId').waitFor();
      // The calls are read from the harness's own table, outside the frame. `first` is needed
      // because waitFor rejects a locator that matches several cells, as it would after a second
      // ad call.
      await harness.locator('#calls td', { hasText: 'loadAdView' }).first().waitFor();
      await harness.waitForLoadState('networkidle');
      expect(await services(frame)).toEqual({ back: [32, 32], ad: [360, 64] });
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
