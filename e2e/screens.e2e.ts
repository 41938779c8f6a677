/*
 * Draws configured screens in a browser and measures the result. One group opens each shipped
 * screen as exported and compares its background pixels, title and first spacer with its data
 * file; the other replaces the page props through routeWithProps to try single cases of modules,
 * spacers and the ad container. waitForModules holds a test back until the content container has
 * enough children to measure. beforeEach resets the shared page and error lists, and its listeners
 * have to be attached before a test navigates.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { PAGE_IDS } from '../data/pageIds';
import { artifactPath, baseUrl, freshPagePerTest } from './browser';
import { colourDistance, parseColour } from './colour';
import { gradientColourAt } from './gradient';
import { routeWithProps } from './pageProps';
import { naturalSize, paintedPixels, referencePicture, serveCellPicture, sharedPoints } from './pixels';

const browser = freshPagePerTest();
let page: Page;
let consoleErrors: string[];
let failedRequests: string[];

beforeEach(async () => {
  page = browser.page;
  consoleErrors = [];
  failedRequests = [];
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  page.on('requestfailed', (request) =>
    failedRequests.push(`${request.url()}: ${request.failure()?.errorText}`),
  );
  // A 404 or 500 answer counts as a completed request for Playwright and raises no requestfailed,
  // so error statuses are collected here.
  page.on('response', (response) => {
    if (response.status() >= 400) failedRequests.push(`${response.url()}: ${response.status()}`);
  });
});

const screenUrl = (id: string) => `${baseUrl()}/indexBuildLocal/${id}`;
const shipped = (id: string) => JSON.parse(readFileSync(`data/${id}.json`, 'utf8'));

/** The content container: the main container's child that holds the modules. */
const CONTENT = '#__next > div > div:not([id])';

async function waitForModules(count: number) {
  // Counts child elements and not what is visible, so a spacer of zero height counts too.
  await page.waitForFunction(
    ([selector, n]) => (document.querySelector(selector as string)?.children.length ?? 0) >= (n as number),
    [CONTENT, count] as const,
  );
}

describe.each(PAGE_IDS)('shipped screen %s', (id) => {
  it('draws its background, title and spacer, and keeps a screenshot', async () => {
    const config = shipped(id);
    // The page picture, with detail a misplaced drawing cannot match.
    await serveCellPicture(browser.context, `**${config.pageInfo.pageBg.bgImage}`);
    // Module code arrives in any order: wait until all of it has come and been drawn.
    await page.goto(screenUrl(id), { waitUntil: 'networkidle' });
    await waitForModules(config.configs.length);
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
    const drawn = await page.evaluate((selector) => {
      const main = document.querySelector('#__next > div') as HTMLElement;
      // The first module of a shipped screen is taken to be a spacer: its height is compared with
      // configs[0].distance below, within half a px.
      const spacer = document.querySelector(selector)?.firstElementChild as HTMLElement;
      const { width, height } = main.getBoundingClientRect();
      return {
        embedded: JSON.parse(document.getElementById('__NEXT_DATA__')?.textContent ?? '{}').props.pageProps,
        title: document.title,
        main: { width, height },
        spacerHeight: spacer.getBoundingClientRect().height,
      };
    }, CONTENT);
    // Exported without request headers and with the page id as the only query value.
    expect(drawn.embedded).toMatchObject({ isDebug: true, position: null, query: { infoId: id } });
    expect(Object.keys(drawn.embedded.query)).toEqual(['infoId']);
    expect(drawn.title).toBe(config.pageInfo.title ?? '');
    expect(drawn.spacerHeight).toBeCloseTo(Number(config.configs[0].distance), 0);
    await page.screenshot({ path: artifactPath(`screen-${id}.png`), fullPage: true });

    // The background alone, the modules hidden: the picture once at the top, full width at its
    // natural height; the gradient over the whole container shows below it.
    const bg = drawn.embedded.pageInfo.pageBg;
    expect(bg.bgImage).toContain(config.pageInfo.pageBg.bgImage);
    const natural = await naturalSize(page, bg.bgImage);
    const { width, height } = drawn.main;
    // Scales the height with the width: a 720 x 1000 picture on a 360 px wide page would come out
    // 500 px high.
    const pictureHeight = (width * natural.height) / natural.width;
    // visibility keeps the modules' room, so the container height measured above still holds;
    // display: none could shrink it and change the gradient.
    await page.$eval(CONTENT, (content) => {
      (content as HTMLElement).style.visibility = 'hidden';
    });
    const shot = await paintedPixels(page);
    const picture = await referencePicture(browser.context, bg.bgImage, width, pictureHeight);
    const top = { x: 0, y: 0, width, height: pictureHeight };
    expect(sharedPoints(shot, top, picture)).toBeGreaterThan(0.9);
    const below: Array<[number, number]> = [];
    // Nine points: left, middle and right at three heights, kept 2 or 3 px off the edges. The page
    // has to be taller than the picture for them to fall on the gradient alone.
    for (const x of [2, width / 2, width - 3]) {
      for (const y of [pictureHeight + 3, (pictureHeight + height) / 2, height - 3]) below.push([x, y]);
    }
    for (const [x, y] of below) {
      const expected = gradientColourAt(bg, width, height, x, y);
      expect(colourDistance(shot.at(x, y), expected), `at ${x}, ${y}`).toBeLessThanOrEqual(4);
    }
    expect(consoleErrors).toEqual([]);
    // Also none of the browser's own, as for a site icon.
    expect(failedRequests).toEqual([]);
  });
});

