// The solar-term card on the shipped eco-travel screen, answered by the API-host stand-in.
import dayjs from 'dayjs';
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SOLAR_TERM_PATH } from '../dev/apiHost/server';
import { upcomingTerms } from '../dev/apiHost/solarTerms';
import { STANDIN_PORT } from '../dev/ports';
import { artifactPath, baseUrl, freshPagePerTest } from './browser';
import {
  naturalSize,
  pageArea,
  paintedPixels,
  referencePicture,
  serveCellPicture,
  settled,
  sharedPoints,
} from './pixels';

const browser = freshPagePerTest();
let page: Page;
let pageErrors: string[];

const STANDIN = `http://127.0.0.1:${STANDIN_PORT}`;
// The card is the element that holds the sliding layer.
const LAYER = '[data-state]';
const CARD = `div:has(> ${LAYER})`;

async function standIn(path: string, method: 'GET' | 'POST' | 'DELETE', body?: object) {
  const response = await fetch(`${STANDIN}/__apihost/${path}`, {
    method,
    body: body ? JSON.stringify(body) : undefined,
  });
  return response.json();
}

beforeEach(async () => {
  page = browser.page;
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  // The log outlives a test, so it is emptied here; otherwise the request count below would
  // include earlier page loads.
  await standIn('log', 'DELETE');
});

afterEach(async () => {
  await standIn('switches', 'POST', { delayMs: 0, fault: null, form: null });
  expect(pageErrors).toEqual([]);
});

/**
 * Returns as soon as the card is there, which can be before the answer; tests that need the term
 * wait for it themselves.
 */
async function openScreen() {
  await page.goto(`${baseUrl()}/indexBuildLocal/ecoTravel`);
  await page.waitForSelector(CARD);
}

const text = (selector: string) => page.locator(selector).first().innerText();

/** Left edge of the layer once its slide has ended. */
async function layerLeft(): Promise<number> {
  // A fixed wait that has to outlast the slide; read earlier, the edge would be somewhere on its
  // way between 0 and 360.
  await page.waitForTimeout(300);
  return page.$eval(LAYER, (element) => element.getBoundingClientRect().left);
}

describe('solar-term card', () => {
  it('counts down to the next term of the answer', async () => {
    // The expected name, date and day count all come from the first upcoming term, so the test
    // holds on any day of the year.
    const next = upcomingTerms(new Date())[0];
    const address = `${STANDIN}/corvaneimg/solarTerm/${encodeURIComponent(next.name)}.png`;
    await serveCellPicture(browser.context, address);
    await openScreen();
    await page.waitForFunction((name) => document.body.textContent?.includes(name), next.name);
    expect(await text(`${CARD} [class$="_termName"]`)).toBe(next.name);
    expect(await text(`${CARD} [class$="_termDate"]`)).toBe(dayjs(next.day).format('YYYY年MM月DD日'));
    expect(await text(`${CARD} [class$="_remain"]`)).toBe(`还有${next.daysRemaining}天`);
    // The term's picture, full width at its natural height and centred, shows above the bar.
    await settled(page);
    const panel = await pageArea(page, `${CARD} [class$="_panel"]`);
    const bar = await pageArea(page, `${CARD} [class$="_bar"]`);
    const natural = await naturalSize(page, address);
    // The height follows from the full width: a picture of 720 x 400 in a panel 360 wide is drawn
    // 200 high.
    const drawnHeight = (panel.width * natural.height) / natural.width;
    const picture = await referencePicture(browser.context, address, panel.width, drawnHeight);
    // The bar covers the panel's lower part, so only the area above it is compared.
    const above = { ...panel, height: bar.y - panel.y };
    // Centring cuts the same amount off the top and bottom. Drawn 200 high in a panel of 160, the
    // picture starts 20 px down, so the panel's first row is matched with the picture's row 20.
    const offset = { x: 0, y: (drawnHeight - panel.height) / 2 };
    expect(sharedPoints(await paintedPixels(page), above, picture, offset)).toBeGreaterThan(0.9);

    const posts = (await standIn('log', 'GET')).filter((entry: any) => entry.method === 'POST');
    // Comparing the whole list also proves that the page asks just once.
    expect(posts.map((entry: any) => entry.url)).toEqual([SOLAR_TERM_PATH]);
    expect(JSON.parse(posts[0].body)).toEqual({ data: { phead: {} }, shandle: '0', handle: '0' });

    // The layer waits off screen without widening the page.
    expect(await layerLeft()).toBe(360);
    expect(await page.evaluate(() => document.scrollingElement?.scrollWidth)).toBe(360);
    await page.screenshot({ path: artifactPath('module179.png'), fullPage: true });
  });

  it.each([
    ['a refused answer', { fault: 'business' }],
    ['an error page', { fault: 'httpError' }],
  ])('shows the empty form after %s', async (_name, switches) => {
    // The fault must be set before the page opens, as the card asks during the load.
    await standIn('switches', 'POST', switches);
    await openScreen();
    // The empty form is also what stands before any answer, so the test first waits until the
    // request is recorded as finished, then gives the page 200 ms to act on it.
    await page.waitForFunction(() =>
      performance.getEntriesByType('resource').some((e) => e.name.includes('SolarTerm')),
    );
    await page.waitForTimeout(200);
    // The day count is missing between the two words, the date falls back to today and the name
    // stays empty.
    expect(await text(`${CARD} [class$="_remain"]`)).toBe('还有天');
    expect(await text(`${CARD} [class$="_termDate"]`)).toBe(dayjs().format('YYYY年MM月DD日'));
    expect(await text(`${CARD} [class$="_termName"]`)).toBe('');
  });
});

