import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { nativeHostInstallScript } from '../dev/nativeHost/bundle';
import { SAMPLE_PHEAD } from '../dev/nativeHost/nativeHost';
import { artifactPath, baseUrl, freshPagePerTest, mobileContext } from './browser';
import { routeWithProps } from './pageProps';

const browser = freshPagePerTest();
let page: Page;
let pageErrors: string[];

const PATH = '/indexBuildLocal/settings';
const PRD = String(SAMPLE_PHEAD.prdid);
const VERSION = String(SAMPLE_PHEAD.cversionname);
/**
 * `$=` compares the end of the whole class attribute, so it matches only while this class is the
 * last one on the element.
 */
const CARD = '[class$="_card3"]';
const ROW = '[class$="_row2"]';

beforeEach(async () => {
  page = browser.page;
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  // Installed on the context before any navigation, so it also runs again on a reload.
  await browser.context.addInitScript({ content: await nativeHostInstallScript('prompt') });
});

const label = (text: string) => ({ text, color: '#333', fontWeight: 400, fontSize: 16, lineHeight: 22 });
/**
 * `tool` decides what a row does: here 1 is the push switch and 8 is the logout.
 */
const item = (tool: number, text: string) => ({ id: 1716194027413, icon: '', text: label(text), tool });

/** Calls other than the header reads, as the exact JSON texts sent. */
const nativeCalls = () =>
  page.evaluate(() =>
    (window.__nativeHost?.calls ?? [])
      .filter((call) => !call.method.endsWith('headString'))
      .map((call) => [call.method, call.args]),
  );

/** The settings list in layout 2 with push and logout rows, and local storage set before the page. */
async function openList(stored: Record<string, string> = {}) {
  // The function runs inside the page and cannot see variables of this file, so `stored` is handed
  // over as an argument.
  await browser.context.addInitScript((values) => {
    // Once per test: a reload must see what the page itself stored.
    if (sessionStorage.getItem('seeded')) return;
    // `sessionStorage` survives a reload but is not shared with another test's fresh page, so the
    // marker lasts exactly as long as needed.
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, stored);
  // The shipped first entry stays in place; only the list after it is replaced. The order here
  // fixes the indexes used below: row 0 is push, row 1 is logout.
  await routeWithProps(page, PATH, (props) => ({
    ...props,
    configs: [
      props.configs[0],
      { name: 'module7', styleType: 2, toolsList: [item(1, '推送'), item(8, '退出登陆')] },
    ],
  }));
  await page.goto(`${baseUrl()}${PATH}`);
  await page.waitForSelector(ROW);
}

/**
 * Label and state word come as one text, such as 推送关.
 */
const rowText = (index: number) => page.locator(ROW).nth(index).textContent();

describe('shipped settings screen', () => {
  it('draws four cards in layout 3 and opens the native pages with empty records', async () => {
    const shipped = JSON.parse(readFileSync('data/settings.json', 'utf8'));
    await page.goto(`${baseUrl()}${PATH}`);
    await page.waitForSelector(CARD);
    const cards = page.locator(CARD);
    const labels = shipped.configs[1].toolsList.map((entry: { text: { text: string } }) => entry.text.text);
    expect(await cards.allTextContents()).toEqual([
      labels[0],
      labels[1],
      labels[2],
      `${labels[3]}v${VERSION}`,
    ]);

    const sizes = await cards.evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect();
        return { width: Math.round(r.width), height: Math.round(r.height), top: Math.round(r.top) };
      }),
    );
    expect(sizes.map(({ width, height }) => [width, height])).toEqual(Array(4).fill([328, 80]));
    // The tops differ by one card height plus the gap: 98.
    expect(sizes[1].top - sizes[0].top).toBe(80 + 18);
    await page.screenshot({ path: artifactPath('module7.png') });

    // All four cards are tapped but three calls are expected: the version card opens nothing.
    for (let i = 0; i < 4; i += 1) await cards.nth(i).click();
    expect(await nativeCalls()).toEqual([
      ['openPrivacySecurityPage', '{}'],
      ['openUserAgreement', '{}'],
      ['userFeedback', '{}'],
    ]);
    expect(pageErrors).toEqual([]);
  });
});

