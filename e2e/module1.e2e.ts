/*
 * Checks the title module of the travel-safety screen in a real browser, by geometry, painted
 * pixels and recorded native calls. The first test opens the shipped page and takes its expected
 * text and colour from the data file; the others swap the page's module list through `openWith`
 * before it loads. Each test works on the `page` that `beforeEach` takes from the shared browser
 * fixture, and page errors gather in `pageErrors`. Routes and init scripts must be in place before
 * the page is opened, since they act on the load itself.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { nativeHostInstallScript } from '../dev/nativeHost/bundle';
import { artifactPath, baseUrl, freshPagePerTest } from './browser';
import { colourDistance, parseColour } from './colour';
import { routeWithProps } from './pageProps';
import { paintedPixels } from './pixels';

const browser = freshPagePerTest();
let page: Page;
let pageErrors: string[];

const PATH = '/indexBuildLocal/travelSafety';
const CONTENT = '#__next > div > div:not([id])';
/**
 * A class ending in `_main` is not enough by itself: the box counts as a title only when one of
 * its direct children is the text of one of the three styles.
 */
const TITLE =
  '[class$="_main"]:has(> [class$="_style2Title"], > [class$="_left"], > [class$="_style3Title"])';

// The listener is attached before any test navigates, so errors thrown while the page loads are
// collected too.
beforeEach(() => {
  page = browser.page;
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
});

/**
 * `own` is spread last, so a test can override even the id; titles built without one share the
 * same id.
 */
const title = (own: object) => ({ id: 1716194580347, name: 'module1', desc: '基础/设计/标题', ...own });
/**
 * A plain coloured block `distance` px high, used as a neighbour whose position shows whether the
 * title takes up room.
 */
const band = (distance: number, bgColor: string) => ({
  id: 1716194562931,
  name: 'module2',
  type: 1,
  distance,
  bgConfig: { type: 1, bgColor },
});

/**
 * Replaces the whole module list and keeps the other page props. The route is set first because it
 * has to catch the page's own request.
 */
async function openWith(configs: unknown[]) {
  await routeWithProps(page, PATH, (props) => ({ ...props, configs }));
  // Every module's code must have come: the bands around the title are measured too.
  await page.goto(`${baseUrl()}${PATH}`, { waitUntil: 'networkidle' });
  await page.waitForSelector(TITLE);
}

describe('shipped travel-safety screen', () => {
  it('opens with the style-2 title over its yellow highlighter, the bar behind the text', async () => {
    const shipped = JSON.parse(readFileSync('data/travelSafety.json', 'utf8'));
    // Every module drawn: the spacer above moves the title when its code comes.
    await page.goto(`${baseUrl()}${PATH}`, { waitUntil: 'networkidle' });
    await page.waitForFunction(
      ([content, count]) => (document.querySelector(content as string)?.children.length ?? 0) >= count,
      [CONTENT, shipped.configs.length] as const,
    );
    const block = page.locator('[class$="_style2Title"]');
    await block.waitFor();
    // Everything is read in one call, so the boxes and the hit test belong to the same layout. The
    // tested point lies 5 px above the block's bottom, the middle of a bar that runs from 7 to 3
    // px above it.
    const drawn = await block.evaluate((el) => {
      const text = el.firstElementChild as HTMLElement;
      const rect = el.getBoundingClientRect();
      const textRect = text.getBoundingClientRect();
      // The text's letters are what a point on the bar's line hits: the bar lies behind them.
      const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.bottom - 3 - 2);
      return {
        text: text.textContent,
        rect: rect.toJSON(),
        textWidth: textRect.width,
        hitIsText: hit === text,
        fontSize: Number.parseFloat(getComputedStyle(text).fontSize),
      };
    });
    expect(drawn).toMatchObject({ text: shipped.configs[1].textConfig.text, fontSize: 16, hitIsText: true });
    expect(drawn.rect.width).toBeCloseTo(drawn.textWidth, 0);
    // The highlighter as painted: rows of the block that are mostly its colour, letters crossing it.
    const { x, y, width, height } = drawn.rect;
    const shot = await paintedPixels(page);
    const highlighter = parseColour(shipped.configs[1].themeColor);
    // A distance of up to 6 still counts as the highlighter's colour, so small differences in
    // painting do not break a row.
    const lit = (px: number, py: number) => colourDistance(shot.at(px, py), highlighter) <= 6;
    const barRows: number[] = [];
    const barColumns: number[] = [];
    // Samples the centre of each pixel, hence the added 0.5. A row belongs to the bar when over a
    // third of its columns are lit: for a text 48 px wide, at least 17. The threshold stays well
    // below full width because letters cover part of the bar.
    for (let row = 0; row < Math.round(height); row++) {
      const columns = [];
      for (let column = 0; column < Math.round(width); column++) {
        if (lit(x + column + 0.5, y + row + 0.5)) columns.push(column);
      }
      if (columns.length > width / 3) {
        barRows.push(row);
        barColumns.push(...columns);
      }
    }
    // 4 px high, its bottom 3 px above the block's bottom, as wide as the text.
    expect(barRows).toEqual([height - 7, height - 6, height - 5, height - 4].map(Math.round));
    // The columns of all bar rows are pooled, so a letter hiding an edge in one row does not
    // matter if another row shows it. At a width of 48 the last column is 47, and 46 is still
    // accepted.
    expect(Math.min(...barColumns)).toBeLessThanOrEqual(1);
    expect(Math.max(...barColumns)).toBeGreaterThanOrEqual(Math.round(width) - 2);
    // The box: 32 px high with 12 px above the text, 16 px in from the left.
    const box = await page.locator(TITLE).boundingBox();
    // A missing box is read as 0 and so fails here instead of throwing.
    expect(Math.round(box?.height ?? 0)).toBe(32);
    const textBox = await block.boundingBox();
    expect(Math.round((textBox?.x ?? 0) - (box?.x ?? 0))).toBe(16);
    await page.screenshot({ path: artifactPath('module1.png') });
    expect(pageErrors).toEqual([]);
  });
});

