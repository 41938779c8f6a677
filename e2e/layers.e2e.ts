// The layers above the page (dialogs, side panels, the month sheet, the solar-term list, toasts) with
// the feed ad shown: the native ad view lies over the ad container, so every control of a layer and
// its last row must end above the container's top, and a tap there must reach it. Without an ad the
// layers stand as they always did, and the native side is told nothing new either way.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { PageId } from '../data/pageIds';
import { nativeHostInstallScript } from '../dev/nativeHost/bundle';
import { STANDIN_PORT } from '../dev/ports';
import { baseUrl, freshPagePerTest, mobileContext } from './browser';
import { adHidden, adStands, moduleCount, modulesDrawn } from './nativeScreen';
import { routeWithProps, withLogoutRow } from './pageProps';

const browser = freshPagePerTest();
let page: Page;
let pageErrors: string[];

/** The phone the screens are designed for, and the one the issue was seen on. */
const PHONES = [
  [360, 740],
  [390, 844],
] as const;
const AD_HEIGHT = 250;

/** Classes of the exported pages end in their key (`index-module__hash__key`). */
const cls = (key: string) => `[class$="_${key}"], [class*="_${key} "]`;
const inMorePage = (key: string) => `[data-state] [class$="_${key}"]`;

/** Style-1 cards: two with a detail page, each with the download button. */
const CARDS = [1, 2].map((n) => ({
  bgImg: `http://127.0.0.1:${STANDIN_PORT}/cards/picture-${n}.png`,
  showCardTitle: true,
  cardTitle: { text: `卡片${n}` },
  title: { text: '文案' },
  linkOrDetail: 1,
  link: '',
}));
const withCards = (props: any) => ({
  ...props,
  pageInfo: { ...props.pageInfo, showBack: true },
  configs: [props.configs[0], { id: 1716194609264, name: 'module4', type: 1, list: CARDS }],
});

/** A diary entry of today, stored before the page starts. */
function storeDiaryEntry() {
  const now = Math.floor(Date.now() / 1000) * 1000;
  localStorage.setItem(
    'module337_thingList',
    JSON.stringify([{ id: now, date: now, content: '湖边散步', bgId: 1 }]),
  );
}

interface Layer {
  name: string;
  screen: PageId;
  props?: (props: any) => any;
  /** Runs in the page before its scripts. */
  init?: () => void;
  open(page: Page): Promise<void>;
  /** Every element that each selector finds is a control of the layer. */
  controls: string[];
  /** The list's last row, read at its scroller's full scroll. */
  lastRow?: { row: string; scroller: string };
}

const openDiaryPage = async (target: Page) => {
  await target.click('[data-bg="1"]');
  await target.click('[data-weather="0"]');
};
const openDetail = (target: Page) => target.click('[data-entry]');
const tapLogout = async (target: Page) => {
  await target.locator(cls('row2')).first().click();
  await target.locator('.adm-dialog-content').waitFor();
};

