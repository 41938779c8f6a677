// The icon cleaner in the browsers the screens run in: exported icons draw the same cleaned as
// uncleaned, pixel by pixel; hostile icons, cleaned, run nothing, load nothing (the page's own
// address included) and paint nothing outside their block. The cleaner runs in the page, on the
// browser's own parser, as it does in the screens.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { iifeBundle } from '../dev/iifeBundle';
import { launchBrowser, mobileContext } from './browser';
import { colourDistance } from './colour';
import { EXPORTED_ICONS } from './exportedIcons';
import {
  DRAWING_REFERENCES,
  type HostileIcon,
  OUT_OF_BOX,
  PAGE_ADDRESS,
  SCRIPT_AND_FETCH,
} from './hostileIcons';
import { launchOldChromium, type OldChromium, type OldPage } from './oldChromium';
import { decodePng, type Pixels } from './pixels';

const CLEANER = fileURLToPath(new URL('../components/common/icon/sanitizeSvg.ts', import.meta.url));
/** The icon block's own style sheet, as the screens ship it. */
const ICON_CSS = readFileSync(new URL('../components/common/icon/index.module.css', import.meta.url), 'utf8');
/** A screen's address, with a query as the app opens screens: a picture of `#g` would load it. */
const PAGE = 'http://icons.test/indexBuildLocal/screen?infoId=7&from=share';
/** The icon block: 96 CSS pixels square, text colour for currentColor, 1em as big as the block. */
const SIDE = 96;
const HARNESS = `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1">
<style>${ICON_CSS} body{margin:0;background:#fff} .main{width:${SIDE}px;height:${SIDE}px;font-size:${SIDE}px;color:#1a7f37}</style>
<script>window.ran = []; window.alert = function (what) { window.ran.push(String(what)); };</script>
</head><body><div class="main" id="icon"></div></body></html>`;
/** The prefix an Icon gives its drawing. */
const PREFIX = 'icon_r1_-';

/**
 * Puts an icon into the block, cleaned or as it came, at a moment of its animations, and waits
 * for two frames and a little more, so that whatever it would load has been asked for. Plain
 * script of Chromium 64's time.
 */
const drawScript = (markup: string, clean: boolean, time: number) => `(function () {
  var box = document.getElementById('icon');
  var markup = ${JSON.stringify(markup)};
  box.innerHTML = ${clean} ? IconCleaner.sanitizeSvg(markup, { idPrefix: ${JSON.stringify(PREFIX)} }) : markup;
  var svg = box.querySelector('svg');
  if (svg && svg.pauseAnimations) { svg.pauseAnimations(); svg.setCurrentTime(${time}); }
  return new Promise(function (done) {
    requestAnimationFrame(function () { requestAnimationFrame(function () { setTimeout(done, 60); }); });
  }).then(function () { return !!svg; });
})()`;

/** Share of the block's pixels that differ between two shots (device pixels, top left corner). */
function differing(a: Pixels, b: Pixels, side: number): number {
  let count = 0;
  for (let y = 0; y < side; y++)
    for (let x = 0; x < side; x++) if (colourDistance(a.at(x, y), b.at(x, y)) > 2) count++;
  return count / (side * side);
}

/** Share of the block's pixels that are not the page's white. */
function painted(shot: Pixels, side: number): number {
  let count = 0;
  for (let y = 0; y < side; y++)
    for (let x = 0; x < side; x++) if (colourDistance(shot.at(x, y), [255, 255, 255, 1]) > 8) count++;
  return count / (side * side);
}

/** Points of the viewport outside the block, every 8 device pixels, that are not white. */
function paintedOutside(shot: Pixels, side: number): number {
  let count = 0;
  for (let y = 0; y < shot.height; y += 8)
    for (let x = 0; x < shot.width; x += 8)
      if ((x >= side + 2 || y >= side + 2) && colourDistance(shot.at(x, y), [255, 255, 255, 1]) > 8) count++;
  return count;
}

/** One browser, one harness page; what each kind of browser offers the tables. */
interface Harness {
  /** Draws an icon and gives what the page asked for and ran since the last drawing. */
  draw(markup: string, clean: boolean, time?: number): Promise<{ requests: string[]; ran: string[] }>;
  /** The viewport as painted, in device pixels. */
  shot(): Promise<Pixels>;
  /** Device pixels of the block's side. */
  side: number;
}

/** What the harness needs of a page, whichever browser shows it. */
interface PageControl {
  evaluate(expression: string): Promise<unknown>;
  click(x: number, y: number): Promise<void>;
  screenshot(): Promise<Buffer>;
}

