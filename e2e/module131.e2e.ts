// The eco-challenge card on the shipped eco-travel screen: taps counted in the web view's storage.
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { artifactPath, baseUrl, freshPagePerTest } from './browser';
import { routeWithProps } from './pageProps';
import { pageArea, paintedPixels, referencePicture, serveCellPicture, settled, sharedPoints } from './pixels';

const browser = freshPagePerTest();
let page: Page;
let pageErrors: string[];

const PATH = '/indexBuildLocal/ecoTravel';
/**
 * The button's class is matched anywhere in the attribute, not just at its end, so a button
 * carrying further classes after it is still found.
 */
const BUTTONS = '[class$="_listItem"] [class*="_itemBtn"]';

beforeEach(() => {
  page = browser.page;
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
});

async function open() {
  await page.goto(`${baseUrl()}${PATH}`);
  await page.waitForSelector(BUTTONS);
}

const labels = () => page.locator(BUTTONS).allTextContents();
/**
 * The index runs over all buttons of the page in document order, so with two cards of three rows,
 * index 3 is the first row of the second card.
 */
const tap = async (index: number, times = 1) => {
  for (let i = 0; i < times; i++) await page.locator(BUTTONS).nth(index).click();
};

describe('eco-challenge card', () => {
  it('counts taps per row and keeps them for the next visit', async () => {
    await serveCellPicture(browser.context, '**/web_static_assets/common/module265/banner_bg_default.png');
    await open();
    expect(await page.locator('[class$="_itemText"]').allTextContents()).toEqual([
      '低碳出行',
      '节约用水、电',
      '减少使用一次性塑料',
    ]);
    expect(await labels()).toEqual(['Go', 'Go', 'Go']);
    await tap(1);
    expect(await labels()).toEqual(['Go', '+1', 'Go']);
    await tap(1, 2);
    expect(await labels()).toEqual(['Go', '+3', 'Go']);

    // The key ends in the row's index, so the second row writes to `module265AddNumber1`. A
    // missing record becomes an empty object and fails at the key check.
    const record = JSON.parse(
      (await page.evaluate(() => localStorage.getItem('module265AddNumber1'))) ?? '{}',
    );
    expect(Object.keys(record)).toEqual(['operateTime', 'data']);
    expect(record.data).toBe(3);

    await page.reload();
    // Waits for the stored count to be drawn, since the buttons can be there before it is.
    await page.waitForFunction(
      (selector) => [...document.querySelectorAll(selector)].some((el) => el.textContent === '+3'),
      BUTTONS,
    );
    expect(await labels()).toEqual(['Go', '+3', 'Go']);

    const box = await page.locator('[class$="_listItem"]').first().boundingBox();
    expect(box?.width).toBeCloseTo(328, 0);
    expect(box?.height).toBeCloseTo(52, 0);
    // The banner shows its configured picture stretched over its box.
    const address = await page.evaluate(
      () =>
        JSON.parse(
          document.getElementById('__NEXT_DATA__')?.textContent ?? '{}',
        ).props.pageProps.configs.find((entry: { name: string }) => entry.name === 'module131').bannerBox
          .bgImage,
    );
    expect(address).toMatch(/\/web_static_assets\/common\/module265\/banner_bg_default\.png$/);
    // The pixels are compared only once the page has settled; the picture is scaled to the
    // banner's measured size, and over 90 % of the points must agree.
    await settled(page);
    const banner = await pageArea(page, '[class$="_bannerImgs"]');
    const picture = await referencePicture(browser.context, address, banner.width, banner.height);
    expect(sharedPoints(await paintedPixels(page), banner, picture)).toBeGreaterThan(0.9);
    await page.screenshot({ path: artifactPath('module131.png'), fullPage: true });
    expect(pageErrors).toEqual([]);
  });

  it('two cards on one page count into the same keys', async () => {
    // The copy differs only in its id, which shows that the storage keys do not depend on the id.
    await routeWithProps(page, PATH, (props) => {
      const card = props.configs.find((entry: any) => entry.name === 'module131');
      return { ...props, configs: [card, { ...card, id: card.id + 1 }] };
    });
    await open();
    await page.waitForFunction((selector) => document.querySelectorAll(selector).length === 6, BUTTONS);
    await tap(0, 2);
    await tap(3);
    // Two taps on the first card store 2 for row 0. The tap on the second card goes on from that
    // stored value and shows +3, while the first card keeps the +2 it last drew.
    expect(await labels()).toEqual(['+2', 'Go', 'Go', '+3', 'Go', 'Go']);
    expect(pageErrors).toEqual([]);
  });

  // Each value is put into the record as raw JSON, so the last case is stored as a string and the
  // others as numbers.
  it.each([
    ['a negative count', '-5'],
    ['a fraction', '2.5'],
    ['a number too large to count on', '1e308'],
    ['a text', '"7"'],
  ])('draws %s stored as no count, and a tap counts 1', async (_name, data) => {
    // Runs before the page's own scripts, so the card finds the record at its first read. It would
    // run again on a reload and overwrite the new count, so this test does not reload.
    await page.addInitScript((json) => {
      localStorage.setItem('module265AddNumber0', `{"operateTime":1716193119380,"data":${json}}`);
    }, data);
    await open();
    expect(await labels()).toEqual(['Go', 'Go', 'Go']);
    await tap(0);
    expect(await labels()).toEqual(['+1', 'Go', 'Go']);
    // The stored value must be exactly 1: the unusable count is replaced, not added to.
    expect(
      JSON.parse((await page.evaluate(() => localStorage.getItem('module265AddNumber0'))) ?? '{}').data,
    ).toBe(1);
    expect(pageErrors).toEqual([]);
  });
});