describe('full list', () => {
  it('slides in with every term, locks the page scroll, and slides out empty', async () => {
    await openScreen();
    // A filled name shows that the answer has arrived, so the list has its rows when it is opened.
    await page.waitForFunction(
      () => (document.querySelector('[class$="_termName"]')?.textContent ?? '') !== '',
    );
    await page.getByText('查看更多').click();
    expect(await layerLeft()).toBe(0);
    expect(await page.evaluate(() => document.body.style.overflow)).toBe('hidden');
    expect(await text(`${LAYER} [class$="_year"]`)).toBe(dayjs().format('YYYY年'));
    const rows = page.locator(`${LAYER} [class$="_item"]`);
    expect(await rows.count()).toBe(24);
    const first = upcomingTerms(new Date())[0];
    expect(await rows.first().locator('[class$="_day"]').innerText()).toBe(dayjs(first.day).format('MM.DD'));
    await page.screenshot({ path: artifactPath('module179-list.png') });

    await page.getByText('24节气倒数').waitFor();
    await page.locator(`${LAYER} [class$="_back"]`).click();
    expect(await layerLeft()).toBe(360);
    // The rows are gone from the document once the layer is out, not merely moved off screen.
    expect(await page.$eval(LAYER, (element) => element.childElementCount)).toBe(0);
    expect(await page.evaluate(() => document.body.style.overflow)).toBe('');

    // Opens again.
    await page.getByText('查看更多').click();
    // Closing has to leave the card able to open the layer a second time.
    expect(await layerLeft()).toBe(0);
  });

  it('opened before a late answer, shows the year line and then the rows', async () => {
    // The delay is far longer than the 300 ms spent waiting for the slide, so the layer can be
    // examined while the answer is still due.
    await standIn('switches', 'POST', { delayMs: 1500 });
    await openScreen();
    await page.getByText('查看更多').click();
    expect(await layerLeft()).toBe(0);
    // `count` reads at once without waiting, so it sees the list before the rows come.
    expect(await page.locator(`${LAYER} [class$="_item"]`).count()).toBe(0);
    expect(await text(`${LAYER} [class$="_year"]`)).toBe(dayjs().format('YYYY年'));
    // The rows must appear in the layer that is already open, with no second tap; 5 s leaves ample
    // room over the 1.5 s delay.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-state] [class$="_item"]').length === 24,
      null,
      {
        timeout: 5000,
      },
    );
  });
});