/** The harness on a page loaded with it, whose requests other than the page itself land in `requests`. */
function harnessOn(page: PageControl, requests: string[]): Harness {
  let seen = 0;
  return {
    side: SIDE * 2,
    async draw(markup, clean, time = 0) {
      await page.evaluate(drawScript(markup, clean, time));
      // Taps and hovers that handlers or links of a cleaned icon would answer.
      if (clean) await page.click(SIDE / 2, SIDE / 2);
      await page.evaluate('new Promise(function (done) { setTimeout(done, 30); })');
      const ran = (await page.evaluate('window.ran.splice(0)')) as string[];
      const since = requests.slice(seen);
      seen = requests.length;
      return { requests: since, ran };
    },
    async shot() {
      return decodePng(await page.screenshot());
    },
  };
}

function hostileTables(harness: () => Harness) {
  it('sees the page load itself when an uncleaned icon names #g in a picture property', async () => {
    const { requests } = await harness().draw(
      PAGE_ADDRESS[0].markup.replace('<svg ', '<svg style="background-image:url(#g)" '),
      false,
    );
    expect(requests).toContain(PAGE);
  });

  it.each(
    [...SCRIPT_AND_FETCH, ...PAGE_ADDRESS, DRAWING_REFERENCES].map((icon): [string, HostileIcon] => [
      icon.name,
      icon,
    ]),
  )('cleaned, %s runs and loads nothing', async (_name, icon) => {
    expect(await harness().draw(icon.markup, true)).toEqual({ requests: [], ran: [] });
  });

  it('sees an uncleaned icon paint over the page', async () => {
    // Its own style beats the block's sheet, which clips the drawing of the outer element.
    await harness().draw(OUT_OF_BOX[1].markup, false);
    expect(paintedOutside(await harness().shot(), harness().side)).toBeGreaterThan(100);
  });

  it.each(OUT_OF_BOX.map((icon): [string, HostileIcon] => [icon.name, icon]))(
    'cleaned, %s paints only inside its block',
    async (_name, icon) => {
      expect(await harness().draw(icon.markup, true)).toEqual({ requests: [], ran: [] });
      const shot = await harness().shot();
      expect(painted(shot, harness().side)).toBeGreaterThan(0.05);
      expect(paintedOutside(shot, harness().side)).toBe(0);
    },
  );
}

/** Each exported icon drawn uncleaned and cleaned, at the same moments, compared pixel by pixel. */
function exportedTable(harness: () => Harness) {
  it.each(EXPORTED_ICONS.map((icon) => [icon.name, icon] as const))(
    '%s draws the same cleaned',
    async (_name, icon) => {
      const { side } = harness();
      const moments = icon.moves ? [0, 0.3] : [0];
      const cleanShots: Pixels[] = [];
      for (const time of moments) {
        expect((await harness().draw(icon.markup, false, time)).requests).toEqual([]);
        const asExported = await harness().shot();
        expect(await harness().draw(icon.markup, true, time)).toEqual({ requests: [], ran: [] });
        const cleaned = await harness().shot();
        expect(painted(asExported, side)).toBeGreaterThan(0.05);
        expect(differing(asExported, cleaned, side)).toBe(0);
        cleanShots.push(cleaned);
      }
      // An animation still runs once cleaned.
      if (icon.moves) expect(differing(cleanShots[0], cleanShots[1], side)).toBeGreaterThan(0.01);
    },
  );
}

describe('the icon cleaner in the current Chromium', () => {
  let browser: Browser;
  let page: Page;
  const requests: string[] = [];
  let harness: Harness;

  beforeAll(async () => {
    browser = await launchBrowser();
    const context = await mobileContext(browser);
    let served = false;
    await context.route('**/*', (route) => {
      const request = route.request();
      if (!served && request.url() === PAGE && request.resourceType() === 'document') {
        served = true;
        return route.fulfill({ contentType: 'text/html', body: HARNESS });
      }
      requests.push(request.url());
      return route.abort();
    });
    page = await context.newPage();
    page.on('dialog', (dialog) => dialog.dismiss());
    await page.goto(PAGE);
    await page.addScriptTag({ content: await iifeBundle(CLEANER, 'IconCleaner') });
    harness = harnessOn(
      {
        evaluate: (expression) => page.evaluate(expression),
        click: (x, y) => page.mouse.click(x, y),
        screenshot: () => page.screenshot(),
      },
      requests,
    );
  });
  afterAll(async () => {
    await browser?.close();
  });

  exportedTable(() => harness);
  hostileTables(() => harness);
});

describe('the icon cleaner in Chromium 64', () => {
  let chromium: OldChromium;
  let page: OldPage;
  let requests: string[];
  let harness: Harness;

  beforeAll(async () => {
    chromium = await launchOldChromium();
    page = await chromium.newPage();
    requests = await page.serveAlone(PAGE, HARNESS);
    await page.goto(PAGE);
    await page.waitFor("!!document.getElementById('icon')");
    await page.evaluate(`${await iifeBundle(CLEANER, 'IconCleaner')}; true`);
    harness = harnessOn(page, requests);
  });
  afterAll(async () => {
    await page?.close();
    await chromium?.close();
  });

  exportedTable(() => harness);
  hostileTables(() => harness);

  it('cleaned and drew every icon without a page error', () => {
    expect(page.errors).toEqual([]);
  });
});
