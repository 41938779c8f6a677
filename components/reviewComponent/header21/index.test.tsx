import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import dayjs from 'dayjs';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { contentDrawn } from '../../../utils/screen/contentDrawn';
import type { ModuleConfig } from '../../../utils/types';
import { REPEAT_WINDOW_MS } from '../../common/tapGuard';
import Header21 from '.';
import { type DiaryEntry, MODULE337_THINGLIST } from './diaryStore';

const toast = vi.hoisted(() => vi.fn());
vi.mock('antd-mobile/es/components/toast', () => ({ default: { show: toast } }));

// The panels' code comes through this switch, as over a network that may be down.
const network = vi.hoisted(() => ({ up: true }));
vi.mock('../../common/lazyPart', async (actual) => {
  const real = await actual<typeof import('../../common/lazyPart')>();
  return {
    ...real,
    lazyPart: <P extends object>(load: () => Promise<{ default: ComponentType<P> }>) =>
      real.lazyPart(() => (network.up ? load() : Promise.reject<never>(new Error('offline')))),
  };
});

const NOW = '2026-03-18 10:00';
const ms = (text: string) => dayjs(text).valueOf();
const entry = (at: string, content: string, bgId = 1): DiaryEntry => ({
  id: ms(at),
  content,
  bgId,
  date: ms(at),
});
const entryConfig: ModuleConfig = { id: 1716193264471, name: 'header21', desc: '头部/记录/云日记' };

function draw(configs: ModuleConfig = entryConfig, Diary = Header21) {
  const view = render(<Diary configs={configs} />);
  const q = (selector: string) => view.container.querySelector(selector) as HTMLElement;
  return {
    view,
    q,
    cell: (date: string) => q(`[data-cell="${date}"]`),
    shownDates: () =>
      [...view.container.querySelectorAll('[data-cell]')].map((el) => el.getAttribute('data-cell')),
    dayText: () => q('[data-day-text]').textContent,
    cards: () => [...view.container.querySelectorAll('[data-entry]')].map((el) => el.textContent),
  };
}

/** The side panels' code comes once the screen is drawn: tell it so and let the code come. */
async function panelsCome(drawn = contentDrawn) {
  // Fetched ahead, so the panels' own loads find their code at hand however busy the run is.
  await Promise.all([
    import('antd-mobile/es/components/date-picker'),
    import('antd-mobile/es/components/popup'),
    import('./addModal'),
    import('./detailModal'),
  ]);
  // jsdom fetches no pictures, so none would ever count as come.
  vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
  drawn();
  await settle();
}

/** Time for the work after the content is drawn, and for code asked for, to run. */
async function settle() {
  await act(async () => {
    await new Promise((done) => setTimeout(done, 150));
    await vi.dynamicImportSettled();
  });
}

/** A diary of its own module instance, so none of its panels' code is at hand yet. */
async function freshDiary() {
  vi.resetModules();
  const [{ default: Diary }, signal] = await Promise.all([
    import('.'),
    import('../../../utils/screen/contentDrawn'),
  ]);
  return { Diary, drawn: signal.contentDrawn };
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(ms(NOW));
});

/** Moves the clock past the window in which taps of one control count as one. */
const nextIntent = () => vi.setSystemTime(Date.now() + REPEAT_WINDOW_MS);