describe('configured screen', () => {
  const path = `/indexBuildLocal/${PAGE_IDS[0]}`;
  // extra is spread last and can override any field, as bgConfig does in the showWH test. All
  // spacers share one id, so the lists here hold duplicates.
  const spacer = (distance: number | string, type: number | string = 1, extra = {}) => ({
    id: 1700000000000,
    name: 'module2',
    desc: '基础/通用/间距',
    type,
    distance,
    bgConfig: {},
    ...extra,
  });

  async function open(configs: unknown[], pageInfo: object = {}, more: object = {}) {
    // pageInfo replaces the exported one completely here, and more comes last, so it can set
    // position or query.
    await routeWithProps(page, path, (props) => ({ ...props, pageInfo, configs, ...more }));
    await page.goto(`${baseUrl()}${path}`);
  }

  async function spacerBoxes() {
    return page.evaluate(
      (selector) =>
        [...(document.querySelector(selector)?.children ?? [])].map((el) => {
          const rect = el.getBoundingClientRect();
          return { top: rect.top, height: rect.height };
        }),
      CONTENT,
    );
  }

  it('keeps module order and skips unknown names with one console error each', async () => {
    // Plain objects inherit a property called constructor, so a lookup that does not check for own
    // names would find something under it. The empty name is skipped without an error, which is
    // why three skipped entries give two messages.
    await open([
      spacer(10),
      { name: 'nosuch' },
      { name: '' },
      { name: 'constructor' },
      spacer(20),
      spacer(30),
    ]);
    await waitForModules(3);
    const boxes = await spacerBoxes();
    expect(boxes.map((b) => Math.round(b.height))).toEqual([10, 20, 30]);
    const ours = consoleErrors.filter((text) => text.startsWith('配置了没有的模块'));
    expect(ours).toEqual([
      '配置了没有的模块【nosuch】，请检查!!!',
      '配置了没有的模块【constructor】，请检查!!!',
    ]);
  });

  it('draws the rest of the screen around entries with fields of the wrong kinds', async () => {
    await open([
      { name: 'module2', type: null, distance: 'abc', bgConfig: 'x' },
      { name: 'module2', distance: {}, bgConfig: null },
      { name: ['module2'] },
      spacer(25),
    ]);
    // Waiting for three of the four entries allows for one being skipped, and the check on the
    // last box does not depend on which.
    await waitForModules(3);
    const boxes = await spacerBoxes();
    expect(Math.round(boxes[boxes.length - 1].height)).toBe(25);
  });

  it.each([
    ['type 1 with a text distance adds a band', [spacer('20', '1')], [20]],
    ['type 2 pulls the next module up', [spacer(50), spacer(30, 2), spacer(40)], [50, 0, 40]],
    ['distance 0 adds nothing', [spacer(0), spacer(40)], [0, 40]],
    ['a negative distance takes no room', [spacer(-15), spacer(40)], [0, 40]],
  ])('spacer: %s', async (_label, configs, heights) => {
    await open(configs);
    // Spacers that take no room still produce a child element, so the count equals the number of
    // entries.
    await waitForModules(configs.length);
    const boxes = await spacerBoxes();
    expect(boxes.map((b) => Math.round(b.height))).toEqual(heights);
  });

  it('moves the modules after a pulling spacer up by its distance', async () => {
    await open([spacer(50), spacer(30, 3), spacer(40)]);
    await waitForModules(3);
    const boxes = await spacerBoxes();
    // The first band is 50 px high and the spacer after it takes 30 back, so the third box starts
    // 20 px below the top of the first. Using the difference leaves out where the content itself
    // starts.
    expect(Math.round(boxes[2].top - boxes[0].top)).toBe(50 - 30);
  });

  it('paints a spacer band with its fill and sizes it in design units under showWH', async () => {
    await open([
      spacer(20, 1, { bgConfig: { type: 1, bgColor: '#ff0000', showWH: true, width: 180, height: 50 } }),
    ]);
    await waitForModules(1);
    const { x, y, width, height } = await page.evaluate((selector) => {
      const el = document.querySelector(selector)?.firstElementChild as HTMLElement;
      return el.getBoundingClientRect().toJSON();
    }, CONTENT);
    // With showWH on, the band takes its height of 50 from bgConfig and not from the distance of
    // 20.
    expect(Math.round(width)).toBe(180);
    expect(Math.round(height)).toBe(50);
    const shot = await paintedPixels(page);
    expect(
      colourDistance(shot.at(x + width / 2, y + height / 2), parseColour('#ff0000')),
    ).toBeLessThanOrEqual(2);
  });

  it('sets the document title and the debug class from the props', async () => {
    await open([spacer(10)], { title: '出行工具' }, { query: { infoId: PAGE_IDS[0], debug: '1' } });
    await waitForModules(1);
    expect(await page.title()).toBe('出行工具');
    const overflowY = await page.evaluate(
      (selector) => getComputedStyle(document.querySelector(selector) as HTMLElement).overflowY,
      CONTENT,
    );
    expect(overflowY).toBe('scroll');
  });

  // The number 40024 gets the taller container, while the same digits as text get 64 px, so the
  // type of position matters.
  it.each([
    [40024, 278],
    [30006, 64],
    ['40024', 64],
  ])('gives position %j an ad container %d px high', async (position, height) => {
    await open([spacer(10)], {}, { position });
    const box = await page.locator('#viewId').boundingBox();
    expect(Math.round(box?.height ?? 0)).toBe(height);
  });

  it('draws no ad container without a position', async () => {
    await open([spacer(10)]);
    // count() does not wait, so the test first makes sure the screen has been drawn; otherwise 0
    // would prove nothing.
    await waitForModules(1);
    expect(await page.locator('#viewId').count()).toBe(0);
  });
});
