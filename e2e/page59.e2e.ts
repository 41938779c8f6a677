import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { artifactPath, baseUrl, freshPagePerTest } from './browser';
import { colourDistance, parseColour } from './colour';

const browser = freshPagePerTest();
let page: Page;
let errors: string[];
let zonedContext: BrowserContext | undefined;

const SCREEN = () => `${baseUrl()}/indexBuildLocal/carMaintenance`;

function watch(target: Page) {
  target.on('pageerror', (error) => errors.push(error.message));
  target.on('console', (message) => {
    if (message.type() === 'error') errors.push(`${message.text()} ${message.location().url}`);
  });
}

async function open(target: Page = page) {
  await target.goto(SCREEN());
  await target.locator('[data-date]').first().waitFor();
}

const stored = (target: Page, key: string) =>
  target.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key);

beforeEach(() => {
  page = browser.page;
  errors = [];
  watch(page);
});

afterEach(async () => {
  await zonedContext?.close();
  zonedContext = undefined;
  expect(errors).toEqual([]);
});

describe('car-maintenance screen', () => {
  it('draws the month with today selected, stores changes and marks the day, and keeps a screenshot', async () => {
    await page.clock.setFixedTime(new Date(2026, 6, 15, 10, 0));
    await open();
    expect(await page.locator('[data-date]').count()).toBe(35);
    expect(await page.getAttribute('[data-date="2026-07-15"]', 'data-kind')).toBe('selected');
    expect(await page.textContent('[data-arrow="back"] + div')).toBe('2026.07.15');
    expect(await stored(page, 'page59Data')).toEqual([{ id: '2026-07-15' }]);

    await page.click('[data-date="2026-07-20"]');
    await page.click('[data-oil="5"]');
    await page.fill('[data-field="price"]', '8.5');
    await page.click('[data-daily="0"]');
    await page.click('[data-special="1"]');
    await page.fill('[data-field="desc"]', '换机滤');
    expect(await stored(page, 'page59Data')).toEqual([
      { id: '2026-07-15' },
      {
        id: '2026-07-20',
        oilTypeIndex: 5,
        oilPrice: 8.5,
        dailyMaintenance: [0],
        specialMaintenance: [1],
        desc: '换机滤',
      },
    ]);
    const [item] = await stored(page, 'page59_diaryList');
    expect(item).toMatchObject({ date: '2026-07-20', oilTypeIndex: 5, oilPrice: 8.5 });
    expect(item.id % 1000).toBe(0);

    // Back on today, the later day with records keeps a white mark.
    await page.click('[data-date="2026-07-15"]');
    const ground = await page.$eval(
      '[data-date="2026-07-20"] > div',
      (el) => getComputedStyle(el).backgroundColor,
    );
    expect(colourDistance(parseColour(ground), parseColour('#ffffff'))).toBe(0);
    await page.screenshot({ path: artifactPath('page59.png'), fullPage: true });

    // A new visit reads the day back.
    await open();
    await page.click('[data-date="2026-07-20"]');
    expect(await page.inputValue('[data-field="price"]')).toBe('8.5');
    expect(await page.inputValue('[data-field="desc"]')).toBe('换机滤');
    expect(await page.locator('[data-ticked]').allTextContents()).toEqual(['洗车', '年审']);
  });

  it('fits the cards and the grid into the 360-pixel screen', async () => {
    await page.clock.setFixedTime(new Date(2026, 7, 31, 10, 0));
    await open();
    // August 2026 has six rows.
    expect(await page.locator('[data-date]').count()).toBe(42);
    const widest = await page.evaluate(() => document.documentElement.scrollWidth);
    expect(widest).toBeLessThanOrEqual(360);
  });

  it('takes the current date from the local zone, not UTC', async () => {
    // 00:20 on 16 July in Shanghai is still 15 July in UTC.
    zonedContext = await browser.browser.newContext({
      viewport: { width: 360, height: 740 },
      isMobile: true,
      hasTouch: true,
      timezoneId: 'Asia/Shanghai',
    });
    const zoned = await zonedContext.newPage();
    watch(zoned);
    await zoned.clock.setFixedTime(new Date('2026-07-15T16:20:00Z'));
    await open(zoned);
    expect(await zoned.getAttribute('[data-date="2026-07-16"]', 'data-kind')).toBe('selected');
    expect(await stored(zoned, 'page59Data')).toEqual([{ id: '2026-07-16' }]);
  });
});
