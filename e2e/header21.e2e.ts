/*
 * Drives the travel diary in a real browser, through its day cells, entry form, cards and month
 * picker. Before each test the shared helper's current page is taken over and the error list
 * emptied; after it, any uncaught page error fails the test. The helpers open the screen, fill in
 * an entry and read results back from data attributes and localStorage, so that what is drawn and
 * what is stored can be compared. A fixed clock or a seeded list has to be in place before the
 * diary is opened.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { artifactPath, baseUrl, freshPagePerTest } from './browser';
import { colourDistance, parseColour } from './colour';

const browser = freshPagePerTest();
let page: Page;
let pageErrors: string[];
/**
 * Held here rather than in the test that opens it, so that afterEach closes it even when that test
 * fails halfway.
 */
let extraContext: BrowserContext | undefined;

const SCREEN = () => `${baseUrl()}/indexBuildLocal/ecoTravel`;
// The diary's selection colour on the shipped screen.
const THEME = '#2b83ff';
const LIST_KEY = 'module337_thingList';

/**
 * Errors go to the array current at that moment, as beforeEach replaces it. A page opened by a
 * test itself must be passed in here, or its errors go unnoticed.
 */
function watch(target: Page) {
  target.on('pageerror', (error) => pageErrors.push(error.message));
}

beforeEach(() => {
  page = browser.page;
  pageErrors = [];
  watch(page);
});

// The clean-up comes before the check, because a failing expect throws and would leave the extra
// context open for the next test.
afterEach(async () => {
  await extraContext?.close();
  extraContext = undefined;
  expect(pageErrors).toEqual([]);
});

async function openDiary(target: Page = page) {
  await target.goto(SCREEN());
  await target.waitForSelector('[data-cell]');
}

const shownDates = (target: Page = page) =>
  target.$$eval('[data-cell]', (cells) => cells.map((cell) => cell.getAttribute('data-cell')));
const cardTexts = () => page.$$eval('[data-entry]', (cards) => cards.map((card) => card.textContent));
/**
 * Gives null while nothing was ever stored and [] once the last entry is deleted; the tests tell
 * the two apart. The key is passed as an argument because the callback runs in the page, where
 * this module's constants don't exist.
 */
const storedList = () => page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), LIST_KEY);

async function toastShows(text: string) {
  await page.locator('.adm-toast-main', { hasText: text }).waitFor();
}

/**
 * Returns right after the click on save. A successful save removes the textarea and a refusal
 * leaves it open, so callers wait for the outcome they expect.
 */
async function writeEntry(text: string, bgId = 2) {
  await page.click(`[data-bg="${bgId}"]`);
  await page.click('[data-weather="2"]');
  await page.locator('textarea').fill(text);
  await page.click('[data-save]');
}

