// The feed ad's container lies fixed over the bottom of the screen and takes every tap over it: the
// content scrolls clear of it, as far as the container stands high, for as long as it is there.
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { PAGE_IDS } from '../data/pageIds';
import { nativeHostInstallScript } from '../dev/nativeHost/bundle';
import { baseUrl, freshPagePerTest } from './browser';
import { adHidden, adStands, CONTENT, moduleCount, modulesDrawn } from './nativeScreen';
import { routeWithProps } from './pageProps';

const browser = freshPagePerTest();
let page: Page;
let pageErrors: string[];

beforeEach(() => {
  page = browser.page;
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
});

/** Opens a shipped screen as the native app does, with its feed ad at `position`, all modules drawn. */
async function openWithAd(id: string, position: number, adHeight: number) {
  await browser.context.addInitScript({ content: await nativeHostInstallScript('object', { adHeight }) });
  await routeWithProps(page, `/indexBuildLocal/${id}`, (props) => ({ ...props, position }));
  await page.goto(`${baseUrl()}/indexBuildLocal/${id}`, { waitUntil: 'networkidle' });
  await modulesDrawn(page, moduleCount(id));
}

interface AtFullScroll {
  lastBottom: number;
  adTop: number;
  /** Whether a tap at the centre of the last module's visible part reaches that module. */
  tapReaches: boolean;
}

/** Scrolls to the very bottom and reads where the last module ends and what a tap on it reaches. */
function atFullScroll(): Promise<AtFullScroll> {
  return page.evaluate(async (selector) => {
    const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    await frame();
    const root = document.scrollingElement as HTMLElement;
    // The document scrolls smoothly by its own style; this scroll must not wait for that.
    window.scrollTo({ top: root.scrollHeight, behavior: 'instant' as ScrollBehavior });
    await frame();
    const last = document.querySelector(selector)?.lastElementChild as HTMLElement;
    const module = last.getBoundingClientRect();
    const adTop = document.getElementById('viewId')?.getBoundingClientRect().top ?? window.innerHeight;
    const top = Math.max(module.top, 0);
    const bottom = Math.min(module.bottom, adTop);
    const hit = document.elementFromPoint(module.left + module.width / 2, (top + bottom) / 2);
    return { lastBottom: module.bottom, adTop, tapReaches: hit !== null && last.contains(hit) };
  }, CONTENT);
}

describe.each(PAGE_IDS)('screen %s', (id) => {
  it.each([
    [30006, 250, 250],
    [40024, 250, 250],
    // A load report without a height leaves the big container as high as it is drawn.
    [40024, 0, 278],
  ])(
    'with the feed ad of position %i reported %i px high, the container %i px, scrolls its last module clear of it',
    async (position, reported, standing) => {
      await openWithAd(id, position, reported);
      await adStands(page, standing);
      const seen = await atFullScroll();
      expect(seen.lastBottom).toBeLessThanOrEqual(seen.adTop);
      expect(seen.tapReaches).toBe(true);
      expect(pageErrors).toEqual([]);
    },
  );
});

describe('the room below the content', () => {
  const bottomRoom = () =>
    page.evaluate((selector) => {
      const main = document.querySelector('#__next > div') as HTMLElement;
      const content = document.querySelector(selector) as HTMLElement;
      return Math.round(main.getBoundingClientRect().bottom - content.getBoundingClientRect().bottom);
    }, CONTENT);

  it('follows the ad as the native side makes it higher, and goes with it', async () => {
    await openWithAd('travelSafety', 30006, 250);
    await adStands(page, 250);
    // The ad 250 px high and 8 px above the bottom edge.
    expect(await bottomRoom()).toBe(258);
    await page.evaluate(() =>
      (window as unknown as { adViewListener(report: object): void }).adViewListener({
        position: '30006',
        status: 9,
        width: 360,
        height: 400,
      }),
    );
    await page.waitForFunction(
      () => Math.round(document.getElementById('viewId')?.getBoundingClientRect().height ?? 0) === 400,
      undefined,
      { timeout: 5000 },
    );
    await expect.poll(bottomRoom, { timeout: 2000 }).toBe(408);
    const seen = await atFullScroll();
    expect(seen.lastBottom).toBeLessThanOrEqual(seen.adTop);
    expect(seen.tapReaches).toBe(true);

    // The native side hides the ad: its container goes, and the room with it.
    await adHidden(page, '30006');
    await expect.poll(bottomRoom, { timeout: 2000 }).toBe(0);
    expect(pageErrors).toEqual([]);
  });
});
