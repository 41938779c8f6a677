/*
 * Pins how the in-page toast draws, styles, replaces and removes its boxes, and how it shares the
 * screen with the toasts that two page scripts put on `window`. Both kinds are watched through one
 * class name in the document, so the checks count boxes and do not look into the drawing code.
 * Fake timers let a check stop one millisecond before a removal is due. The document and the
 * static `Toast.timer` outlive a test, so a hook resets both before the next one.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from './toast';

type PageToast = (props: Record<string, unknown>) => void;

/**
 * Queries the document afresh at each call, because a list taken earlier would still hold boxes
 * that have since been removed.
 */
function boxes(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>('.only_toast_element'));
}

/**
 * Reads the children one by one, so that the lines 'a' and 'b' do not look the same as one line
 * 'ab'.
 */
function lines(box: HTMLElement): string[] {
  return Array.from(box.children).map((line) => line.textContent ?? '');
}

/** Runs a page script as the page would, in its own scope. */
function loadPageScript(name: string) {
  // The text runs as a function body with access to the globals, so what a script puts on `window`
  // stays there for the tests. The path is relative to the directory the tests are started in.
  new Function(readFileSync(`public/js/${name}.js`, 'utf8'))();
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  document.body.innerHTML = '';
  // Emptying the body leaves the static handle of the previous test set; this call clears it.
  Toast.removeE();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('Toast.showToast', () => {
  it('draws one box with a line per list element, in order, and removes it after 3000 ms', () => {
    Toast.showToast({ msg: ['a', 'b', 'c'] });
    expect(boxes()).toHaveLength(1);
    expect(lines(boxes()[0])).toEqual(['a', 'b', 'c']);
    vi.advanceTimersByTime(2999);
    expect(boxes()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(boxes()).toHaveLength(0);
  });

  // An empty list maps to no lines, while null, undefined and the empty text each make one empty
  // line. The box is drawn either way.
  it.each([
    ['an empty list', [], []],
    ['the empty text', '', ['']],
    ['null', null, ['']],
    ['no message at all', undefined, ['']],
  ])('shows a box for %s', (_label, msg, expected) => {
    Toast.showToast({ msg: msg as string });
    expect(lines(boxes()[0])).toEqual(expected);
    vi.advanceTimersByTime(3000);
    expect(boxes()).toHaveLength(0);
  });

  it('sets messages as text, never as markup, and only the box carries the shared class', () => {
    Toast.showToast({ msg: '<img src=x onerror=alert(1)>' });
    const box = boxes()[0];
    expect(box.querySelector('img')).toBeNull();
    expect(box.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(box.querySelectorAll('.only_toast_element')).toHaveLength(0);
  });

  // Only `fontSize` is given, so `lineHeight` falls back by itself: 2 becomes 2rem and the absent
  // member becomes 1.7rem.
  it('lays given members over the defaults one level deep', () => {
    Toast.showToast({ msg: 'x', borderRadius: '2rem', textClass: { fontSize: 2 } });
    const box = boxes()[0];
    const line = box.firstElementChild as HTMLElement;
    expect(box.style.borderRadius).toBe('2rem');
    expect(box.style.zIndex).toBe('40000');
    expect(line.style.fontSize).toBe('2rem');
    expect(line.style.lineHeight).toBe('1.7rem');
  });

  it('keeps a radius from carrying further declarations', () => {
    Toast.showToast({ msg: 'x', borderRadius: '1rem;background:red' });
    expect(boxes()[0].style.backgroundColor).not.toBe('red');
  });

  it.each([
    ['a text', 'big'],
    ['null', null],
  ])('takes the default text style for a textClass that is %s', (_label, textClass) => {
    Toast.showToast({ msg: 'x', textClass: textClass as never });
    const line = boxes()[0].firstElementChild as HTMLElement;
    expect([line.style.lineHeight, line.style.fontSize]).toEqual(['1.7rem', '1.2rem']);
  });

  // Zero is a finite number, so the default of 3000 does not replace it. The box still stands
  // until the timer queue runs.
  it('removes a toast of duration 0 once the current work is done', () => {
    Toast.showToast({ msg: 'x', duration: 0 });
    expect(boxes()).toHaveLength(1);
    vi.advanceTimersByTime(0);
    expect(boxes()).toHaveLength(0);
  });

  it('lets a second default toast replace the first and stay its full time', () => {
    Toast.showToast({ msg: 'first' });
    vi.advanceTimersByTime(1000);
    Toast.showToast({ msg: 'second' });
    expect(boxes().map((box) => box.textContent)).toEqual(['second']);
    // The replacement has to cancel the first timer. Left running, it would fire 3000 ms after the
    // first toast, when the second has been up for only 2000 ms.
    vi.advanceTimersByTime(2999);
    expect(boxes()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(boxes()).toHaveLength(0);
  });

  it('removes non-covering toasts together when the first timer fires', () => {
    Toast.showToast({ msg: 'first', coverToast: false });
    vi.advanceTimersByTime(1000);
    Toast.showToast({ msg: 'second', coverToast: false });
    expect(boxes()).toHaveLength(2);
    // This reaches 3000 ms in total, when the first timer fires and `removeE` takes both boxes,
    // although the second had 1000 ms left. The static field holds the second handle by then, so
    // that one is cancelled as well.
    vi.advanceTimersByTime(2000);
    expect(boxes()).toHaveLength(0);
    expect(Toast.timer).toBeUndefined();
  });
});

describe('toasts of the page scripts', () => {
  let showToast: PageToast;
  let showBigToast: PageToast;
  beforeEach(() => {
    loadPageScript('toast');
    loadPageScript('bigToast');
    const w = window as unknown as Record<string, PageToast>;
    showToast = w.showToast;
    showBigToast = w.showBigToast;
  });

  it('clear the in-page toast, and their own timer later removes whatever toast is shown', () => {
    showToast({ text: 'small' });
    vi.advanceTimersByTime(1000);
    Toast.showToast({ msg: 'in page' });
    expect(boxes().map((box) => box.textContent)).toEqual(['in page']);
    vi.advanceTimersByTime(2000);
    // The small toast's timer still runs and takes the in-page toast one second early.
    expect(boxes()).toHaveLength(0);
  });

  it('are cleared by a covering in-page toast and by each other whatever coverToast says', () => {
    showBigToast({ text: 'big' });
    showToast({ text: 'small', coverToast: false });
    expect(boxes().map((box) => box.textContent)).toEqual(['small']);
    Toast.showToast({ msg: 'in page' });
    expect(boxes().map((box) => box.textContent)).toEqual(['in page']);
  });

  it('show a text list one line each, as text, and take their defaults for 0 and the empty text', () => {
    // Zero and the empty text count as not given here, unlike in the in-page toast, where a
    // duration of 0 is kept.
    showToast({ text: ['<b>1</b>', '2'], duration: 0, top: '' });
    const box = boxes()[0];
    expect(lines(box)).toEqual(['<b>1</b>', '2']);
    expect(box.querySelector('b')).toBeNull();
    expect(box.style.top).toBe('50%');
    vi.advanceTimersByTime(2999);
    expect(boxes()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(boxes()).toHaveLength(0);
  });

  it('ignore a call without a record', () => {
    expect(() => showToast(undefined as never)).not.toThrow();
    expect(() => showBigToast('text' as never)).not.toThrow();
    expect(boxes()).toHaveLength(0);
  });
});
