/*
 * Drives the car-maintenance screen in a real browser and compares what it draws with what it
 * keeps in localStorage. Before each test the hook takes the current page, empties the shared
 * error list and starts watching; afterwards the list must still be empty, so a script error fails
 * a test whose own checks passed. Most tests fix the clock, open the screen, act on it by data
 * attributes, then read storage under two keys: page59Data holds the day forms, page59_diaryList
 * the day list. The clock has to be set before opening, because the screen selects the current day
 * as it loads.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { artifactPath, baseUrl, freshPagePerTest } from './browser';
import { colourDistance, parseColour } from './colour';

const browser = freshPagePerTest();
let page: Page;
let errors: string[];
/**
 * Set by the time-zone test alone; in other tests it stays undefined and the closing hook has
 * nothing to close.
 */
let zonedContext: BrowserContext | undefined;

/**
 * A function, so that baseUrl() is asked when a test runs and not while the module loads.
 */
const SCREEN = () => `${baseUrl()}/indexBuildLocal/carMaintenance`;

/**
 * Has to be called before the page navigates, or errors raised during loading go unheard. It
 * pushes to whatever array `errors` names at that moment, so several pages can share one list.
 */
function watch(target: Page) {
  target.on('pageerror', (error) => errors.push(error.message));
  target.on('console', (message) => {
    // The address is added because Chromium's message for a failed load gives the status but not
    // which file it was.
    if (message.type() === 'error') errors.push(`${message.text()} ${message.location().url}`);
  });
}

async function open(target: Page = page) {
  await target.goto(SCREEN());
  // Later reads such as count() do not wait for anything, so the first day cell has to be there
  // before a test goes on.
  await target.locator('[data-date]').first().waitFor();
}

/**
 * The key travels as an argument because the callback runs in the page and cannot see this scope.
 * A key that is not stored gives null instead of a parse error.
 */
const stored = (target: Page, key: string) =>
  target.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key);

beforeEach(() => {
  page = browser.page;
  errors = [];
  watch(page);
});

afterEach(async () => {
  // Closed before the error check, so that a failing check cannot leave the context open. Clearing
  // the variable keeps the next test from closing it again.
  await zonedContext?.close();
  zonedContext = undefined;
  expect(errors).toEqual([]);
});

