/*
 * These tests drive the eco-challenge card through real clicks and check both the button labels
 * and what lands in local storage. A count belongs to a row position, not to a card or a text, so
 * several tests draw two cards or redraw one to see counts carried over. drawCard renders a card
 * and returns helpers that look the buttons up afresh at each call. Storage is emptied before each
 * test, because counts outlive the card that made them.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultConfig } from '../../../utils/moduleConfig/allModule/module131';
import { Storage } from '../../../utils/storage/storage';
import type { ModuleConfig } from '../../../utils/types';
import Module131 from '.';

/**
 * The default button also steps in for an explicit undefined, so a row without a button has to be
 * written out by hand.
 */
const row = (text: string, btn: object | undefined = { text: 'Go', type: 1, bgColor: '#248EFF' }) => ({
  name: { text },
  btn,
});

const THREE = {
  name: 'module131',
  listArr: [row('低碳出行'), row('节约用水、电'), row('减少使用一次性塑料')],
};

// The component's module-level list of last counts is not reset here. Each newly drawn card
// overwrites it when it mounts, so it does not leak into the next test.
beforeEach(() => {
  localStorage.clear();
});

// Unmounts the cards and gives back the real localStorage getter and Date.now where a test
// replaced them.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function drawCard(configs: ModuleConfig = THREE) {
  const view = render(<Module131 configs={configs} />);
  const buttons = () => [...view.container.querySelectorAll<HTMLElement>('.itemBtn')];
  return {
    ...view,
    buttons,
    labels: () => buttons().map((button) => button.textContent),
    tap: (index: number, times = 1) => {
      // fireEvent lets React finish the update and its effects before it returns, so each tap
      // starts from the result of the one before.
      for (let i = 0; i < times; i++) fireEvent.click(buttons()[index]);
    },
  };
}

describe('module131 counters', () => {
  // Row 1 goes from no count to 1, then to 3 after two more taps. The second card starts with
  // empty state, so its +3 can only come from storage.
  it('counts taps per row and shows them again on the next visit', () => {
    const card = drawCard();
    expect(card.labels()).toEqual(['Go', 'Go', 'Go']);
    card.tap(1);
    expect(card.labels()).toEqual(['Go', '+1', 'Go']);
    card.tap(1, 2);
    expect(card.labels()).toEqual(['Go', '+3', 'Go']);
    card.unmount();

    expect(drawCard().labels()).toEqual(['Go', '+3', 'Go']);
  });

  it('keeps each count in the envelope under the row index, without expiry', () => {
    // Fixes the time written into the envelope, so the stored text can be compared exactly.
    vi.spyOn(Date, 'now').mockReturnValue(1716193119380);
    drawCard().tap(1, 3);
    expect(localStorage.getItem('module265AddNumber1')).toBe('{"operateTime":1716193119380,"data":3}');
    // Drawing reads all three rows but writes nothing; only the tapped row gets a key.
    expect(Object.keys(localStorage)).toEqual(['module265AddNumber1']);
  });

  // Two taps on the first card store 2. The second card has not shown that count, but its tap
  // reads 2 from storage, adds one and shows +3.
  it('shares the keys between cards: the second card goes on from the first', () => {
    render(
      <>
        <Module131 configs={THREE} />
        <Module131 configs={THREE} />
      </>,
    );
    const [first, second] = [...document.querySelectorAll<HTMLElement>('.main')].map((card) => [
      ...card.querySelectorAll<HTMLElement>('.itemBtn'),
    ]);
    fireEvent.click(first[0]);
    fireEvent.click(first[0]);
    fireEvent.click(second[0]);
    expect(second[0].textContent).toBe('+3');
    expect(Storage.get('module265AddNumber0')).toBe(3);
  });

  // The count of 2 stays at index 0 when the rows are reordered, so the row that is now first
  // shows it. Anyone reordering a configured list moves the texts but not the counts.
  it('counts by position: swapped rows swap their counts', () => {
    drawCard().tap(0, 2);
    cleanup();
    const swapped = drawCard({ ...THREE, listArr: [THREE.listArr[1], THREE.listArr[0], THREE.listArr[2]] });
    expect(swapped.container.querySelector('.itemText')?.textContent).toBe('节约用水、电');
    expect(swapped.labels()).toEqual(['+2', 'Go', 'Go']);
  });

  it('goes on from the stored count, not the shown one', () => {
    const card = drawCard();
    card.tap(2);
    // Changes the stored value behind the card, which still shows +1. The next tap must give 7 +
    // 1, not 1 + 1.
    Storage.set('module265AddNumber2', 7);
    card.tap(2);
    expect(card.labels()[2]).toBe('+8');
  });

  it('shows +1 at every tap and stores nothing without a local storage', () => {
    const card = drawCard();
    // Replaced after the card is drawn, so only the taps meet the failing getter. Each tap then
    // finds no stored count and starts from 0, which is why two taps still show +1.
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    card.tap(0, 2);
    expect(card.labels()[0]).toBe('+1');
    // The getter has to work again before the next line, which would otherwise throw itself.
    vi.restoreAllMocks();
    expect(localStorage.length).toBe(0);
  });

  // These values sit in a proper envelope, so it is the count check that turns them down. The text
  // '7' is not converted to a number, and the first tap overwrites the odd value with 1.
  it.each([
    ['a negative count', -5],
    ['a fraction', 2.5],
    ['a number too large to count on', 1e308],
    ['a text', '7'],
  ])('draws %s as no count and starts again from 1', (_name, value) => {
    Storage.set('module265AddNumber0', value);
    const card = drawCard();
    expect(card.labels()[0]).toBe('Go');
    card.tap(0);
    expect(card.labels()[0]).toBe('+1');
    expect(Storage.get('module265AddNumber0')).toBe(1);
  });

  // The first tap stores a number one above the safe range, which reads as no count, so the label
  // falls back to Go. The next tap finds no count either and begins at 1.
  it('shows the tap past the largest count as none, as the next visit reads it', () => {
    Storage.set('module265AddNumber0', Number.MAX_SAFE_INTEGER);
    const card = drawCard();
    expect(card.labels()[0]).toBe(`+${Number.MAX_SAFE_INTEGER}`);
    card.tap(0);
    expect(card.labels()[0]).toBe('Go');
    card.tap(0);
    expect(card.labels()[0]).toBe('+1');
  });

  // Written straight to localStorage: '5' is a valid number as text, but without the envelope
  // around it the card must not take it for a count.
  it('starts again from 1 over a plain text outside the envelope', () => {
    localStorage.setItem('module265AddNumber0', '5');
    const card = drawCard();
    expect(card.labels()[0]).toBe('Go');
    card.tap(0);
    expect(card.labels()[0]).toBe('+1');
  });

  // The short card's tap stores 1 for row 0 and the long card's tap raises it to 2. Row 2 must
  // still show 4 afterwards, though the short card draws no such row.
  it('keeps its own counts where the card tapped before has fewer rows', () => {
    Storage.set('module265AddNumber2', 4);
    render(
      <>
        <Module131 configs={{ listArr: [row('a')] }} />
        <Module131 configs={THREE} />
      </>,
    );
    const [short, long] = [...document.querySelectorAll<HTMLElement>('.main')].map((card) => [
      ...card.querySelectorAll<HTMLElement>('.itemBtn'),
    ]);
    fireEvent.click(short[0]);
    fireEvent.click(long[0]);
    expect(long.map((button) => button.textContent)).toEqual(['+2', 'Go', '+4']);
  });
});

