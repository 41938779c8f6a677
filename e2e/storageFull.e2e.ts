// A local storage that refuses writes: the car log and the diary tell it with the in-page toast and
// keep what was entered; the eco-challenge card goes on without a word.
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { baseUrl, freshPagePerTest } from './browser';

const browser = freshPagePerTest();
let page: Page;
/**
 * Replaced with a fresh list before each test; the listener is attached before any navigation, so
 * errors during loading are caught too.
 */
let pageErrors: string[];

const REFUSED = '存储空间不足，未能保存';
/**
 * Key prefix of the records that only take up space; records() leaves out every key that starts
 * with it.
 */
const FILLER = 'filler';

beforeEach(() => {
  page = browser.page;
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
});

/** Two ways a storage refuses: a web view whose setItem throws, and one really filled to its quota. */
const refusals: [string, (target: Page) => Promise<unknown>][] = [
  [
    'setItem throwing QuotaExceededError',
    (target) =>
      target.evaluate(() => {
        // Replaces the method on the prototype, which covers every storage object of this
        // document. A navigation would bring the native one back, so the page has to be loaded
        // before this runs.
        Storage.prototype.setItem = () => {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        };
      }),
  ],
  [
    'a storage filled to its quota',
    (target) =>
      target.evaluate((prefix) => {
        // Starts with 1,048,576 characters and halves the piece at each refusal, down to 1 and
        // then 0, which ends the loop. By then not even a one-character filler record fits. The
        // counter also advances on a refusal, so no key is written twice.
        let chunk = 'x'.repeat(1 << 20);
        for (let i = 0; chunk.length > 0; i++) {
          try {
            localStorage.setItem(`${prefix}${i}`, chunk);
          } catch {
            chunk = chunk.slice(0, chunk.length >> 1);
          }
        }
      }, FILLER),
  ],
];

/** The stored records besides the filler. */
const records = () =>
  page.evaluate(
    (prefix) => Object.fromEntries(Object.entries(localStorage).filter(([key]) => !key.startsWith(prefix))),
    FILLER,
  );

/**
 * Matches only the toasts drawn in a box of this class; the kit's own toasts carry .adm-toast-main
 * and are checked separately.
 */
const toastTexts = () => page.locator('.only_toast_element').allTextContents();

/**
 * One change a user makes while the storage refuses. The runner loads path, waits for ready, runs
 * before, makes the storage refuse, runs act and then compares what kept returns with shown.
 */
interface Case {
  name: string;
  path: string;
  ready: string;
  /** Steps before the storage refuses. */
  before?: () => Promise<unknown>;
  act: () => Promise<unknown>;
  /** What the screen must still show afterwards. */
  kept: () => Promise<unknown>;
  shown: unknown;
}

const CAR = '/indexBuildLocal/carMaintenance';
const ECO = '/indexBuildLocal/ecoTravel';
/**
 * Matched by parts of the class names, so the selector does not depend on what precedes or follows
 * them.
 */
const ECO_BUTTONS = '[class$="_listItem"] [class*="_itemBtn"]';

const cases: Case[] = [
  {
    name: "the car log's fuel grade",
    path: CAR,
    ready: '[data-date]',
    act: () => page.click('[data-oil="4"]'),
    kept: () => page.locator('[data-chosen]').allTextContents(),
    shown: ['92'],
  },
  {
    name: "the car log's price",
    path: CAR,
    ready: '[data-date]',
    act: async () => {
      await page.click('[data-field="price"]');
      // Typed key by key with a comma; the field is expected to show a point instead.
      await page.keyboard.type('7,5');
    },
    kept: () => page.inputValue('[data-field="price"]'),
    shown: '7.5',
  },
  {
    name: "each tick on the car log's items",
    path: CAR,
    ready: '[data-date]',
    // Two changes in a row, yet the shared check allows just one toast box on screen afterwards.
    act: async () => {
      await page.click('[data-daily="2"]');
      await page.click('[data-special="1"]');
    },
    kept: () => page.locator('[data-ticked]').allTextContents(),
    shown: ['换机油', '年审'],
  },
  {
    name: "the car log's note",
    path: CAR,
    ready: '[data-date]',
    act: () => page.fill('[data-field="desc"]', '换雨刷'),
    kept: () => page.inputValue('[data-field="desc"]'),
    shown: '换雨刷',
  },
  {
    name: 'a diary entry',
    path: ECO,
    ready: '[data-cell]',
    // Runs while the storage still works, so that the click on save is the step that meets the
    // refusal.
    before: async () => {
      await page.click('[data-bg="2"]');
      await page.click('[data-weather="2"]');
      await page.locator('textarea').fill('湖边散步');
    },
    act: () => page.click('[data-save]'),
    // The dialog stays open with the text, and nothing says it was saved.
    kept: async () => [
      await page.locator('textarea').inputValue(),
      await page.locator('[data-save]').isVisible(),
      await page.locator('.adm-toast-main').count(),
    ],
    shown: ['湖边散步', true, 0],
  },
];

// Two refusals times five cases give ten tests, plus the eco-challenge test once for each refusal.
describe.each(refusals)('with %s', (_refusal, refuse) => {
  it.each(cases.map((c) => [c.name, c] as const))(
    'tells at once that %s was not kept, keeps it on screen and stores nothing',
    async (_name, c) => {
      await page.goto(`${baseUrl()}${c.path}`);
      await page.waitForSelector(c.ready);
      await c.before?.();
      await refuse(page);
      // Taken after loading and preparing, since the page may have stored records of its own by
      // then; the test asks for no change, not for an empty storage.
      const before = await records();
      await c.act();
      // Read once, without polling: the toast has to be there as soon as the action has finished.
      expect(await toastTexts()).toEqual([REFUSED]);
      expect(await c.kept()).toEqual(c.shown);
      expect(await records()).toEqual(before);
      expect(pageErrors).toEqual([]);
    },
  );

  it('lets the eco-challenge card count on screen without a toast', async () => {
    await page.goto(`${baseUrl()}${ECO}`);
    await page.waitForSelector(ECO_BUTTONS);
    await refuse(page);
    await page.locator(ECO_BUTTONS).first().click();
    expect(await page.locator(ECO_BUTTONS).first().textContent()).toBe('+1');
    expect(await toastTexts()).toEqual([]);
    // getItem gives null only for a key that does not exist, so this shows that the count was not
    // stored at all.
    expect(await page.evaluate(() => localStorage.getItem('module265AddNumber0'))).toBeNull();
    expect(pageErrors).toEqual([]);
  });
});

describe('with a storage that takes the writes', () => {
  it('shows no toast for car-log changes and the diary says it saved', async () => {
    await page.goto(`${baseUrl()}${CAR}`);
    await page.waitForSelector('[data-date]');
    await page.click('[data-oil="4"]');
    await page.fill('[data-field="desc"]', '换雨刷');
    expect(await toastTexts()).toEqual([]);
    // The record is a string, so the note is looked for inside it, whatever else the record holds.
    expect(await records()).toMatchObject({ page59Data: expect.stringContaining('换雨刷') });

    await page.goto(`${baseUrl()}${ECO}`);
    await page.waitForSelector('[data-cell]');
    await page.click('[data-bg="1"]');
    await page.click('[data-weather="1"]');
    await page.locator('textarea').fill('湖边散步');
    await page.click('[data-save]');
    // The success message comes from the kit's toast, so it does not count in the toastTexts check
    // that follows.
    await page.locator('.adm-toast-main', { hasText: '保存成功' }).waitFor();
    expect(await toastTexts()).toEqual([]);
    expect(pageErrors).toEqual([]);
  });
});
