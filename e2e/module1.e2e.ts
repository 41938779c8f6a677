import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { nativeHostInstallScript } from '../dev/nativeHost/bundle';
import { artifactPath, baseUrl, freshPagePerTest } from './browser';
import { routeWithProps } from './pageProps';

const browser = freshPagePerTest();
let page: Page;
let pageErrors: string[];

const PATH = '/indexBuildLocal/travelSafety';
const CONTENT = '#__next > div > div:not([id])';
const TITLE =
  '[class$="_main"]:has(> [class$="_style2Title"], > [class$="_left"], > [class$="_style3Title"])';

beforeEach(() => {
  page = browser.page;
  pageErrors = [];
  page.on('pageerror', (error) => {
    // A rewritten page has no first drawing to hydrate, so React reports the mismatch and draws anew.
    if (!error.message.includes('React error #418')) pageErrors.push(error.message);
  });
});

const title = (own: object) => ({ id: 1716194580347, name: 'module1', desc: '基础/设计/标题', ...own });
const band = (distance: number, bgColor: string) => ({
  id: 1716194562931,
  name: 'module2',
  type: 1,
  distance,
  bgConfig: { type: 1, bgColor },
});

async function openWith(configs: unknown[]) {
  await routeWithProps(page, PATH, (props) => ({ ...props, configs }));
  // Every module's code must have come: the bands around the title are measured too.
  await page.goto(`${baseUrl()}${PATH}`, { waitUntil: 'networkidle' });
  await page.waitForSelector(TITLE);
}

describe('shipped travel-safety screen', () => {
  it('opens with the style-2 title over its yellow highlighter, the bar behind the text', async () => {
    const shipped = JSON.parse(readFileSync('data/travelSafety.json', 'utf8'));
    await page.goto(`${baseUrl()}${PATH}`);
    const block = page.locator('[class$="_style2Title"]');
    await block.waitFor();
    const drawn = await block.evaluate((el) => {
      const bar = getComputedStyle(el, '::before');
      const text = el.firstElementChild as HTMLElement;
      const rect = el.getBoundingClientRect();
      const textRect = text.getBoundingClientRect();
      // The text's letters are what a point on the bar's line hits: the bar lies behind them.
      const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.bottom - 3 - 2);
      return {
        text: text.textContent,
        barColour: bar.backgroundColor,
        barHeight: bar.height,
        barBottom: bar.bottom,
        barWidth: Number.parseFloat(bar.width),
        width: rect.width,
        textWidth: textRect.width,
        hitIsText: hit === text,
        fontSize: getComputedStyle(text).fontSize,
      };
    });
    expect(drawn).toMatchObject({
      text: shipped.configs[1].textConfig.text,
      barColour: 'rgb(253, 221, 112)',
      barHeight: '4px',
      barBottom: '3px',
      fontSize: '16px',
      hitIsText: true,
    });
    expect(drawn.barWidth).toBeCloseTo(drawn.width, 0);
    expect(drawn.width).toBeCloseTo(drawn.textWidth, 0);
    // The box: 32 px high with 12 px above the text, 16 px in from the left.
    const box = await page.locator(TITLE).boundingBox();
    expect(Math.round(box?.height ?? 0)).toBe(32);
    const textBox = await block.boundingBox();
    expect(Math.round((textBox?.x ?? 0) - (box?.x ?? 0))).toBe(16);
    await page.screenshot({ path: artifactPath('module1.png') });
    expect(pageErrors).toEqual([]);
  });
});

describe('floating title', () => {
  it('centred 10 px below the content top, above the modules around it', async () => {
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