describe('travel diary on the eco-travel screen', () => {
  it('starts on the week of today, today selected, and draws at 360 px', async () => {
    await openDiary();
    // Worked out inside the page, so that the date follows the browser's clock and time zone, not
    // those of the test process.
    const today = await page.evaluate(() => {
      const now = new Date();
      const pad = (n: number) => String(n).padStart(2, '0');
      return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
    });
    const dates = await shownDates();
    expect(dates).toHaveLength(7);
    expect(dates).toContain(today);
    const look = await page.$eval(`[data-cell="${today}"]`, (cell) => ({
      background: getComputedStyle(cell).backgroundColor,
      width: cell.getBoundingClientRect().width,
    }));
    expect(look.width).toBe(28);
    expect(colourDistance(parseColour(look.background), parseColour(THEME))).toBe(0);
    expect(await page.textContent('[data-day-text]')).toBe('今天');
    expect(await page.textContent('[data-empty]')).toBe('还没有数据');
    expect(await page.getByText('随行日记').count()).toBe(1);
    await page.locator('[data-bg="1"]').scrollIntoViewIfNeeded();
    await page.screenshot({ path: artifactPath('header21.png'), fullPage: true });
  });

  it('refuses blank text, saves, keeps the entry over a reload, and deletes it', async () => {
    await openDiary();
    // Spaces, a line break and the ideographic space U+3000: not an empty string, yet blank once
    // trimmed.
    await writeEntry(' \n\u3000 ');
    await toastShows('输入不能为空~');
    expect(await storedList()).toBeNull();
    // The form is still open after the refusal, with background and weather chosen, so only the
    // text changes. One character over the limit shows the cut at exactly 100.
    await page.locator('textarea').fill('x'.repeat(101));
    expect(await page.locator('textarea').inputValue()).toHaveLength(100);
    await page.locator('textarea').fill('  湖边散步  ');
    await page.click('[data-save]');
    await toastShows('保存成功');
    await page.locator('textarea').waitFor({ state: 'detached' });
    expect(await cardTexts()).toEqual(['  湖边散步  ']);
    const [saved] = await storedList();
    expect(saved).toMatchObject({ content: '  湖边散步  ', bgId: 2 });
    // The id is a time in milliseconds cut to the whole second: 1773136800123 would be stored as
    // 1773136800000.
    expect(saved.id % 1000).toBe(0);
    expect(saved.date).toBe(saved.id);

    await openDiary();
    expect(await cardTexts()).toEqual(['  湖边散步  ']);
    await page.click('[data-entry]');
    await page.getByText('删除该日记').click();
    await page.getByText('确认删除').click();
    await toastShows('删除成功');
    await page.locator('[data-empty]').waitFor();
    expect(await storedList()).toEqual([]);
  });

  it('shows a text typed as markup as that text, on the card and in the detail, and runs none of it', async () => {
    const typed = ['<b>x</b>', '<img src=x onerror="window.__drawn=1">'];
    await openDiary();
    for (const text of typed) {
      await writeEntry(text);
      await page.locator('textarea').waitFor({ state: 'detached' });
    }
    expect(await cardTexts()).toEqual([...typed].reverse());
    // Clicks the first card, the newest, which holds typed[1]. Its text must then be found twice:
    // on the card and in the detail.
    await page.click('[data-entry]');
    await page.getByText('日记详情').waitFor();
    expect(await page.getByText(typed[1], { exact: true }).count()).toBe(2);
    expect(await page.locator('[data-entry] b, img[src="x"]').count()).toBe(0);
    expect(await page.evaluate(() => (window as { __drawn?: number }).__drawn)).toBeUndefined();
  });

  it('files entries by the local day, never the UTC day', async () => {
    // Kiritimati runs 14 hours ahead: 23:59:59 there on the 10th is 09:59:59 UTC on the 10th,
    // 00:00:00 on the 11th is 10:00:00 UTC on the 10th.
    extraContext = await browser.browser.newContext({
      viewport: { width: 360, height: 740 },
      isMobile: true,
      hasTouch: true,
      timezoneId: 'Pacific/Kiritimati',
    });
    const zoned = await extraContext.newPage();
    watch(zoned);
    await zoned.clock.setFixedTime(new Date('2026-03-11T02:00:00Z')); // 16:00 on the 11th there
    const late = Date.parse('2026-03-10T09:59:59Z');
    const midnight = Date.parse('2026-03-10T10:00:00Z');
    // Runs before the page's own scripts, so the diary finds the list on its first read.
    await zoned.addInitScript(
      ([key, list]) => localStorage.setItem(key as string, list as string),
      [
        LIST_KEY,
        JSON.stringify([
          { id: midnight, content: 'midnight', bgId: 1, date: midnight },
          { id: late, content: 'late', bgId: 4, date: late },
        ]),
      ],
    );
    await openDiary(zoned);
    const cards = () => zoned.$$eval('[data-entry]', (all) => all.map((card) => card.textContent));
    expect(await cards()).toEqual(['midnight']);
    await zoned.click('[data-cell="2026-03-10"]');
    expect(await cards()).toEqual(['late']);
    expect(await zoned.textContent('[data-day-text]')).toBe('1天前');
  });

  it('unfolds to the whole month, and the month picker shows an earlier month from its first row', async () => {
    await page.clock.setFixedTime(new Date(2026, 2, 18, 10, 0));
    await openDiary();
    await page.click('[data-arrow]');
    expect(await shownDates()).toHaveLength(42);
    await page.click('[data-arrow]');
    expect(await shownDates()).toHaveLength(7);

    await page.click('[data-month]');
    const months = page.locator('.adm-picker-view-column').nth(1);
    await months.waitFor();
    await page.waitForTimeout(600);
    const box = await months.boundingBox();
    if (!box) throw new Error('no month column');
    // Drag the month wheel down by one item (34 px): February.
    const touch = await browser.context.newCDPSession(page);
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // Six moves of 6 px make 36 px, just past one item of the wheel.
    for (let step = 1; step <= 6; step++) {
      await touch.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y + step * 6 }],
      });
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(600);
    await page.locator('.adm-picker-header-button', { hasText: '确定' }).click();
    await page.waitForFunction(() => document.querySelector('[data-month]')?.textContent === '2026/02');
    // February 2026 opens on a Sunday: the first row is six January fillers and the 1st.
    expect((await shownDates())[0]).toBe('2026-01-26');
    // The 1st of February is now selected: 28 days to 1 March and 17 more to the 18th make 45.
    expect(await page.textContent('[data-day-text]')).toBe('45天前');
  });
});
