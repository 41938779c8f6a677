/*
 * Drives pages in a Playwright browser and checks what surrounds a screen's own content: the
 * published props, the debug console, the reporting of errors and requests, the not-found page and
 * pages opened from disk. Each test works on the page that the hook puts into the shared variable,
 * after the hook has cleared the monitor's log. Reports go from the page to the monitor's port,
 * and the tests read them back from that log over HTTP. They arrive at no fixed moment, so
 * expected reports are polled for instead of read once.
 */
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { SOLAR_TERM_URL } from '../components/reviewComponent/module179/solarTerm';
import { upcomingTerms } from '../dev/apiHost/solarTerms';
import { MONITOR_PORT, STANDIN_PORT } from '../dev/ports';
import { baseUrl, freshPagePerTest } from './browser';

const browser = freshPagePerTest();
let page: Page;

const MONITOR_LOG = `http://127.0.0.1:${MONITOR_PORT}/__monitor/log`;
/**
 * The query is appended as it stands, so it must bring its own question mark: '?a=1' gives an
 * address ending in /settings?a=1.
 */
const screen = (query = '') => `${baseUrl()}/indexBuildLocal/settings${query}`;

async function monitorReports(): Promise<Array<{ fields: Record<string, string> }>> {
  return (await fetch(MONITOR_LOG)).json();
}

// The clearing is awaited before the test navigates; otherwise reports of the previous test would
// count in the exact comparisons below.
beforeEach(async () => {
  page = browser.page;
  await fetch(MONITOR_LOG, { method: 'DELETE' });
});