describe('floating title', () => {
  it('centred 10 px below the content top, above the modules around it', async () => {
    // The title stands between two bands of 60 px each. If it took part in the flow, the blue band
    // would start at 60 plus the title's height.
    await openWith([
      band(60, '#ff0000'),
      title({
        type: 2,
        isFloat: true,
        align: 2,
        floatTop: 10,
        textConfig: { text: '浮动标题', fontSize: 16 },
      }),
      band(60, '#0000ff'),
    ]);
    const drawn = await page.evaluate(
      ([content, selector]) => {
        const container = document.querySelector(content) as HTMLElement;
        const el = document.querySelector(selector) as HTMLElement;
        const c = container.getBoundingClientRect();
        const r = el.getBoundingClientRect();
        const bands = [...container.children].filter((child) => child !== el);
        const text = el.querySelector('[class$="_title"]') as HTMLElement;
        const t = text.getBoundingClientRect();
        return {
          offset: r.top - c.top,
          centreShift: r.left + r.width / 2 - (c.left + c.width / 2),
          // The second band follows the first directly: the floating title takes no room.
          secondBandTop: bands[1].getBoundingClientRect().top - c.top,
          onTop: document.elementFromPoint(t.left + t.width / 2, t.top + 2) === text,
        };
      },
      [CONTENT, TITLE] as const,
    );
    expect(drawn.offset).toBeCloseTo(10, 0);
    expect(Math.abs(drawn.centreShift)).toBeLessThan(1);
    expect(drawn.secondBandTop).toBeCloseTo(60, 0);
    // The point tested is 2 px inside the text's top edge, where the first band lies underneath,
    // so a title stacked below the band would fail.
    expect(drawn.onTop).toBe(true);
  });
});

describe('style-1 link', () => {
  const LINK = 'https://example.com/safety/tips?from=title';

  it('a tap opens the link in a new web view; without a link it sends nothing', async () => {
    await browser.context.addInitScript({ content: await nativeHostInstallScript('function') });
    await openWith([
      title({ type: 1, link: LINK, textConfig: { text: '去看看' } }),
      title({ type: 1, link: '', textConfig: { text: '无链接' } }),
      title({ type: 2, link: LINK, textConfig: { text: '样式二' } }),
    ]);
    // The two titles that must send nothing are tapped first. A launch caused by either would
    // stand in the list ahead of the expected one and break the comparison.
    await page.getByText('无链接').click();
    await page.getByText('样式二').click();
    await page.getByText('去看看').click();
    const launches = await page.evaluate(() =>
      window.__nativeHost?.callsOf('launchHollowmerePage').map((call) => call.args),
    );
    expect(launches).toEqual([
      `{"type":"webview","param":{"title":"","isFullScreen":false,"htmlUrl":"${LINK}","showTitle":false}}`,
    ]);
  });
});