const LAYERS: Layer[] = [
  {
    name: "the diary's weather chooser",
    screen: 'ecoTravel',
    open: (target) => target.click('[data-bg="1"]'),
    controls: ['[data-close]', '[data-weather]'],
  },
  {
    name: 'the diary page 新建日记',
    screen: 'ecoTravel',
    open: openDiaryPage,
    controls: ['.adm-popup-body [data-back]', '.adm-popup-body textarea', '[data-save]'],
  },
  {
    name: "the diary's detail page",
    screen: 'ecoTravel',
    init: storeDiaryEntry,
    open: openDetail,
    controls: ['.adm-popup-body [data-back]', '[data-delete]'],
  },
  {
    name: "the diary's delete question",
    screen: 'ecoTravel',
    init: storeDiaryEntry,
    open: async (target) => {
      await openDetail(target);
      await target.click('[data-delete]');
    },
    controls: [cls('keep'), cls('sure')],
  },
  {
    name: "the diary's month picker",
    screen: 'ecoTravel',
    open: (target) => target.click('[data-month]'),
    controls: ['.adm-picker-header-button', '.adm-picker-view-column'],
  },
  {
    name: 'the full solar-term list',
    screen: 'ecoTravel',
    open: (target) => target.click(cls('more')),
    controls: [inMorePage('back')],
    lastRow: { row: `${inMorePage('item')}:last-child`, scroller: inMorePage('content') },
  },
  {
    name: "the cards' detail page under the back button",
    screen: 'travelSafety',
    props: withCards,
    open: (target) => target.locator(cls('waterfallText')).nth(1).click(),
    controls: [`.adm-popup-body ${cls('close')}`],
  },
  {
    name: "the cards' save dialog",
    screen: 'travelSafety',
    props: withCards,
    open: (target) => target.locator(cls('downButton')).first().click(),
    controls: ['[role="dialog"] button'],
  },
  {
    name: 'the in-page toast 图片已经保存到相册',
    screen: 'travelSafety',
    props: withCards,
    open: async (target) => {
      await target.locator(cls('downButton')).first().click();
      await target.click('[role="dialog"] button');
    },
    controls: ['.only_toast_element'],
  },
  {
    name: 'the logout question',
    screen: 'settings',
    props: withLogoutRow,
    open: tapLogout,
    controls: ['.adm-dialog-button'],
  },
  {
    name: "the kit's toast 请先登陆",
    screen: 'settings',
    props: withLogoutRow,
    open: async (target) => {
      await tapLogout(target);
      await target.locator('.adm-dialog-button', { hasText: '确定' }).click();
    },
    controls: ['.adm-toast-main'],
  },
];

const ADS = [
  { ad: 'the feed ad at 30006', position: 30006 },
  { ad: 'the feed ad at 40024', position: 40024 },
  { ad: 'no feed ad', position: null },
];

/** A fresh page on a phone of this size. */
async function onPhone(width: number, height: number) {
  await browser.context.close();
  browser.context = await mobileContext(browser.browser, width, height);
  page = await browser.context.newPage();
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
}