describe('application shell', () => {
  it('sets the viewport and publishes the props after the first drawing', async () => {
    await page.goto(screen());
    // The app sets this in its last mount effect, after the effects that ask for the debug console
    // and schedule monitoring, so waiting for it means that both have been started.
    await page.waitForFunction(() => window.__ININIAL_STATE__ !== undefined);
    const { viewport, state, embedded } = await page.evaluate(() => ({
      viewport: document.querySelector('meta[name="viewport"]')?.getAttribute('content'),
      state: window.__ININIAL_STATE__,
      embedded: JSON.parse(document.getElementById('__NEXT_DATA__')?.textContent ?? '{}').props.pageProps,
    }));
    expect(viewport).toBe(
      'width=device-width, initial-scale=1.0,minimum-scale=1.0, maximum-scale=1.0, user-scalable=no',
    );
    expect(state).toEqual(embedded);
    expect(embedded).toMatchObject({ isDebug: true, position: null, query: { infoId: 'settings' } });
  });

  // The address is searched for the plain text "a=1", not for a parameter: "xa=1" contains it and
  // counts, "a=2" does not.
  it.each([
    ['?a=1', true],
    ['?xa=1&b=2', true],
    ['?a=2', false],
    ['', false],
  ])('address %j shows the debug console: %s', async (query, shown) => {
    await page.goto(screen(query));
    await page.waitForFunction(() => window.__ININIAL_STATE__ !== undefined);
    // The console's code is imported on demand, so its element turns up later than the state. Its
    // absence has no event to wait for, hence the fixed pause.
    if (shown) await page.waitForSelector('#__vconsole', { state: 'attached' });
    else await page.waitForTimeout(300);
    expect(await page.locator('#__vconsole').count()).toBe(shown ? 1 : 0);
  });

  it('reports a script error to the monitoring service and leaves out the ignored ones', async () => {
    await page.goto(screen());
    await page.waitForFunction(() => window.__ININIAL_STATE__ !== undefined);
    // The client loads after the first drawing; wait for its page-timing report.
    await expect.poll(async () => (await monitorReports()).some((r) => r.fields.t === 'perf')).toBe(true);
    await page.addScriptTag({ content: 'dscb7();' });
    await page.addScriptTag({ content: 'onPause();' });
    // Thrown last, so that reports of the two ignored errors would normally be ahead of it in the
    // log and break the exact one-element match.
    await page.addScriptTag({ content: 'missingHelper();' });
    await expect
      .poll(async () =>
        (await monitorReports()).filter((r) => r.fields.t === 'error').map((r) => r.fields.msg),
      )
      .toEqual([expect.stringContaining('missingHelper is not defined')]);
    const [report] = (await monitorReports()).filter((r) => r.fields.t === 'error');
    expect(report.fields.pid).toMatch(/^[a-z0-9]{10}@[0-9a-f]{15}$/);
  });

  it('leaves out the bridge error that an object transport without call throws, thrown or rejected', async () => {
    const thrown: string[] = [];
    // Collected to prove that the bridge errors really occurred; without that, a bridge that threw
    // nothing would also leave the log free of them.
    page.on('pageerror', (error) => thrown.push(error.message));
    await page.goto(screen());
    await page.waitForFunction(() => window.__ININIAL_STATE__ !== undefined);
    await expect.poll(async () => (await monitorReports()).some((r) => r.fields.t === 'perf')).toBe(true);
    const bridgeCall = "window._dsbridge = {}; _dsbridge.call('x', '{}');";
    await page.addScriptTag({ content: bridgeCall });
    await page.addScriptTag({ content: `Promise.resolve().then(() => { ${bridgeCall} });` });
    // Sent after the ignored ones, so once these arrive the others would have too.
    await page.addScriptTag({ content: 'missingHelper();' });
    await page.addScriptTag({ content: 'Promise.reject(new TypeError("kaput"));' });
    const sent = async (kind: string) =>
      (await monitorReports()).filter((r) => r.fields.t === kind).map((r) => r.fields.msg);
    await expect.poll(() => sent('promise')).toEqual(['kaput']);
    await expect.poll(() => sent('error')).toEqual(['Uncaught ReferenceError: missingHelper is not defined']);
    // Only the first two are compared, because the later deliberate errors can land in the same
    // list.
    expect(thrown.slice(0, 2)).toEqual([
      '_dsbridge.call is not a function',
      '_dsbridge.call is not a function',
    ]);
  });

  it('reports the solar-term request that ecoTravel makes before the logger starts, once', async () => {
    const api = `http://127.0.0.1:${STANDIN_PORT}${SOLAR_TERM_URL}`;
    // Filters by kind and full address, so other requests do not count, and a repeated report
    // shows up as a second element.
    const statuses = async () =>
      (await monitorReports())
        .filter((r) => r.fields.t === 'api' && r.fields.api === api)
        .map((r) => r.fields.status);
    await page.goto(`${baseUrl()}/indexBuildLocal/ecoTravel`);
    await expect.poll(statuses).toEqual(['200']);
    // By then the logger has long started: anything that could report the request again has had its turn.
    await expect.poll(async () => (await monitorReports()).some((r) => r.fields.t === 'perf')).toBe(true);
    // Lets requests still under way finish before the last look; the poll above stops at its first
    // match and would miss a later duplicate.
    await page.waitForLoadState('networkidle');
    expect(await statuses()).toEqual(['200']);
  });

  it('runs no monitoring on a local origin', async () => {
    // Only the host name changes, which makes it a different origin for the page; the log is still
    // read through 127.0.0.1.
    await page.goto(screen().replace('127.0.0.1', 'localhost'));
    await page.waitForFunction(() => window.__ININIAL_STATE__ !== undefined);
    await page.addScriptTag({ content: 'missingHelper();' });
    await page.waitForTimeout(500);
    expect(await monitorReports()).toEqual([]);
  });

  it('shows the not-found page for an address without a page', async () => {
    const response = await page.goto(`${baseUrl()}/indexBuildLocal/nosuch`);
    expect(response?.status()).toBe(404);
    await expect.poll(() => page.textContent('body')).toContain('404 - 页面不存在');
  });

  it('draws a screen opened straight from disk, with its modules and page scripts', async () => {
    // The path is resolved against the working directory, so the tests must run from the project
    // root with the export already in out/.
    await page.goto(`file://${resolve('out/indexBuildLocal/settings.html')}`);
    // Each module draws when its own chunk arrives, in no fixed order: wait for both of the screen's.
    await page.waitForFunction(
      () => document.querySelector('#__next > div > div:not([id])')?.children.length === 2,
    );
    const drawn = await page.evaluate(() => ({
      rootSize: Number.parseFloat(getComputedStyle(document.documentElement).fontSize),
      spacer: document
        .querySelector('#__next > div > div:not([id])')
        ?.firstElementChild?.getBoundingClientRect().height,
      toast: typeof (window as unknown as { showToast?: unknown }).showToast,
    }));
    expect(drawn).toEqual({ rootSize: 10, spacer: 213, toast: 'function' });
  });

  it('asks the stand-in for solar terms from disk too, and shows the next one without an error', async () => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await page.goto(`file://${resolve('out/indexBuildLocal/ecoTravel.html')}`);
    // Computed in the test process from today's date, so the expected name moves with the calendar
    // and need not be updated.
    const next = upcomingTerms(new Date())[0];
    await expect.poll(() => page.locator('[class$="_termName"]').first().textContent()).toBe(next.name);
    expect(errors).toEqual([]);
  });
});
