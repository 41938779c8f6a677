// The shipped screens in the oldest web view they support, Chromium 64: every code file parses,
// every module draws, the start-up finishes without a page error, the taps that open a dialog or a
// panel open it, and the native-host stand-in runs there too. Expressions sent to the page are
// plain script of that time (no optional chaining, no `??`).
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PAGE_IDS } from '../data/pageIds';
import { withFirstDrawing } from '../dev/firstDrawing';
import { nativeHostInstallScript } from '../dev/nativeHost/bundle';
import { Crypto } from '../utils/crypto';
import { baseUrl, launchBrowser, mobileContext } from './browser';
import { launchOldChromium, type OldChromium, type OldPage } from './oldChromium';
import { withLogoutRow } from './pageProps';

/**
 * Matches the first div without an id under the app's root wrapper. Its children are what `drawn`
 * counts and what the two browsers' drawings are compared by.
 */
const CONTENT = '#__next > div > div:not([id])';
/**
 * Script source, not an element: it is pasted into larger expressions that run in the page, and
 * JSON.stringify supplies the quotes around the selector.
 */
const content = `document.querySelector(${JSON.stringify(CONTENT)})`;
/** The exported code files, as the web view gets them. */
const CHUNKS = 'out/_next/static/chunks';
/** Start-up done and every picture in: the drawing no longer changes. */
const SETTLED = `window.__ININIAL_STATE__ !== undefined && Array.prototype.every.call(document.images, (image) => image.complete)`;
/** What each element of the content is and how high it is painted. */
const DRAWING = `Array.prototype.map.call(${content}.children, (element) => [element.className, Math.round(element.getBoundingClientRect().height)])`;
/** Where the month picker's header, wheels and chosen row stand in its sheet, in whole px. */
const MONTH_SHEET = `(() => {
  const box = (selector) => document.querySelector(selector).getBoundingClientRect();
  const sheet = box('.adm-picker');
  const header = box('.adm-picker-header');
  const wheels = box('.adm-picker-body');
  const row = box('.adm-picker-view-mask-middle');
  const rowMiddle = row.top + row.height / 2;
  const ad = document.getElementById('viewId');
  const standsOn = ad ? ad.getBoundingClientRect().top : innerHeight;
  const years = document.querySelectorAll('.adm-picker-view-column:first-child .adm-picker-view-column-item');
  const chosen = Array.prototype.filter.call(years, (item) => {
    const r = item.getBoundingClientRect();
    return Math.abs(r.top + r.height / 2 - rowMiddle) < 1;
  });
  return {
    header: Math.round(header.height),
    wheels: Math.round(wheels.height),
    wheelsBelowHeader: Math.round(wheels.top - header.bottom),
    wheelsAboveSheetEnd: Math.round(sheet.bottom - wheels.bottom),
    chosenRowOffMiddle: Math.round(rowMiddle - (wheels.top + wheels.height / 2)),
    chosenYear: chosen.map((item) => item.textContent).join(' '),
    aboveAdOrScreenEnd: Math.round(standsOn - sheet.bottom),
  };
})()`;
/** The sheet as a current Chromium lays it out: the 44 px header, then the wheels in the rest of the
 * 300 px sheet, the chosen row (this year) in their middle; the sheet on the feed ad, if any. */
const SHEET_AS_CURRENT = {
  header: 44,
  wheels: 256,
  wheelsBelowHeader: 0,
  wheelsAboveSheetEnd: 0,
  chosenRowOffMiddle: 0,
  chosenYear: String(new Date().getFullYear()),
  aboveAdOrScreenEnd: 0,
};
/** Drawing, start-up and the native calls after it, each well inside this on a loaded machine. */
const DRAWN_MS = 15_000;

/**
 * Shared by the hooks and helpers below. `withProps`, `drawn` and `stored` read `page` when they
 * are called, so they work only inside a test, after `beforeEach` has set it.
 */
let launched: Promise<OldChromium>;
let chromium: OldChromium;
let page: OldPage;

