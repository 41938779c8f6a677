/*
 * Checks in a browser that the root font size follows the page width, first on a small fixture
 * page and then on exported pages. The size is 10 px per 360 px of width, capped at 20 px. The
 * exported pages are read as files from out to check the order of their scripts and then opened to
 * see the scripts' effect, so the export has to exist before these tests run.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PAGE_IDS } from '../data/pageIds';
import { laterFiles } from '../utils/export/frameworkStart';
import { baseUrl } from './browser';
import { PAGE_SCRIPTS, scriptFixturePerFile } from './scriptFixture';

const session = scriptFixturePerFile();

async function openAt(width: number, height = 740): Promise<Page> {
  const page = await session.newPage(width, height);
  await page.goto(session.fixture.url());
  return page;
}

const rootSize = (page: Page) => page.evaluate(() => document.documentElement.style.fontSize);

describe('root size', () => {
  // Worked from 10 * width / 360: 320 gives 80 / 9, 414 gives 11.5, and 900 would give 25 but
  // stops at 20.
  it.each([
    [320, 80 / 9],
    [360, 10],
    [414, 11.5],
    [900, 20],
  ])('is set from a page %i px wide', async (width, expected) => {
    const page = await openAt(width);
    expect(Number.parseFloat(await rootSize(page))).toBeCloseTo(expected, 5);
    // One rem of the page's own lengths follows it.
    const rem = await page.evaluate(() =>
      Number.parseFloat(getComputedStyle(document.documentElement).fontSize),
    );
    expect(rem).toBeCloseTo(expected, 1);
  });

  it('follows a resize and a rotation', async () => {
    const page = await openAt(360, 740);
    // Polls for the exact size, as the page may handle a resize a little after setViewportSize
    // returns. At 740 px the formula gives 20.56, so the 20 below is the cap.
    const reaches = (size: number) =>
      page.waitForFunction((px) => Number.parseFloat(document.documentElement.style.fontSize) === px, size);
    await page.setViewportSize({ width: 414, height: 740 });
    await reaches(11.5);
    await page.setViewportSize({ width: 740, height: 360 });
    await reaches(20);
  });
});

describe('the exported pages', () => {
  it.each([`/indexBuildLocal/${PAGE_IDS[0]}`, '/404'])(
    '%s holds the page scripts, in their order, before the framework and leaves their window functions',
    async (path) => {
      const html = readFileSync(`out${path}.html`, 'utf8');
      // As the export carries them: minified, written into the page.
      const at = PAGE_SCRIPTS.map((name) =>
        html.indexOf(`<script>${readFileSync(`out/js/${name}.js`, 'utf8')}</script>`),
      );
      // indexOf gives -1 for a script that is missing or differs from its file in out/js by a
      // single character.
      expect(at.every((index) => index > 0)).toBe(true);
      expect([...at].sort((a, b) => a - b)).toEqual(at);
      // The framework's files, named by the page or asked for by its start script.
      const framework = laterFiles(html).scripts.length
        ? html.indexOf('<script data-later=')
        : html.search(/<script[^>]*\ssrc="/);
      // The order check above makes at[3] the last of the four scripts. With no framework tag
      // found the index is -1 and this fails.
      expect(framework).toBeGreaterThan(at[3]);
      expect(html.indexOf('<body')).toBeGreaterThan(at[3]);

      const page = await session.newPage();
      await page.goto(`${baseUrl()}${path}`);
      const state = await page.evaluate(() => ({
        functions: ['showToast', 'showBigToast', 'showLoading', 'hideLoading'].map(
          (name) => typeof (window as any)[name],
        ),
        size: document.documentElement.style.fontSize,
        width: document.documentElement.getBoundingClientRect().width,
      }));
      expect(state.functions).toEqual(['function', 'function', 'function', 'function']);
      expect(Number.parseFloat(state.size)).toBeCloseTo(10 * Math.min(state.width / 360, 2), 5);
    },
  );
});