async function openScreen(layer: Layer, position: number | null) {
  await browser.context.addInitScript({
    content: await nativeHostInstallScript('object', { adHeight: AD_HEIGHT }),
  });
  if (layer.init) await browser.context.addInitScript(layer.init);
  await routeWithProps(page, `/indexBuildLocal/${layer.screen}`, (props) => {
    const edited = layer.props ? layer.props(props) : props;
    return { ...edited, position };
  });
  await page.goto(`${baseUrl()}/indexBuildLocal/${layer.screen}`);
  await modulesDrawn(page, layer.props ? 2 : moduleCount(layer.screen));
  if (position !== null) await adStands(page, AD_HEIGHT);
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Waits until every control is there and no longer moves (panels slide, dialogs scale in). */
async function layerRests(selectors: string[]) {
  await page.waitForSelector(selectors.join(', '));
  await page.evaluate(async (list) => {
    const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    const read = () =>
      JSON.stringify(
        list.flatMap((selector) =>
          Array.from(document.querySelectorAll(selector), (element) => {
            const { x, y, width, height } = element.getBoundingClientRect();
            return [x, y, width, height];
          }),
        ),
      );
    let last = read();
    for (let i = 0; i < 100; i += 1) {
      await new Promise((done) => setTimeout(done, 50));
      await frame();
      const now = read();
      if (now === last) return;
      last = now;
    }
  }, selectors);
}

/** The box of every control as the layer opens, in whole px: "selector: x,y width x height". */
const controlBoxes = (selectors: string[]) =>
  page.evaluate(
    (list) =>
      list.flatMap((selector) =>
        Array.from(document.querySelectorAll(selector), (element) => {
          const { x, y, width, height } = element.getBoundingClientRect();
          const [left, top, w, h] = [x, y, width, height].map(Math.round);
          return `${selector}: ${left},${top} ${w}x${h}`;
        }),
      ),
    selectors,
  );

interface Reached {
  what: string;
  box: Box;
  adTop: number;
  /** Points of a 3 x 3 grid over the box (20, 50, 80 %) where a tap lands elsewhere. */
  missed: string[];
}

/**
 * Brings each control into view within its layer (as a finger scrolls it there), then reads its box
 * and where taps over it land. A list's last row is read at the full scroll of its scroller.
 */
function reach(selectors: string[], lastRow?: Layer['lastRow']): Promise<Reached[]> {
  return page.evaluate(
    async ([list, row]) => {
      const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      const adTop = document.getElementById('viewId')?.getBoundingClientRect().top ?? window.innerHeight;
      const taps = (element: Element) => {
        const box = element.getBoundingClientRect();
        const missed: string[] = [];
        for (const fx of [0.2, 0.5, 0.8]) {
          for (const fy of [0.2, 0.5, 0.8]) {
            const hit = document.elementFromPoint(box.left + box.width * fx, box.top + box.height * fy);
            if (!hit || !element.contains(hit)) missed.push(`${fx},${fy}: ${hit?.className ?? hit}`);
          }
        }
        const { x, y, width, height } = box;
        return { box: { x, y, width, height }, adTop, missed };
      };
      const seen: Array<{ what: string; box: Box; adTop: number; missed: string[] }> = [];
      for (const selector of list) {
        const elements = Array.from(document.querySelectorAll(selector));
        for (const [index, element] of elements.entries()) {
          element.scrollIntoView({ block: 'nearest', behavior: 'instant' as ScrollBehavior });
          await frame();
          seen.push({ what: `${selector} #${index}`, ...taps(element) });
        }
      }
      if (row) {
        const scroller = document.querySelector(row.scroller) as HTMLElement;
        scroller.scrollTop = scroller.scrollHeight;
        await frame();
        const last = document.querySelector(row.row) as Element;
        seen.push({ what: `last row ${last.textContent}`, ...taps(last) });
      }
      return seen;
    },
    [selectors, lastRow ?? null] as const,
  );
}

/** What the native side was sent about the feed ad. */
const adCalls = () =>
  page.evaluate(() =>
    (window.__nativeHost?.calls ?? [])
      .filter((call) => /AdView$/.test(call.method))
      .map((call) => `${call.method} ${call.args}`),
  );

describe.each(PHONES)('%i x %i', (width, height) => {
  describe.each(LAYERS.map((layer) => [layer.name, layer] as const))('%s', (_name, layer) => {
    it.each(ADS.map(({ ad, position }) => [ad, position] as const))(
      'with %s: every control and the last row above the ad, reached by every tap',
      async (_ad, position) => {
        await onPhone(width, height);
        await openScreen(layer, position);
        await layer.open(page);
        await layerRests(layer.controls);
        if (position === null) {
          // Without an ad the layer stands where it always stood.
          expect(await controlBoxes(layer.controls)).toMatchSnapshot();
        } else {
          // The ad is loaded and shown once, as before; nothing is sent about it for the layer.
          expect(await adCalls()).toMatchSnapshot();
        }
        const seen = await reach(layer.controls, layer.lastRow);
        expect(seen.length).toBeGreaterThan(0);
        for (const { what, box, adTop, missed } of seen) {
          expect({ what, missed }).toEqual({ what, missed: [] });
          expect(box.y, what).toBeGreaterThanOrEqual(0);
          expect(box.y + box.height, what).toBeLessThanOrEqual(adTop);
        }
        expect(pageErrors).toEqual([]);
      },
    );
  });
});

describe('when the native side hides the ad', () => {
  it('an open side panel takes the whole screen again', async () => {
    await onPhone(360, 740);
    const diaryPage = LAYERS.find((layer) => layer.name === 'the diary page 新建日记') as Layer;
    await openScreen(diaryPage, 30006);
    await diaryPage.open(page);
    await layerRests(['.adm-popup-body']);
    const panelEnd = () =>
      page.evaluate(() =>
        Math.round(document.querySelector('.adm-popup-body')?.getBoundingClientRect().bottom ?? 0),
      );
    const adTop = await page.evaluate(() =>
      Math.round(document.getElementById('viewId')?.getBoundingClientRect().top ?? 0),
    );
    expect(await panelEnd()).toBe(adTop);
    await adHidden(page, '30006');
    await expect.poll(panelEnd, { timeout: 2000 }).toBe(740);
    expect(pageErrors).toEqual([]);
  });
});