beforeAll(() => {
  // Not awaited here. The empty catch below only keeps a failed start from being reported as an
  // unhandled rejection; `launched` itself still rejects for whoever awaits it.
  launched = launchOldChromium();
  // Awaited before each test, so that a build that cannot start fails every test, saying why.
  launched.catch(() => {});
});
afterAll(async () => {
  // After a failed start there is no browser, so the rejection becomes `undefined` and the close
  // is skipped instead of failing a second time.
  await (await launched.catch(() => undefined))?.close();
});
beforeEach(async () => {
  chromium = await launched;
  // Each test gets a tab in a browser context of its own, so localStorage starts empty and
  // `page.errors` holds nothing from an earlier test.
  page = await chromium.newPage();
});
afterEach(async () => {
  // `page` is still undefined when the browser never started, hence the optional call.
  await page?.close();
});

/**
 * Read from the data folder relative to the working directory. The tests use the length as the
 * least number of elements a screen has to draw.
 */
const configsOf = (id: string): Array<{ name: string }> =>
  JSON.parse(readFileSync(`data/${id}.json`, 'utf8')).configs;

const screenUrl = (id: string) => `${baseUrl()}/indexBuildLocal/${id}`;

/** Serves a screen with other props, its first drawing made anew from them. */
const withProps = (id: string, edit: (props: any) => any) =>
  page.serveDocument(`/indexBuildLocal/${id}`, (html) => withFirstDrawing(html, edit));

/** Waits until the content holds `count` modules and the shell has published its props. */
async function drawn(count: number) {
  // A lower bound, since the content may hold more elements than modules. `waitFor` stops only on
  // the value `true`, so an expression given to it must yield a real boolean.
  await page.waitFor(`!!${content} && ${content}.children.length >= ${count}`, DRAWN_MS);
  await page.waitFor('window.__ININIAL_STATE__ !== undefined', DRAWN_MS);
}

/**
 * Reads once, without waiting, so a test first waits for a visible sign that the write has
 * happened. A missing key gives null, because JSON.parse(null) is null.
 */
const stored = (key: string) => page.evaluate(`JSON.parse(localStorage.getItem(${JSON.stringify(key)}))`);

it('is the build of Chromium 64', () => {
  expect(chromium.version).toMatch(/^HeadlessChrome\/64\./);
});

it("parses every code file of the build, also those the tests' taps never load", async () => {
  // Files are compiled in an empty document, so no screen's own script is running beside them.
  await page.goto('about:blank');
  const refused: string[] = [];
  const files = readdirSync(CHUNKS).filter((name) => name.endsWith('.js'));
  // Without this an empty folder would pass, as the loop below would have nothing to refuse.
  expect(files.length).toBeGreaterThan(0);
  for (const file of files) {
    // Compiles without running. A syntax error comes back in `exceptionDetails` rather than as a
    // failed call, so the loop goes on and gathers every refused file for one report.
    const { exceptionDetails } = await page.send('Runtime.compileScript', {
      expression: readFileSync(join(CHUNKS, file), 'utf8'),
      sourceURL: file,
      persistScript: false,
    });
    if (exceptionDetails)
      refused.push(`${file}: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`);
  }
  expect(refused).toEqual([]);
});

describe('shipped screens', () => {
  let current: Browser;
  // One current browser serves all the screens of this block; `currentDrawing` opens a fresh
  // context in it for each.
  beforeAll(async () => {
    current = await launchBrowser();
  });
  afterAll(async () => {
    await current?.close();
  });

  /** The drawing of a screen in the current Chromium the other browser tests use. */
  async function currentDrawing(id: string): Promise<unknown> {
    const context = await mobileContext(current);
    try {
      const tab = await context.newPage();
      await tab.goto(screenUrl(id));
      // The props are published before the modules' code has come: wait for the modules too.
      await tab.waitForFunction(
        `!!${content} && ${content}.children.length >= ${configsOf(id).length}`,
        undefined,
        {
          timeout: DRAWN_MS,
        },
      );
      // Heights are measured after the pictures are in, because a picture still loading could
      // change the height of its element.
      await tab.waitForFunction(SETTLED, undefined, { timeout: DRAWN_MS });
      return await tab.evaluate(DRAWING);
    } finally {
      // Runs also when a wait above times out, so a failing screen leaves no context open for the
      // next one.
      await context.close();
    }
  }

  it.each(PAGE_IDS)(
    '%s: every module of its configuration drawn, each element as high as in the current Chromium, and a start-up without a page error',
    async (id) => {
      await page.goto(screenUrl(id));
      await drawn(configsOf(id).length);
      await page.waitFor(SETTLED, DRAWN_MS);
      const drawing = await page.evaluate<Array<[string, number]>>(DRAWING);
      expect(drawing.length).toBeGreaterThanOrEqual(configsOf(id).length);
      // Compares class names and rounded heights in order, so a missing, extra or swapped element
      // fails as well as one of another height.
      expect(drawing).toEqual(await currentDrawing(id));
      // Checked last, with the old tab still open while the current browser draws, so errors
      // thrown in that time count too.
      expect(page.errors).toEqual([]);
    },
  );
});