describe('car-maintenance screen', () => {
  it('draws the month with today selected, stores changes and marks the day, and keeps a screenshot', async () => {
    // Months count from 0, so 6 is July. Only the date stands still; the page's timers go on
    // running.
    await page.clock.setFixedTime(new Date(2026, 6, 15, 10, 0));
    await open();
    // July 2026 begins on a Wednesday, so its 31 days touch five weeks whether these start on
    // Sunday or Monday: 5 x 7 = 35 cells.
    expect(await page.locator('[data-date]').count()).toBe(35);
    expect(await page.getAttribute('[data-date="2026-07-15"]', 'data-kind')).toBe('selected');
    expect(await page.textContent('[data-arrow="back"] + div')).toBe('2026.07.15');
    // Opening the screen is enough to store a form for today, holding nothing but its id.
    expect(await stored(page, 'page59Data')).toEqual([{ id: '2026-07-15' }]);

    await page.click('[data-date="2026-07-20"]');
    await page.click('[data-oil="5"]');
    await page.fill('[data-field="price"]', '8.5');
    await page.click('[data-daily="0"]');
    await page.click('[data-special="1"]');
    await page.fill('[data-field="desc"]', '换机滤');
    // Choices are stored as indexes and the typed price as a number. The untouched day keeps its
    // bare entry ahead of the edited one.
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
    // A missing id fails here as well, since undefined % 1000 is NaN.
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
    // The clock is still fixed on the 15th, so the reloaded screen starts there and the 20th has
    // to be chosen again.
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
    // scrollWidth grows beyond the viewport as soon as something sticks out sideways, so one
    // number covers cards and grid alike.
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
    // The hook before each test watches the default page only; this one needs its own listeners.
    watch(zoned);
    await zoned.clock.setFixedTime(new Date('2026-07-15T16:20:00Z'));
    await open(zoned);
    expect(await zoned.getAttribute('[data-date="2026-07-16"]', 'data-kind')).toBe('selected');
    expect(await stored(zoned, 'page59Data')).toEqual([{ id: '2026-07-16' }]);
  });

  // Typed key by key, as a person types: a number field would have turned these into 15, -5, 03.
  it.each<[string, string[], string, number]>([
    ['a comma as the decimal point', ['1,5'], '1.5', 1.5],
    ['a sign', ['-5'], '5', 5],
    ['an exponent', ['1e3'], '13', 13],
    ['a second point', ['7.2.5'], '7.25', 7.25],
    ['an emptied field', ['5', 'Backspace'], '0', 0],
    ['a digit after the 0 of an emptied field', ['5', 'Backspace', '8'], '8', 8],
    ['a point after the 0 of an emptied field', ['5', 'Backspace', ',', '5'], '0.5', 0.5],
  ])('the price field takes %s as meant', async (_name, keys, shown, value) => {
    await page.clock.setFixedTime(new Date(2026, 6, 5, 10, 0));
    await open();
    await page.click('[data-field="price"]');
    // Strings are typed character by character, while Backspace has to be pressed as a key or its
    // name would be typed. For '7.2.5' the second point is dropped and the 5 kept, which gives
    // 7.25.
    for (const key of keys) {
      if (key === 'Backspace') await page.keyboard.press(key);
      else await page.keyboard.type(key);
    }
    expect(await page.inputValue('[data-field="price"]')).toBe(shown);
    expect((await stored(page, 'page59Data'))[0].oilPrice).toBe(value);
    expect((await stored(page, 'page59_diaryList'))[0].oilPrice).toBe(value);
  });

  describe('with the day forms removed while the screen is open', () => {
    // Leaves the 5th filled on screen and in the day list, but without its stored form. There is
    // no reload, so the screen still holds what was entered.
    async function filled() {
      await page.clock.setFixedTime(new Date(2026, 6, 5, 10, 0));
      await open();
      await page.click('[data-oil="2"]');
      await page.click('[data-daily="1"]');
      await page.fill('[data-field="desc"]', '补漆');
      await page.evaluate(() => localStorage.removeItem('page59Data'));
    }
    const form = () =>
      Promise.all([
        page.locator('[data-chosen]').allTextContents(),
        page.locator('[data-ticked]').allTextContents(),
        page.inputValue('[data-field="price"]'),
        page.inputValue('[data-field="desc"]'),
      ]);

    it("shows another day's form as the day list keeps it, and the next tick writes only that day's values", async () => {
      await filled();
      await page.click('[data-date="2026-07-09"]');
      expect(await form()).toEqual([[], [], '', '']);
      await page.click('[data-daily="0"]');
      const items = await stored(page, 'page59_diaryList');
      expect(items).toHaveLength(2);
      expect(items[0]).toMatchObject({ date: '2026-07-05', oilTypeIndex: 2, dailyMaintenance: [1] });
      expect(items[1]).toMatchObject({ date: '2026-07-09', dailyMaintenance: [0] });
      expect(items[1]).not.toHaveProperty('oilTypeIndex');
      // Back on the first day, the form shows what the day list keeps of it: no note.
      await page.click('[data-date="2026-07-05"]');
      // Oil index 2 reads '97' and daily index 1 '打蜡抛光'; the note was in the removed form only, so
      // it comes back empty.
      expect(await form()).toEqual([['97'], ['打蜡抛光'], '', '']);
    });

    it('keeps the form when the same day is chosen again', async () => {
      await filled();
      await page.click('[data-date="2026-07-05"]');
      expect(await form()).toEqual([['97'], ['打蜡抛光'], '', '补漆']);
      // The stored form is put back with its id alone while the screen goes on showing the earlier
      // entries, so the two differ at this point.
      expect(await stored(page, 'page59Data')).toEqual([{ id: '2026-07-05' }]);
    });
  });

  it('keeps a long note clear of its counter, scrolled to its end too', async () => {
    await open();
    await page.fill(
      '[data-field="desc"]',
      Array.from({ length: 12 }, (_, i) => `第${i + 1}行备注`).join('\n'),
    );
    await page.$eval('[data-field="desc"]', (field) => {
      // The browser caps the value at the furthest scroll position, which brings the last lines to
      // the bottom edge, where the counter sits.
      field.scrollTop = field.scrollHeight;
    });
    // All three read in one go: the page may still be scrolling the field into view.
    const { field, count, box } = await page.$eval('[data-field="desc"]', (note) => {
      // Copies the numbers into a plain object, which can be passed from the page back to the
      // test.
      const rect = (element: Element) => {
        const { x, y, width, height } = element.getBoundingClientRect();
        return { x, y, width, height };
      };
      const parent = note.parentElement;
      const counter = Array.from(parent?.querySelectorAll('*') ?? []).find(
        (element) => element.textContent === '0/150' && element.children.length === 0,
      );
      if (!parent || !counter) throw new Error('note box or counter not drawn');
      return { field: rect(note), count: rect(counter), box: rect(parent) };
    });
    // The boxes share no area: the field ends above the counter or left of it.
    const apart = field.y + field.height <= count.y || field.x + field.width <= count.x;
    expect(apart).toBe(true);
    // The counter still sits at the note box's bottom right.
    expect(box.x + box.width - (count.x + count.width)).toBeCloseTo(10, 0);
    // With 0 digits the difference must stay under 0.5 px: 7.6 passes for 8, 7.4 does not.
    expect(box.y + box.height - (count.y + count.height)).toBeCloseTo(8, 0);
  });
});
