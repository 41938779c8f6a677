/*
 * Checks the stack of sub-pages: one shared instance, closing from the newest entry down, and
 * removal by id. The list is static, so it is emptied before each test, while the instance lives
 * on. A spy replaces dsbUtils.close, so closing the web page shows as a call and has no effect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dsbUtils } from './dsbUtils';
import { PageHistory } from './PageHistory';

let closed: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  PageHistory.pageList = [];
  closed = vi.spyOn(dsbUtils, 'close').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('PageHistory', () => {
  it('keeps one instance for the page', () => {
    expect(PageHistory.init()).toBe(PageHistory.init());
    expect(PageHistory.history).toBe(PageHistory.init());
  });

  it('closes the newest sub-page first, then the web page', () => {
    const order: string[] = [];
    const history = PageHistory.init();
    history.addPage({ id: 1, back: () => order.push('first') });
    history.addPage({ id: 2, back: () => order.push('second') });

    history.closePage();
    history.closePage();
    expect(order).toEqual(['second', 'first']);
    expect(closed).not.toHaveBeenCalled();

    // The two calls before popped ids 2 and 1; this one finds the list empty and so reaches
    // dsbUtils.close.
    history.closePage();
    expect(closed).toHaveBeenCalledOnce();
  });

  it('takes an entry without back off the list and does nothing else', () => {
    const history = PageHistory.init();
    history.addPage({ id: 1 });
    history.closePage();
    expect(PageHistory.pageList).toEqual([]);
    expect(closed).not.toHaveBeenCalled();
  });

  it('removes every entry of an id, compared loosely, wherever it stands', () => {
    const history = PageHistory.init();
    // Compared with `!=`, '7' drops both numbers 7 and the text '7', which leaves 8 and 9 in their
    // order.
    for (const id of [7, 8, '7', 9, 7]) history.addPage({ id });
    history.removePage('7');
    expect(PageHistory.pageList.map((entry) => entry.id)).toEqual([8, 9]);
    history.removePage(100);
    expect(PageHistory.pageList.map((entry) => entry.id)).toEqual([8, 9]);
  });
});
