import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { PAGE_IDS } from '../data/pageIds';
import { laterFiles } from '../utils/export/frameworkStart';
import { baseUrl, freshPagePerTest } from './browser';
import { moduleCount, modulesDrawn } from './nativeScreen';

interface Recorder {
  takeShifts(): number[];
}

const browser = freshPagePerTest();
let page: Page;

beforeEach(async () => {
  page = browser.page;
  // Every layout shift of the page, from its first paint on. Nothing here taps the page, so each
  // counts (the touch emulation marks every shift as following an input).
  await page.addInitScript(() => {
    const shifts: number[] = [];
    const keep = (entries: unknown[]) => {
      for (const entry of entries as { value: number }[]) shifts.push(entry.value);
    };
    const observer = new PerformanceObserver((list) => keep(list.getEntries()));
    observer.observe({ type: 'layout-shift', buffered: true });
    // Entries not yet handed to the observer are taken too.
    (window as unknown as Recorder).takeShifts = () => {
      keep(observer.takeRecords());
      return shifts;
    };
  });
});

/** The module code the page hints first: the first module's, since hints follow the module list. */
function firstModuleScript(id: string): string {
  const html = readFileSync(`out/indexBuildLocal/${id}.html`, 'utf8');
  const first = laterFiles(html).hints[0]?.replace(/^\.\./, '');
  if (!first) throw new Error(`the page ${id} hints no module code`);
  return first;
}

async function shiftsAfterDrawing(id: string): Promise<number[]> {
  await page.goto(`${baseUrl()}/indexBuildLocal/${id}`, { waitUntil: 'networkidle' });
  await modulesDrawn(page, moduleCount(id));
  // Two frames: the last drawing is painted and its shifts are reported.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null)))),
  );
  return page.evaluate(() => (window as unknown as Recorder).takeShifts());
}

describe.each(PAGE_IDS)('screen %s', (id) => {
  it('shows its modules without moving anything already on screen', async () => {
    expect(await shiftsAfterDrawing(id)).toEqual([]);
  });

  it('moves nothing when the first module’s code comes last', async () => {
    const late = firstModuleScript(id);
    await page.route(`**${late}`, async (route) => {
      await new Promise((done) => setTimeout(done, 400));
      await route.continue();
    });
    expect(await shiftsAfterDrawing(id)).toEqual([]);
  });
});