describe('taps', () => {
  it('eco travel: a background and a weather open the diary panel, and the entry written there shows', async () => {
    await page.goto(screenUrl('ecoTravel'));
    await drawn(configsOf('ecoTravel').length);
    await page.tap('[data-bg="1"]');
    await page.tap('[data-weather="0"]');
    // The tap gives the field focus; `type` sends its characters to whatever has focus.
    await page.tap('textarea');
    await page.type('湖边散步');
    await page.tap('[data-save]');
    // The shown entry is the signal that saving is done; storage is read only after it.
    await page.waitForText('[data-entry]', '湖边散步');
    // Exactly one entry may be stored. Its other fields are left open, and `bgId: 1` is the
    // `data-bg="1"` tapped above.
    expect(await stored('module337_thingList')).toEqual([
      expect.objectContaining({ content: '湖边散步', bgId: 1 }),
    ]);
    expect(page.errors).toEqual([]);
  });

  it('eco travel: Go counts a tap, the month picker lays out its sheet as a current Chromium does, 查看更多 slides in every solar term', async () => {
    await page.goto(screenUrl('ecoTravel'));
    await drawn(configsOf('ecoTravel').length);
    // `$=` compares the end of the whole class attribute, so a further class added after
    // `_listItem` would stop the match.
    await page.tap('[class$="_listItem"] [class*="_itemBtn"]');
    await page.waitFor(`localStorage.getItem('module265AddNumber0') !== null`);
    expect(await stored('module265AddNumber0')).toMatchObject({ data: 1 });

    await page.tap('[data-month]');
    await page.waitFor(`document.querySelectorAll('.adm-picker-view-column').length === 2`);
    // Called for its waiting, not its result: `rect` returns once the sheet has stopped moving or
    // its time bound is reached, so the measurement below does not catch it mid-slide.
    await page.rect('.adm-picker');
    // The numbers add up to the sheet: 44 px of header and 256 px of wheels make 300, with no gap
    // between or below. Two years standing on the middle row would be joined by a space and fail.
    expect(await page.evaluate(MONTH_SHEET)).toEqual(SHEET_AS_CURRENT);
    // 取消: the wheels leave the screen.
    await page.tap('.adm-picker-header-button');
    // Hidden may mean no height or a place below the viewport. The column has to stay in the
    // document: if it were removed, the expression would throw on each look until the wait runs
    // out.
    await page.waitFor(
      `(() => { const r = document.querySelector('.adm-picker-view-column').getBoundingClientRect(); return r.height === 0 || r.top >= innerHeight; })()`,
    );

    // The term's name is waited for because its element may be there before its text.
    await page.waitFor(
      `!!document.querySelector('[class$="_termName"]') && document.querySelector('[class$="_termName"]').textContent !== ''`,
    );
    await page.tap('[class$="_more"]');
    await page.waitFor(`document.querySelectorAll('[data-state] [class$="_item"]').length === 24`);
    // The 24 items can exist while the panel is still sliding; a left edge of exactly 0 shows it
    // has arrived.
    await page.waitFor(`document.querySelector('[data-state]').getBoundingClientRect().left === 0`);
    expect(page.errors).toEqual([]);
  });

  it("eco travel with the feed ad: the month picker's sheet stands on the ad's container", async () => {
    // The host script and the changed props both have to be set up before `goto`, as they act on
    // documents loaded afterwards.
    await page.addInitScript(await nativeHostInstallScript('object', { adHeight: 250 }));
    await withProps('ecoTravel', (props) => ({ ...props, position: 30006 }));
    await page.goto(screenUrl('ecoTravel'));
    await drawn(configsOf('ecoTravel').length);
    // The ad's container must have its full 250 px first, because the sheet's distance is measured
    // to the container's top.
    await page.waitFor(
      `!!document.getElementById('viewId') && Math.round(document.getElementById('viewId').getBoundingClientRect().height) === 250`,
      DRAWN_MS,
    );
    await page.tap('[data-month]');
    await page.waitFor(`document.querySelectorAll('.adm-picker-view-column').length === 2`);
    await page.rect('.adm-picker');
    // The same expected values hold with the ad: when `viewId` exists, `aboveAdOrScreenEnd` is
    // measured to its top instead of the screen's end.
    expect(await page.evaluate(MONTH_SHEET)).toEqual(SHEET_AS_CURRENT);
    expect(page.errors).toEqual([]);
  });

  it('car log: a day chosen in the month is selected and keeps what is ticked for it', async () => {
    await page.goto(screenUrl('carMaintenance'));
    await drawn(configsOf('carMaintenance').length);
    // Another day of this month than today.
    const day = await page.evaluate<string>(`(() => {
      const now = new Date();
      const pad = (n) => (n < 10 ? '0' : '') + n;
      return [now.getFullYear(), pad(now.getMonth() + 1), pad(now.getDate() === 1 ? 2 : 1)].join('-');
    })()`);
    // On 15 March 2024 `day` is 2024-03-01, and on 1 March it is 2024-03-02. Days 1 and 2 exist in
    // every month, and the date comes from the page's own clock.
    await page.tap(`[data-date="${day}"]`);
    // The day must be selected before the tick, since the test expects the tick stored under that
    // day's id.
    await page.waitFor(
      `document.querySelector('[data-date="${day}"]').getAttribute('data-kind') === 'selected'`,
    );
    await page.tap('[data-daily="0"]');
    await page.waitForText('[data-ticked]', '洗车');
    expect(await stored('page59Data')).toContainEqual(
      expect.objectContaining({ id: day, dailyMaintenance: [0] }),
    );
    expect(page.errors).toEqual([]);
  });

  it('settings: a tapped row draws no focus ring; Tab brings it, and Enter opens the native page', async () => {
    await page.addInitScript(await nativeHostInstallScript('object'));
    await page.goto(screenUrl('settings'));
    await drawn(configsOf('settings').length);
    // The pictures below are compared as exact PNG data, so an image arriving between two shots
    // would make them differ.
    await page.waitFor(SETTLED, DRAWN_MS);
    const row = '[class$="_card3"]';
    const { x, y, width, height } = await page.rect(row);
    // Six px more on each side, so that a ring drawn outside the row's edge is in the picture: x -
    // 6 with width + 12.
    const clip = { x: x - 6, y: y - 6, width: width + 12, height: height + 12, scale: 1 };
    const shot = async () => (await page.send('Page.captureScreenshot', { format: 'png', clip })).data;
    const key = async (type: 'rawKeyDown' | 'keyUp', modifiers = 0) =>
      page.send('Input.dispatchKeyEvent', {
        type,
        modifiers,
        key: 'Tab',
        code: 'Tab',
        windowsVirtualKeyCode: 9,
      });
    const unfocused = await shot();
    await page.tap(row);
    // Proves that the tap did focus the row; otherwise an unchanged picture would say nothing
    // about the ring.
    await page.waitFor(`document.activeElement === document.querySelector('${row}')`);
    expect(await shot()).toBe(unfocused);
    // Shift+Tab and Tab: the same row, now focused from the keyboard.
    await key('rawKeyDown', 8);
    await key('keyUp', 8);
    await key('rawKeyDown');
    await key('keyUp');
    await page.waitFor(`document.activeElement === document.querySelector('${row}')`);
    expect(await shot()).not.toBe(unfocused);
    await page.send('Input.dispatchKeyEvent', {
      type: 'rawKeyDown',
      key: 'Enter',
      code: 'Enter',
      windowsVirtualKeyCode: 13,
    });
    await page.waitFor(`window.__nativeHost.callsOf('openPrivacySecurityPage').length === 1`);
    expect(page.errors).toEqual([]);
  });

  it('settings: the logout row asks 确认退出登陆？ in a dialog', async () => {
    // Must precede `goto`, which loads the document that this rewrites.
    await withProps('settings', withLogoutRow);
    await page.goto(screenUrl('settings'));
    await drawn(2);
    await page.tap('[class$="_row2"]');
    await page.waitForText('.adm-dialog-content', '确认退出登陆？');
    expect(page.errors).toEqual([]);
  });

  it("travel safety: a card opens its detail page across the screen's width", async () => {
    await withProps('travelSafety', (props) => ({
      ...props,
      configs: [
        { id: 1, name: 'module4', type: 3, showDetail: true },
        { id: 2, name: 'module2', distance: 40 },
      ],
    }));
    await page.goto(screenUrl('travelSafety'));
    await drawn(2);
    await page.tap(`${CONTENT} > :first-child`);
    const heading = '.adm-popup-body [class*="_heading"]';
    await page.waitFor(`!!document.querySelector('${heading}')`);
    // The panel slides in: wait until it rests.
    await page.waitFor(`document.querySelector('.adm-popup-body').getBoundingClientRect().left === 0`);
    const panel = await page.rect('.adm-popup-body');
    // 360 is the viewport width `newPage` sets, so the panel fills the screen.
    expect(Math.round(panel.width)).toBe(360);
    expect(await page.evaluate(`document.querySelector('${heading}').textContent.length > 0`)).toBe(true);
    expect(page.errors).toEqual([]);
  });
});

