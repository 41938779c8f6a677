import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { REPEAT_WINDOW_MS } from '../components/common/tapGuard';
import { nativeHostInstallScript } from '../dev/nativeHost/bundle';
import { STANDIN_PORT } from '../dev/ports';
import { artifactPath, baseUrl, freshPagePerTest, mobileContext } from './browser';
import { colourDistance, parseColour, type Rgba } from './colour';
import { gradientColourAt } from './gradient';
import { routeWithProps } from './pageProps';
import {
  cellPictureSvg,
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

const PATH = '/indexBuildLocal/travelSafety';
/**
 * The path is relative to the working directory. Expected titles, texts and gradients come from
 * this file, but the article count of 7 in the carousel test is written out and has to follow the
 * data.
 */
const SHIPPED = JSON.parse(readFileSync('data/travelSafety.json', 'utf8'));
const ARTICLES = SHIPPED.configs.find((entry: { name: string }) => entry.name === 'module4');
const SAVED = '图片已经保存到相册';
const BLACK: Rgba = [0, 0, 0, 1];
const STAR = `http://127.0.0.1:${STANDIN_PORT}/web_static_assets/brackenway/module/module216_text_star.png`;

/** Classes of the exported pages end in their key (`index-module__hash__key`). */
const cls = (key: string) => `[class$="_${key}"], [class*="_${key} "]`;

/**
 * A test that opens a second page in its own context has to register that page too; its errors
 * then land in the same list. The listener looks `pageErrors` up when an error arrives, so it
 * writes to the current array.
 */
function watchErrors(target: Page) {
  target.on('pageerror', (error) => pageErrors.push(error.message));
}

beforeEach(() => {
  page = browser.page;
  pageErrors = [];
  watchErrors(page);
});

afterEach(() => {
  expect(pageErrors).toEqual([]);
});

/** Opens the screen with only a module4 entry, optionally with the native-host stand-in. */
async function openWith(entry: object, options: { native?: boolean; on?: Page } = {}) {
  const target = options.on ?? page;
  if (options.native) {
    await target.context().addInitScript({ content: await nativeHostInstallScript('function') });
  }
  // `entry` is spread last and so can override the id, name or desc. Passing `{}` leaves out both
  // type and list, which makes the module fall back on its own defaults.
  await routeWithProps(target, PATH, (props) => ({
    ...props,
    configs: [{ id: 1716194609264, name: 'module4', desc: '卡片/通用/图文', ...entry }],
  }));
  await target.goto(`${baseUrl()}${PATH}`);
}

/**
 * Positions are relative to the viewport and unrounded, so callers round them. No match gives an
 * empty array without waiting; wait for the selector before destructuring the result.
 */
const rects = (selector: string, target: Page = page) =>
  target.$$eval(selector, (elements) =>
    elements.map((el) => {
      const { x, y, width, height } = el.getBoundingClientRect();
      return { x, y, width, height };
    }),
  );

const calls = (method: string) =>
  page.evaluate((name) => window.__nativeHost?.callsOf(name).map((call) => call.args) ?? [], method);

/** Before a screenshot: every picture has loaded or failed. */
const picturesSettled = (target: Page = page) =>
  target.waitForFunction(() => Array.from(document.images).every((img) => img.complete));

/**
 * Reads once without waiting, so a test that expects a toast has to poll it.
 */
const toastTexts = () => page.$$eval('.only_toast_element', (boxes) => boxes.map((box) => box.textContent));

describe('the shipped travel-safety screen', () => {
  it('draws its seven articles as gradient boxes 328 wide, each 12 below the one above', async () => {
    // Half as wide as the title and as high: stretched, its cells double in width.
    await serveCellPicture(browser.context, STAR, 139, 25);
    await page.goto(`${baseUrl()}${PATH}`);
    await page.waitForSelector(cls('article'));
    const drawn = await page.$$eval(cls('article'), (boxes) =>
      boxes.map((box) => ({
        title: box.firstElementChild?.textContent,
        content: box.lastElementChild?.textContent,
      })),
    );
    expect(drawn.map((box) => box.title)).toEqual(ARTICLES.list.map((item: any) => item.title.text));
    expect(drawn.map((box) => box.content)).toEqual(ARTICLES.list.map((item: any) => item.content.text));
    const boxes = await rects(cls('article'));
    // 328 wide at x 16 leaves 16 on the right of a 360 px screen as well.
    expect(boxes.every((box) => Math.round(box.width) === 328 && Math.round(box.x) === 16)).toBe(true);
    expect(Math.round(boxes[1].y - (boxes[0].y + boxes[0].height))).toBe(12);
    await picturesSettled();
    await page.screenshot({ path: artifactPath('module4.png'), fullPage: true });

    // The first box as painted: the configured gradient from top to bottom (read in the padding,
    // clear of the edge glow and the text), corners rounded by 12 so that the screen's own
    // background shows there, and the star picture stretched behind the title.
    await settled(page);
    const shot = await paintedPixels(page);
    const box = await pageArea(page, cls('article'));
    // The gradient is computed from the box's own corner while `shot.at` takes page coordinates,
    // hence 16 on one side and `box.x + 16` on the other. Three heights are sampled so that a flat
    // colour or a reversed gradient does not pass by matching at one point.
    for (const t of [0.3, 0.5, 0.7]) {
      const expected = gradientColourAt(ARTICLES.bgConfig, box.width, box.height, 16, box.height * t);
      expect(colourDistance(shot.at(box.x + 16, box.y + box.height * t), expected)).toBeLessThanOrEqual(4);
    }
    const screen = await pageArea(page, '#__next > div');
    // Takes page coordinates as they are, which works because the screen element starts at the
    // page's origin.
    const behind = (x: number, y: number) =>
      gradientColourAt(SHIPPED.pageInfo.pageBg, screen.width, screen.height, x, y);
    // With a radius of 12 the arc's centre is at (12, 12). The point (1, 1) is about 15.6 away
    // from it, outside the rounding, so the screen's background must show. The point (1, 14) lies
    // below the arc on the straight side, so the box itself must show.
    const corner = [box.x + 1, box.y + 1] as const;
    const edge = [box.x + 1, box.y + 14] as const;
    expect(colourDistance(shot.at(...corner), behind(...corner))).toBeLessThanOrEqual(4);
    expect(colourDistance(shot.at(...edge), behind(...edge))).toBeGreaterThan(10);
    const title = await pageArea(page, `:is(${cls('article')}) > :first-child`);
    // The title element is wider than its letters, so a range around its contents measures the
    // text alone. The scroll offset turns viewport positions into the page coordinates that the
    // screenshot uses.
    const letters = await page.$eval(`:is(${cls('article')}) > :first-child`, (el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const { left, right } = range.getBoundingClientRect();
      return { left: left + window.scrollX, right: right + window.scrollX };
    });
    // Rendered at the title's size, so the comparison only holds if the page stretches the picture
    // in the same way.
    const star = await referencePicture(browser.context, STAR, title.width, title.height);
    // Beside the letters, where the picture alone shows.
    const leftOfText = { ...title, width: letters.left - title.x - 2 };
    // The strip starts 2 px after the letters, to keep their soft edges out, and ends at the
    // title's right edge.
    const rightOfText = { ...title, x: letters.right + 2, width: title.x + title.width - letters.right - 2 };
    expect(sharedPoints(shot, leftOfText, star)).toBeGreaterThan(0.9);
    // This strip begins partway into the picture, so the reference has to be read from the same
    // distance in; the left strip starts at the picture's own edge and needs no offset.
    expect(sharedPoints(shot, rightOfText, star, { x: rightOfText.x - title.x, y: 0 })).toBeGreaterThan(0.9);
  });

  it('blurs what lies behind an article box that its record leaves frosted white', async () => {
    // The entry carries no `bgConfig`, unlike the shipped one, and this is what selects the
    // frosted white box. One article is enough to measure.
    await routeWithProps(page, PATH, (props) => ({
      ...props,
      configs: [{ name: 'module4', type: 6, list: ARTICLES.list.slice(0, 1) }],
    }));
    // Sharp cells behind the box: the page picture, full width from the top.
    await page.route(`**${SHIPPED.pageInfo.pageBg.bgImage}`, (route) =>
      route.fulfill({ contentType: 'image/svg+xml', body: cellPictureSvg(360, 740) }),
    );
    await page.goto(`${baseUrl()}${PATH}`);
    await page.waitForSelector(cls('article'));
    await settled(page);
    const shot = await paintedPixels(page);
    const box = await pageArea(page, cls('article'));
    // Along a line clear of the rounded corners: the largest change from one pixel to the next,
    // and how far the line's colours spread.
    const along = (y: number) => {
      // Starting 14 px in from each side stays clear of the corner radius of 12.
      const points: Rgba[] = [];
      for (let x = box.x + 14; x < box.x + box.width - 14; x++) points.push(shot.at(x, y));
      // `slice(1)` shifts the index by one, so `points[i]` is the left neighbour: the first step
      // compares point 1 with point 0.
      const step = Math.max(...points.slice(1).map((point, i) => colourDistance(point, points[i])));
      const spread = Math.max(...points.map((point) => colourDistance(point, points[0])));
      return { step, spread };
    };
    // Above the box the cells meet in hard edges.
    expect(along(box.y - 4).step).toBeGreaterThan(100);
    // Inside it, in the padding above the title, they still show through the white, smoothed.
    for (const depth of [6, 10, 14]) {
      // The two limits work together. A plain opaque white box would fail on the spread, and a
      // see-through box without blur would fail on the step.
      const inside = along(box.y + depth);
      expect(inside.spread, `${depth} px into the box`).toBeGreaterThan(4);
      expect(inside.step, `${depth} px into the box`).toBeLessThanOrEqual(5);
    }
  });

  it('responds to no tap', async () => {
    await page.context().addInitScript({ content: await nativeHostInstallScript('function') });
    await page.goto(`${baseUrl()}${PATH}`);
    await page.locator(cls('article')).first().click();
    const sent = await page.evaluate(() => window.__nativeHost?.calls.map((call) => call.method));
    expect(sent?.filter((method) => !method.endsWith('headString'))).toEqual([]);
  });
});

describe('style 1, waterfall', () => {
  // Cards count from 1 but `nth` counts from 0: `nth(3)` is 卡片4, the one with a link, and `nth(1)`
  // is 卡片2, which opens a detail page. The text of 60 characters is long enough to be cut on a
  // card.
  const list = [1, 2, 3, 4].map((n) => ({
    bgImg: `http://127.0.0.1:${STANDIN_PORT}/cards/picture-${n}.png`,
    showCardTitle: true,
    cardTitle: { text: `卡片${n}` },
    title: { text: '文案'.repeat(30) },
    linkOrDetail: n === 4 ? 2 : 1,
    link: n === 4 ? 'https://example.com/page?from=cards' : '',
  }));

  it('keeps the gap between cards in CSS pixels while the cards scale with the screen', async () => {
    const context = await mobileContext(browser.browser, 720, 1480);
    const wide = await context.newPage();
    // This page belongs to another context, so the listener set in `beforeEach` does not cover it.
    watchErrors(wide);
    await openWith({ distance: 20, list: list.map((item) => ({ ...item, bgImg: '' })) }, { on: wide });
    await wide.waitForSelector(cls('waterfallCard'));
    const cards = await rects(cls('waterfallCard'), wide);
    // A text record without sizes takes the card's own, which are design units as well.
    const textFont = await wide.$eval(cls('waterfallText'), (el) => {
      const { fontSize, lineHeight } = getComputedStyle(el);
      return [fontSize, lineHeight].map(Number.parseFloat);
    });
    // Closed before the assertions, so a failing one does not leave the context open.
    await context.close();
    // The screen is twice 360 px wide, so 13 on 22 design units come out as 26 on 44.
    expect(textFont).toEqual([26, 44]);
    // Root size 20 px at 720 px: a card of 168 design units is 336 px; two columns, two cards each.
    expect(cards.map((card) => Math.round(card.width))).toEqual([336, 336, 336, 336]);
    // Document order runs down the first column before the second, and the second starts at 16 +
    // 336 + 16 = 368. Cards 0 and 1 are therefore neighbours in one column.
    expect(cards.map((card) => Math.round(card.x))).toEqual([16, 16, 368, 368]);
    // The configured distance stays 20 px; scaled like the cards it would be 40.
    expect(Math.round(cards[1].y - (cards[0].y + cards[0].height))).toBe(20);
  });

  it('draws padded cards two lines deep with their pictures and the download button at the top right', async () => {
    // With neither type nor list the module draws the waterfall with its own sample cards, and the
    // sizes below are those of that default.
    await openWith({});
    await page.waitForSelector(cls('downButton'));
    const [card] = await rects(cls('waterfallCard'));
    const [picture] = await rects(`${cls('waterfallPicture')} img`);
    const [button] = await rects(cls('downButton'));
    const [text] = await rects(cls('waterfallText'));
    expect(Math.round(card.width)).toBe(168);
    // The card's 168 less a padding of 8 on each side.
    expect(Math.round(picture.width)).toBe(152);
    expect(Math.round(picture.x - card.x)).toBe(8);
    expect({
      right: Math.round(picture.x + picture.width - button.x - button.width),
      top: Math.round(button.y - picture.y),
    }).toEqual({ right: 10, top: 10 });
    expect([Math.round(button.width), Math.round(button.height)]).toEqual([48, 22]);
    // Two lines of 22 each.
    expect(Math.round(text.height)).toBe(44);
    await picturesSettled();
    await page.screenshot({ path: artifactPath('module4-style1.png'), fullPage: true });
  });

  it('a card with a link opens it in a new web view; a detail card opens its page, which closes again', async () => {
    await openWith({ list }, { native: true });
    await page.locator(cls('waterfallText')).nth(3).click();
    // Compared as text, so the order of the keys in the JSON counts as well.
    expect(await calls('launchHollowmerePage')).toEqual([
      '{"type":"webview","param":{"title":"","isFullScreen":false,"htmlUrl":"https://example.com/page?from=cards","showTitle":false}}',
    ]);
    await page.locator(cls('waterfallText')).nth(1).click();
    const heading = page.locator(cls('heading'));
    await expect.poll(() => heading.textContent()).toBe('卡片2详情');
    // The heading has its text before the popup has finished moving, so positions are read after a
    // pause.
    await page.waitForTimeout(600);
    const [panel] = await rects('.adm-popup-body');
    const [close] = await rects(cls('close'));
    const [head] = await rects(cls('heading'));
    expect([Math.round(panel.x), Math.round(panel.width)]).toEqual([0, 360]);
    // The 10 x 10 cross sits 50 from the top and 25 from the left, inside a 40 x 40 tap area.
    expect([Math.round(close.x + 15), Math.round(close.y + 15)]).toEqual([25, 50]);
    expect(Math.round(head.y)).toBe(45);
    await picturesSettled();
    await page.screenshot({ path: artifactPath('module4-detail.png') });
    await page.locator(cls('close')).click();
    // `hidden` is met both when the popup leaves the document and when it stays there unseen.
    await page.waitForSelector('.adm-popup-body', { state: 'hidden' });
  });

  it('保存 sends the picture to the album; each answer shows the toast while the dialog stays', async () => {
    await openWith({ list }, { native: true });
    await page.locator(cls('downButton')).nth(2).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('保存').click();
    await expect.poll(toastTexts).toEqual([SAVED]);
    expect(await calls('downloadImageInPhoto')).toEqual([
      `{"imageUrl":"${list[2].bgImg}","_dscbstub":"dscb0"}`,
    ]);
    await picturesSettled();
    await page.screenshot({ path: artifactPath('module4-save.png') });
    expect(await dialog.isVisible()).toBe(true);
    // The download never reached the card: no detail page opened.
    expect(await page.locator(cls('heading')).count()).toBe(0);
    // The first toast is removed by hand; left in place, it would satisfy the next poll before the
    // second answer came.
    await page.evaluate(() => {
      for (const box of document.querySelectorAll('.only_toast_element')) box.remove();
    });
    // A later tap, not the same intent as the first.
    await page.waitForTimeout(REPEAT_WINDOW_MS);
    await dialog.getByText('保存').click();
    await expect.poll(toastTexts).toEqual([SAVED]);
    // The number in the callback's name goes up with each save, from `dscb0` to `dscb1`, so each
    // answer reaches its own callback.
    expect((await calls('downloadImageInPhoto'))[1]).toBe(
      `{"imageUrl":"${list[2].bgImg}","_dscbstub":"dscb1"}`,
    );
    await dialog.getByText('取消').click();
    expect(await dialog.count()).toBe(0);
  });

  it('without a native side 保存 shows no toast and the dialog stays', async () => {
    await openWith({ list });
    await page.locator(cls('downButton')).first().click();
    await page.getByRole('dialog').getByText('保存').click();
    // The absence of a toast cannot be polled for, so the test gives it a fixed time to turn up.
    await page.waitForTimeout(500);
    expect(await toastTexts()).toEqual([]);
    expect(await page.getByRole('dialog').isVisible()).toBe(true);
  });
});

describe('style 2, carousel', () => {
  // Gives the index of the first pure black dot, or -1 when there is none, for instance during a
  // colour change. As -1 matches no expected index, polling simply goes on.
  const activeDot = async () => {
    const colours = await page.$$eval(cls('dot'), (dots) =>
      dots.map((dot) => getComputedStyle(dot).backgroundColor),
    );
    return colours.findIndex((colour) => colourDistance(parseColour(colour), BLACK) === 0);
  };

  it('turns by itself and wraps from the last card to the first, the dot following', async () => {
    // The type is a string here and a number in the next test; both have to select the carousel.
    // Without a list the module shows its own cards, three of them by the dots.
    await openWith({ type: '2', autoPlay: true });
    await page.waitForSelector(cls('carouselCard'));
    expect(await activeDot()).toBe(0);
    const [carousel] = await rects('.adm-swiper');
    const dots = await rects(cls('dot'));
    expect(dots.map((dot) => [Math.round(dot.width), Math.round(dot.height)])).toEqual([
      [12, 2],
      [12, 2],
      [12, 2],
    ]);
    expect(Math.round(carousel.y + carousel.height - (dots[0].y + dots[0].height))).toBe(16);
    expect(Math.round(dots[1].x - (dots[0].x + dots[0].width))).toBe(4);
    await picturesSettled();
    await page.screenshot({ path: artifactPath('module4-style2.png') });
    // The control kit turns every 3 s.
    await expect.poll(activeDot, { timeout: 5000 }).toBe(1);
    // Getting from the second dot back to the first takes two more turns, about 6 s, so the limit
    // is longer than for the single turn above.
    await expect.poll(activeDot, { timeout: 8000 }).toBe(0);
  });

  it('with an empty list shows "请配置数组！！！" and the rest of the screen', async () => {
    // The shipped articles follow the empty carousel, so their seven boxes show that the message
    // does not stop later modules from being drawn.
    await routeWithProps(page, PATH, (props) => ({
      ...props,
      configs: [{ name: 'module4', type: 2, list: [] }, ARTICLES],
    }));
    await page.goto(`${baseUrl()}${PATH}`);
    await page.getByText('请配置数组！！！').waitFor();
    expect(await page.locator(cls('carouselCard')).count()).toBe(0);
    expect(await page.locator(cls('article')).count()).toBe(7);
  });
});

describe('styles 3 to 5', () => {
  // Each row gives the style, the class key of its card text and the number of lines left after
  // cutting.
  it.each([
    [3, 'taggedText', 5],
    [5, 'bigText', 2],
  ])(
    'style %i cuts its card text (%s) at %i lines; its detail page shows it whole',
    async (type, key, lines) => {
      await openWith({ type });
      const cardText = page.locator(cls(key));
      await cardText.waitFor();
      // The line height differs by style: 5 lines of 20 make 100 px in style 3, and 2 lines of 22
      // make 44 px in style 5.
      const lineHeight = type === 3 ? 20 : 22;
      expect(Math.round(((await cardText.boundingBox())?.height ?? 0) / lineHeight)).toBe(lines);
      await picturesSettled();
      await page.screenshot({ path: artifactPath(`module4-style${type}.png`) });
      await cardText.click();
      const detail = page.locator(`.adm-popup-body ${cls('text')}`);
      await detail.waitFor();
      // Gives the visible height when nothing overflows, with 1 px allowed for rounding, and
      // otherwise `false`, which fails the comparison on the next line.
      const whole = await detail.evaluate((el) => el.scrollHeight <= el.clientHeight + 1 && el.clientHeight);
      // Text shown whole has to be taller than the cut number of lines at 22 each: above 110 px
      // for style 3 and above 44 px for style 5.
      expect(whole).toBeGreaterThan(lines * 22);
    },
  );

  it('style 4 draws a picture beside its titled text, the picture at the right while imgDirection', async () => {
    await openWith({ type: 4, imgDirection: true });
    const picture = page.locator(cls('sidePicture'));
    await picture.waitFor();
    const [card] = await rects(cls('side'));
    const box = await picture.boundingBox();
    expect([Math.round(card.width), Math.round(box?.width ?? 0)]).toEqual([328, 96]);
    // Measured from the card's right edge. A picture 12 px from the left edge would give 328 - 96
    // - 12 = 220 instead.
    expect(Math.round(card.x + card.width - ((box?.x ?? 0) + (box?.width ?? 0)))).toBe(12);
    await picturesSettled();
    await page.screenshot({ path: artifactPath('module4-style4.png') });
  });
});