describe('sizes', () => {
  it("the list's own label and state sizes are design units and scale with the screen", async () => {
    const context = await mobileContext(browser.browser, 720, 1480);
    const wide = await context.newPage();
    await routeWithProps(wide, PATH, (props) => ({
      ...props,
      configs: [
        { name: 'module7', styleType: 2, toolsList: [{ icon: '', text: { text: '推送' }, tool: 1 }] },
      ],
    }));
    await wide.goto(`${baseUrl()}${PATH}`);
    await wide.waitForSelector(ROW);
    // The state word has no selector of its own here and is found as the row's last child.
    const fonts = await wide.$eval(ROW, (row) =>
      [row.querySelector('[class$="_label"]'), row.lastElementChild].map((el) => {
        const { fontSize, lineHeight } = getComputedStyle(el as Element);
        return [fontSize, lineHeight].map(Number.parseFloat);
      }),
    );
    await context.close();
    // Root size 20 px at 720 px: the label's 16 on 22 and the state word's 14 on 20, doubled.
    expect(fonts).toEqual([
      [32, 44],
      [28, 40],
    ]);
  });
});

describe('push switch', () => {
  it('starts off, stores "1" on the first tap and reads it back after a reload', async () => {
    await openList();
    expect(await rowText(0)).toBe('推送关');
    await page.locator(ROW).nth(0).click();
    expect(await rowText(0)).toBe('推送开');
    expect(await page.evaluate((key) => localStorage.getItem(key), `${PRD}_notice`)).toBe('1');
    await page.reload();
    await page.waitForSelector(ROW);
    expect(await rowText(0)).toBe('推送开');
    expect(await nativeCalls()).toEqual([]);
  });
});

describe('logout', () => {
  const dialogText = () => page.locator('.adm-dialog-content').textContent();
  const toastText = () => page.locator('.adm-toast-main').textContent();

  // Returns right after the answer is tapped, so callers have to wait for whatever the answer sets
  // off.
  async function tapLogout(answer: '确定' | '取消') {
    await page.locator(ROW).nth(1).click();
    await page.locator('.adm-dialog-content').waitFor();
    expect(await dialogText()).toBe('确认退出登陆？');
    await page.locator('.adm-dialog-button', { hasText: answer }).click();
  }

  it('confirmed with a login name: empties the keys, says so at the bottom and closes 1000 ms later', async () => {
    await openList({ [`${PRD}_wechatName`]: '小明', [`${PRD}_wechatIcon`]: 'me.png' });
    await tapLogout('确定');
    await page.locator('.adm-toast-main').waitFor();
    const shownAt = Date.now();
    expect(await toastText()).toBe('退出登陆成功');
    const box = await page.locator('.adm-toast-main').boundingBox();
    // The screen is 740 px high, so the toast's middle has to lie below 518 px.
    expect((box?.y ?? 0) + (box?.height ?? 0) / 2).toBeGreaterThan(740 * 0.7);
    expect(
      await page.evaluate(
        (p) => [localStorage.getItem(`${p}_wechatName`), localStorage.getItem(`${p}_wechatIcon`)],
        PRD,
      ),
    ).toEqual(['', '']);
    // The storage has already changed by now while nothing has been sent: the close call has to
    // come later than the toast.
    expect(await nativeCalls()).toEqual([]);
    await page.waitForFunction(() => window.__nativeHost?.callsOf('close').length === 1);
    // `shownAt` is taken once the test has noticed the toast, somewhat after it appeared, so the
    // measured time can fall short of 1000 ms. The limit of 700 leaves room for that.
    expect(Date.now() - shownAt).toBeGreaterThan(700);
    expect(await nativeCalls()).toEqual([['close', '{}']]);
  });

  it('confirmed without a login name: asks to log in and the screen stays', async () => {
    // Only the icon is stored. The missing name alone has to stop the logout, and the icon must
    // survive it.
    await openList({ [`${PRD}_wechatIcon`]: 'me.png' });
    await tapLogout('确定');
    await page.locator('.adm-toast-main').waitFor();
    expect(await toastText()).toBe('请先登陆');
    // Longer than the 1000 ms after which a successful logout closes the screen, so a close call
    // sent by mistake would be recorded by now.
    await page.waitForTimeout(1300);
    expect(await page.evaluate((key) => localStorage.getItem(key), `${PRD}_wechatIcon`)).toBe('me.png');
    expect(await nativeCalls()).toEqual([]);
  });

  it('cancelled: nothing happens', async () => {
    await openList({ [`${PRD}_wechatName`]: '小明' });
    await tapLogout('取消');
    await page.locator('.adm-dialog-content').waitFor({ state: 'detached' });
    // The same wait as above, so that a late toast or close call would still be caught.
    await page.waitForTimeout(1300);
    expect(await page.locator('.adm-toast-main').count()).toBe(0);
    expect(await page.evaluate((key) => localStorage.getItem(key), `${PRD}_wechatName`)).toBe('小明');
    expect(await nativeCalls()).toEqual([]);
  });
});