describe('native-host stand-in', () => {
  // Handed to the page encrypted in the ad header. The label must show its last eight characters,
  // `cdefWXYZ`, which it can do only by decrypting the value.
  const DEVICE_ID = '0123456789abcdefWXYZ';

  it('runs there: header reads, the feed ad and the label at start-up, a card opens a native page, the back button closes', async () => {
    await page.addInitScript(
      await nativeHostInstallScript('object', {
        phead: { prdid: '99999' },
        adHead: { prdId: '99999', activityChannel: '5', signatureWebD: Crypto.encrypt(DEVICE_ID) },
      }),
    );
    await withProps('settings', (props) => ({
      ...props,
      position: 30006,
      pageInfo: { ...props.pageInfo, showBack: true },
    }));
    await page.goto(screenUrl('settings'));
    await drawn(configsOf('settings').length);
    const callsOf = (method: string) =>
      page.evaluate<string[]>(
        `window.__nativeHost.callsOf(${JSON.stringify(method)}).map((call) => call.args)`,
      );
    await page.waitFor("window.__nativeHost.callsOf('loadAdView').length > 0", DRAWN_MS);
    // Exactly one ad request, with the numeric position 30006 sent as a string and the viewport's
    // width as a number.
    expect(await callsOf('loadAdView')).toEqual(['{"position":"30006","width":360}']);
    expect((await callsOf('getPheadString')).length).toBeGreaterThan(0);
    expect((await callsOf('getAdheadString')).length).toBeGreaterThan(0);
    await page.waitForText('[class$="_getUserId"]', DEVICE_ID.slice(-8));

    // Empties the record of start-up calls, so that what is read next comes after this point.
    await page.evaluate('window.__nativeHost.clear()');
    await page.tap('[class$="_card3"]');
    await page.waitFor('window.__nativeHost.calls.length > 0');
    // Checks that a single call was made, with an empty object as its argument; the method's name
    // is not compared.
    expect(await page.evaluate('window.__nativeHost.calls.map((call) => call.args)')).toEqual(['{}']);

    await page.tap('img[alt="返回"]');
    await page.waitFor("window.__nativeHost.callsOf('close').length > 0");
    expect(await callsOf('close')).toEqual(['{}']);
    expect(page.errors).toEqual([]);
  });
});
