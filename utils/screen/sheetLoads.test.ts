/*
 * Tests the sheet watcher by playing both the bundler's runtime and the network: links are added
 * to the head, and their load and error events are dispatched by hand. `heard` counts what reaches
 * the runtime's handlers after the watcher's capturing listeners, and `copies()` shows the
 * repeated fetches. `watched()` must run before a link is added, as it loads a fresh module and
 * starts the watching that `stop` ends after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SHEET_END_SELECTOR } from './sheetEnd';

/**
 * Sheets are keyed by the `href` attribute as written, so the tests compare this relative address
 * and not the resolved `link.href`.
 */
const CHUNKS = '../_next/static/chunks/';

let stop = () => {};

async function watched() {
  // The map of sheets lives in the module, so a fresh import is what forgets the sheets of earlier
  // tests.
  vi.resetModules();
  document.head.innerHTML = '';
  const sheets = await import('./sheetLoads');
  stop = sheets.watchSheets();
  return sheets;
}

/** A sheet link as the runtime makes one: its handlers stand for the runtime's. */
function runtimeSheet(name: string) {
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = `${CHUNKS}${name}`;
  const heard = { load: 0, error: 0 };
  link.onload = () => {
    heard.load += 1;
  };
  link.onerror = () => {
    heard.error += 1;
  };
  document.head.appendChild(link);
  return { link, heard };
}

/** The link's file arrives: whole (its last rule the export's end rule) or cut off. */
function arrive(link: HTMLLinkElement, whole: boolean, rules = [{ selectorText: '.a' }]) {
  if (whole) rules = [...rules, { selectorText: SHEET_END_SELECTOR }];
  // An own property hides the link's built-in `sheet`, so `whole()` reads these rules.
  Object.defineProperty(link, 'sheet', { configurable: true, value: { cssRules: rules } });
  link.dispatchEvent(new Event('load'));
}

const fail = (link: HTMLLinkElement) => link.dispatchEvent(new Event('error'));
/** The files of one use. */
const use = (...names: string[]) => new Set(names.map((name) => `${CHUNKS}${name}`));
const copies = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[href*="refetch="]')];
// Mutation records come in a microtask.
const settle = () => Promise.resolve().then(() => undefined);

beforeEach(() => {
  // `Date` stays real, so a copy made moments ago counts as young; the test of the bound fakes
  // `Date` too.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
});
afterEach(() => {
  // Without this, the earlier module's document listeners would also handle the next test's
  // events.
  stop();
  vi.useRealTimers();
});

describe('style sheets asked for after the page', () => {
  it('tell the runtime one load for a sheet that failed, and are asked for once again at the next use', async () => {
    const { refetchFailedSheets } = await watched();
    const { link, heard } = runtimeSheet('part.css');
    // The mutation record has not come yet, so the error event itself gets the sheet tracked. The
    // event is stopped at the document and a load is dispatched in its place.
    fail(link);
    expect(heard).toEqual({ load: 1, error: 0 });

    // Another use asks for its own sheets only.
    refetchFailedSheets(use('other.css'));
    expect(copies()).toEqual([]);
    refetchFailedSheets(use('part.css'));
    refetchFailedSheets(use('part.css'));
    // The second request finds a young copy on its way and adds none.
    expect(copies().map((copy) => copy.getAttribute('href'))).toEqual([`${CHUNKS}part.css?refetch=1`]);
    arrive(copies()[0], true);
    // The copy that came whole replaces the original link, which leaves the head.
    expect(document.head.querySelectorAll('link')).toHaveLength(1);
    expect(copies()).toHaveLength(1);
    expect(heard).toEqual({ load: 1, error: 0 });
    refetchFailedSheets(use('part.css'));
    expect(copies()).toHaveLength(1);
  });

  it('replace a repeated fetch that has not answered within its bound, and drop its late answer', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
    const { refetchFailedSheets } = await watched();
    // Imported after `watched()` reset the modules, so this is the same instance that `sheetLoads`
    // uses.
    const { REFETCH_WAIT_MS } = await import('./chunkRefetch');
    const { link, heard } = runtimeSheet('part.css');
    fail(link);
    refetchFailedSheets(use('part.css'));
    const [stuck] = copies();
    vi.advanceTimersByTime(REFETCH_WAIT_MS - 1);
    refetchFailedSheets(use('part.css'));
    expect(copies()).toEqual([stuck]);
    // The age now equals the bound; the check is a strict "less than", so the copy is replaced at
    // exactly this moment.
    vi.advanceTimersByTime(1);
    refetchFailedSheets(use('part.css'));
    expect(copies().map((copy) => copy.getAttribute('href'))).toEqual([`${CHUNKS}part.css?refetch=2`]);
    const [fresh] = copies();

    // The replaced copy answers after all: the new one is still awaited and takes the place.
    arrive(stuck, true);
    // The replaced copy is already out of the head, so its event does not pass the document's
    // listeners. The new copy stands right after the original.
    expect([...document.head.querySelectorAll('link')]).toEqual([link, fresh]);
    arrive(fresh, true);
    expect([...document.head.querySelectorAll('link')]).toEqual([fresh]);
    expect(heard).toEqual({ load: 1, error: 0 });
  });

  // In the first case the last rule is ".a", not the end rule; in the second there is no last rule
  // at all. Both fail `whole()`.
  it.each([
    ['cut off', (link: HTMLLinkElement) => arrive(link, false)],
    ['as an error page’s empty body', (link: HTMLLinkElement) => arrive(link, false, [])],
  ])('count a sheet that came %s as not come', async (_, come) => {
    const { refetchFailedSheets } = await watched();
    const { link, heard } = runtimeSheet('part.css');
    come(link);
    // A cut sheet still fires a load, which is let through to the runtime; only the sheet's `came`
    // stays false.
    expect(heard.load).toBe(1);
    refetchFailedSheets(use('part.css'));
    expect(copies()).toHaveLength(1);
  });

  it('tell the runtime of a stalled sheet after the wait, and of nothing when it comes later', async () => {
    const { refetchFailedSheets, SHEET_WAIT_MS } = await watched();
    const { link, heard } = runtimeSheet('slow.css');
    // The wait starts when the observer sees the link, so its record must be delivered before the
    // clock moves.
    await settle();
    vi.advanceTimersByTime(SHEET_WAIT_MS - 1);
    expect(heard.load).toBe(0);
    vi.advanceTimersByTime(1);
    expect(heard.load).toBe(1);

    // Asked for again meanwhile; the first answer comes first and stays.
    refetchFailedSheets(use('slow.css'));
    expect(copies()).toHaveLength(1);
    arrive(link, true);
    // The runtime was told at the end of the wait, so the real load is stopped at the document and
    // the count stays 1.
    expect(heard.load).toBe(1);
    expect(copies()).toEqual([]);
    expect([...document.head.querySelectorAll('link')]).toEqual([link]);
  });

  it('leave a sheet that came whole alone', async () => {
    const { refetchFailedSheets } = await watched();
    const { link, heard } = runtimeSheet('fine.css');
    arrive(link, true);
    refetchFailedSheets(use('fine.css'));
    expect(copies()).toEqual([]);
    // Here the runtime hears the sheet's own load event, not one made for it.
    expect(heard.load).toBe(1);
  });
});