describe('module131 drawing', () => {
  // With only a name in the entry, the banner, subtitle and single row all come from the default
  // record.
  it('draws the default banner, subtitle and one row for an entry without keys', () => {
    const card = drawCard({ name: 'module131' });
    const banner = card.container.querySelector<HTMLElement>('.bannerImgs');
    expect(banner?.style.backgroundImage).toBe(`url("${defaultConfig.bannerBox.bgImage}")`);
    expect(defaultConfig.bannerBox.bgImage).toMatch(/^https?:\/\/.+\/web_static_assets\/common\/module265\//);
    expect(card.container.querySelector('.subTitle')?.textContent).toBe('今天你保护地球了吗？');
    expect([...card.container.querySelectorAll('.itemText')].map((el) => el.textContent)).toEqual([
      '节约用水、电',
    ]);
    expect(card.labels()).toEqual(['Go']);
  });

  // The entry's list replaces the default one; the default row is neither added nor used to fill
  // gaps.
  it('draws only the entry own rows', () => {
    const card = drawCard({ listArr: [row('一'), row('二')] });
    expect([...card.container.querySelectorAll('.itemText')].map((el) => el.textContent)).toEqual([
      '一',
      '二',
    ]);
  });

  // The second value can be indexed like a list but is no array, so it gives no rows.
  it.each([
    ['an empty list', []],
    ['a value that is no list', { 0: row('x') }],
  ])('draws banner and subtitle without rows for %s, reading no counter', (_name, listArr) => {
    // Set before drawing, because the counts are read once on mount. The spy still calls the real
    // method.
    const get = vi.spyOn(Storage, 'get');
    const card = drawCard({ listArr });
    expect(card.container.querySelector('.bannerImgs')).not.toBeNull();
    expect(card.container.querySelector('.subTitle')).not.toBeNull();
    expect(card.buttons()).toHaveLength(0);
    expect(get).not.toHaveBeenCalled();
  });

  // Without a button text there is nothing to show until a count exists; the default row's text
  // does not step in. The first tap then puts +1 there.
  it.each([
    ['a button without text', row('x', { type: 1 })],
    ['a row without a button', { name: { text: 'x' } }],
  ])('shows an empty button for %s until the first tap', (_name, listRow) => {
    const card = drawCard({ listArr: [listRow] });
    expect(card.labels()).toEqual(['']);
    card.tap(0);
    expect(card.labels()).toEqual(['+1']);
  });

  // The text element is still drawn, only empty, so a missing name neither fails nor borrows the
  // default row's text.
  it('draws an empty label for a row without name', () => {
    const card = drawCard({ listArr: [{ btn: { text: 'Go' } }] });
    expect(card.container.querySelector('.itemText')?.textContent).toBe('');
  });
});