afterEach(() => {
  cleanup();
  network.up = true;
  localStorage.clear();
  toast.mockReset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('travel diary', () => {
  it('starts folded on the week of today, today selected, "今天", with the empty picture and text', () => {
    const d = draw();
    expect(d.shownDates()).toEqual([
      '2026-03-16',
      '2026-03-17',
      '2026-03-18',
      '2026-03-19',
      '2026-03-20',
      '2026-03-21',
      '2026-03-22',
    ]);
    expect(d.cell('2026-03-18').style.background).toBe('rgb(43, 131, 255)');
    expect(d.dayText()).toBe('今天');
    expect(d.q('[data-month]').textContent).toBe('2026/03');
    expect(d.q('[data-empty]').textContent).toBe('还没有数据');
    // Wednesday is highlighted in the week bar.
    expect(screen.getByText('三').style.color).toBe('rgb(43, 131, 255)');
  });

  it("shows the selected day's entries, newest first, and the days before it", () => {
    localStorage.setItem(
      MODULE337_THINGLIST,
      JSON.stringify([
        entry('2026-03-18 09:00', 'today'),
        entry('2026-03-17 23:59:59', 'late'),
        entry('2026-03-17 08:00', 'early'),
        entry('2026-03-16 00:00:00', 'other'),
      ]),
    );
    const d = draw();
    expect(d.cards()).toEqual(['today']);
    fireEvent.click(d.cell('2026-03-17'));
    expect(d.cards()).toEqual(['late', 'early']);
    expect(d.dayText()).toBe('1天前');
    fireEvent.click(d.cell('2026-03-20'));
    expect(d.dayText()).toBe('2天后');
    expect(d.q('[data-empty]')).not.toBeNull();
  });

  it('a tap on a filler changes nothing', () => {
    vi.setSystemTime(ms('2026-03-02 10:00')); // the month opens with six February fillers
    const d = draw();
    fireEvent.click(d.q('[data-arrow]'));
    fireEvent.click(d.cell('2026-02-25'));
    expect(d.cell('2026-03-02').style.background).toBe('rgb(43, 131, 255)');
    expect(d.dayText()).toBe('今天');
  });

  it('unfolds to the month and folds back to the week of today, today selected again', () => {
    const d = draw();
    fireEvent.click(d.q('[data-arrow]'));
    expect(d.shownDates()).toHaveLength(42);
    fireEvent.click(d.cell('2026-03-25'));
    expect(d.dayText()).toBe('7天后');
    fireEvent.click(d.q('[data-arrow]'));
    expect(d.shownDates()).toContain('2026-03-18');
    expect(d.shownDates()).toHaveLength(7);
    expect(d.dayText()).toBe('今天');
  });

  it.each([
    ['the default background picture', entryConfig, /module337\/module337_bg\.png/],
    [
      'the shipped colour background without a colour, so none',
      { ...entryConfig, bgImg: { type: 1 } },
      /^none$/,
    ],
  ])('lays the entry over the defaults: %s', (_label, configs, background) => {
    const d = draw(configs);
    expect((d.view.container.firstElementChild as HTMLElement).style.backgroundImage).toMatch(background);
    expect(screen.getByText('微风日记')).toBeTruthy();
  });

  it('colours marked days in the selection colour', () => {
    localStorage.setItem('module91_data', JSON.stringify([{ date: '2026-3-20' }, { date: '2026-03-21' }]));
    const d = draw({ ...entryConfig, themeColor: '#ff6600' });
    expect(d.cell('2026-03-20').style.color).toBe('rgb(255, 102, 0)');
    expect(d.cell('2026-03-21').style.color).toBe('rgb(51, 51, 51)');
  });

  it('paints no picture from a selection colour that is no colour', () => {
    const d = draw({ ...entryConfig, themeColor: 'url(https://t.example/x.png)' });
    expect(d.cell('2026-03-18').style.background).toBe('');
    expect(d.view.container.innerHTML).not.toContain('t.example');
  });

  it('writes through chooser and add dialog: stored under today, the shown day kept', async () => {
    const d = draw();
    await panelsCome();
    fireEvent.click(d.cell('2026-03-16'));
    fireEvent.click(d.q('[data-bg="3"]'));
    fireEvent.click(d.q('[data-weather="1"]'));
    expect(d.q('[data-weather="1"]')).toBeNull();
    const field = (await screen.findByRole('textbox')) as HTMLTextAreaElement;
    fireEvent.change(field, { target: { value: '看见彩虹' } });
    fireEvent.click(screen.getByText('保存'));
    expect(toast).toHaveBeenCalledWith({ content: '保存成功' });
    const stored = JSON.parse(localStorage.getItem(MODULE337_THINGLIST) ?? '[]');
    expect(stored).toEqual([{ id: ms(NOW), content: '看见彩虹', bgId: 3, date: ms(NOW) }]);
    expect(d.cards()).toEqual([]);
    fireEvent.click(d.cell('2026-03-18'));
    expect(d.cards()).toEqual(['看见彩虹']);
  });

  it('the chooser closes on "×" and shows the weather list of the configuration', () => {
    const d = draw({ ...entryConfig, newWeatherList: [{ name: { text: '晴' }, img: 'sun.png' }] });
    fireEvent.click(d.q('[data-bg="1"]'));
    expect(d.q('[data-weather="0"]').textContent).toBe('晴');
    expect(d.q('[data-weather="1"]')).toBeNull();
    fireEvent.click(d.q('[data-close]'));
    expect(d.q('[data-close]')).toBeNull();
  });

  it.each([
    ['share an id', (e: DiaryEntry) => e],
    ['have no id', ({ id: _id, ...rest }: DiaryEntry) => rest],
    [
      'share an id as a number and as a text',
      (e: DiaryEntry, second: boolean) => (second ? { ...e, id: String(e.id) } : e),
    ],
  ])('keeps entries that %s apart, and a delete takes only the tapped one', async (_label, shape) => {
    const error = vi.spyOn(console, 'error');
    const first = shape({ ...entry('2026-03-18 08:00', 'first'), id: ms('2026-03-18 08:00') }, false);
    const second = shape({ ...entry('2026-03-18 09:00', 'second'), id: ms('2026-03-18 08:00') }, true);
    localStorage.setItem(MODULE337_THINGLIST, JSON.stringify([first, second]));
    const d = draw();
    await panelsCome();
    expect(d.cards()).toEqual(['first', 'second']);
    fireEvent.click(d.view.container.querySelectorAll('[data-entry]')[1]);
    fireEvent.click(await screen.findByText('删除该日记'));
    await act(async () => {
      fireEvent.click(screen.getByText('确认删除'));
    });
    expect(d.cards()).toEqual(['first']);
    expect(JSON.parse(localStorage.getItem(MODULE337_THINGLIST) ?? 'null')).toEqual([first]);
    // React reports children that share a key on the console.
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it('opens the next detail without the confirmation of the last one', async () => {
    localStorage.setItem(
      MODULE337_THINGLIST,
      JSON.stringify([entry('2026-03-18 09:00', 'second'), entry('2026-03-18 08:00', 'first')]),
    );
    const d = draw();
    await panelsCome();
    fireEvent.click(d.q('[data-entry]'));
    fireEvent.click(await screen.findByText('删除该日记'));
    expect(screen.queryByText('确定删除该日记?')).not.toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByText('确认删除'));
    });
    expect(d.cards()).toEqual(['first']);
    nextIntent();
    fireEvent.click(d.q('[data-entry]'));
    expect(screen.getByText('日记详情')).toBeTruthy();
    expect(screen.queryByText('确定删除该日记?')).toBeNull();
  });

  it.each(['<b>x</b>', '<img src=x onerror="window.__drawn=1">'])(
    'draws an entry text %s as text, not markup',
    (content) => {
      localStorage.setItem(MODULE337_THINGLIST, JSON.stringify([entry('2026-03-18 08:00', content)]));
      const d = draw();
      expect(d.cards()).toEqual([content]);
      expect(d.q('[data-entry] b, [data-entry] img[src="x"]')).toBeNull();
    },
  );

  it('deleting the only entry of the day brings back the empty picture', async () => {
    localStorage.setItem(MODULE337_THINGLIST, JSON.stringify([entry('2026-03-18 08:00', 'only')]));
    const d = draw();
    await panelsCome();
    fireEvent.click(d.q('[data-entry]'));
    fireEvent.click(await screen.findByText('删除该日记'));
    await act(async () => {
      fireEvent.click(screen.getByText('确认删除'));
    });
    expect(toast).toHaveBeenCalledWith({ content: '删除成功' });
    expect(d.cards()).toEqual([]);
    expect(d.q('[data-empty]')).not.toBeNull();
    expect(JSON.parse(localStorage.getItem(MODULE337_THINGLIST) ?? 'null')).toEqual([]);
  });

  type Diary = ReturnType<typeof draw>;
  it.each([
    [
      'a weather tap, the entry panel',
      (d: Diary) => {
        fireEvent.click(d.q('[data-bg="1"]'));
        fireEvent.click(d.q('[data-weather="0"]'));
      },
      () => screen.queryByRole('textbox'),
    ],
    [
      'a tap on an entry, its detail page',
      (d: Diary) => fireEvent.click(d.q('[data-entry]')),
      () => screen.queryByText('日记详情'),
    ],
    [
      'a tap on the month, the month picker',
      (d: Diary) => fireEvent.click(d.q('[data-month]')),
      () => document.querySelector('.adm-picker'),
    ],
  ])(
    '%s: opens nothing when its code cannot come, nor on a later tap elsewhere; the same tap opens it once the code can come',
    async (_name, tap, shown) => {
      localStorage.setItem(MODULE337_THINGLIST, JSON.stringify([entry('2026-03-18 08:00', 'only')]));
      network.up = false;
      const { Diary, drawn } = await freshDiary();
      const d = draw(entryConfig, Diary);
      await panelsCome(drawn);
      tap(d);
      await settle();
      expect(shown()).toBeNull();

      network.up = true;
      // The fold arrow draws the diary again, and each drawing asks for the panels' code anew.
      fireEvent.click(d.q('[data-arrow]'));
      await settle();
      expect(shown()).toBeNull();
      nextIntent();
      tap(d);
      await settle();
      expect(shown()).not.toBeNull();
    },
  );
});
