process.env.TZ = 'Asia/Shanghai';

import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageHistory } from '../../../utils/PageHistory';
import { request } from '../../../utils/request';
import Module179 from '.';
import { SOLAR_TERM_URL, type SolarTermItem } from './solarTerm';

vi.mock('../../../utils/request', async (original) => ({
  ...(await original<typeof import('../../../utils/request')>()),
  request: vi.fn(),
}));

const requestMock = vi.mocked(request);

const TERMS: SolarTermItem[] = [
  { day: '2026-01-05', desc: '小寒', link: 'http://pics.test/xiaohan.png', daysRemaining: 6 },
  { day: '2026-01-20', desc: '大寒', link: 'http://pics.test/dahan.png', daysRemaining: 21 },
];

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 11, 30, 9, 0, 0));
  PageHistory.pageList = [];
  requestMock.mockReset();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** Draws the card and lets the answer arrive. */
async function drawWith(answer: unknown) {
  requestMock.mockResolvedValue(answer);
  const view = render(<Module179 configs={{ name: 'module179' }} />);
  await act(async () => {});
  return view;
}

const panel = (container: HTMLElement) => container.querySelector('.panel') as HTMLElement;
const layer = (container: HTMLElement) => container.querySelector('[data-state]') as HTMLElement;

describe('module179 card', () => {
  it('asks the service once and shows the next term', async () => {
    const { container } = await drawWith(TERMS);
    expect(requestMock).toHaveBeenCalledOnce();
    expect(requestMock).toHaveBeenCalledWith({ url: SOLAR_TERM_URL, method: 'POST' });
    expect(container.querySelector('.termName')?.textContent).toBe('小寒');
    expect(container.querySelector('.termDate')?.textContent).toBe('2026年01月05日');
    expect(container.querySelector('.remain')?.textContent).toBe('还有6天');
    expect(panel(container).style.backgroundImage).toBe('url("http://pics.test/xiaohan.png")');
  });

  it.each([
    ['no value (transfer failure or time limit)', undefined],
    ['a refused answer', { success: false, code: 500100, msg: '服务繁忙', data: null }],
    ['a payload that is no list', { terms: TERMS }],
  ])('shows the empty form for %s', async (_name, answer) => {
    const { container } = await drawWith(answer);
    expect(container.querySelector('.termName')?.textContent).toBe('');
    expect(container.querySelector('.termDate')?.textContent).toBe('2025年12月30日');
    expect(container.querySelector('.remain')?.textContent).toBe('还有天');
    expect(panel(container).style.backgroundImage).toBe('');
  });

  it('shows the empty form when the request throws', async () => {
    requestMock.mockRejectedValue(new Error('broken'));
    const { container } = render(<Module179 configs={{}} />);
    await act(async () => {});
    expect(container.querySelector('.remain')?.textContent).toBe('还有天');
  });

  it('shows a count of 0 on the card and in the list', async () => {
    const { container } = await drawWith([{ ...TERMS[0], daysRemaining: 0 }]);
    expect(container.querySelector('.remain')?.textContent).toBe('还有0天');
    fireEvent.click(screen.getByText('查看更多'));
    expect(container.querySelector('.item .remain')?.textContent).toBe('0天');
  });

  it('draws an item without a picture or date without failing', async () => {
    const { container } = await drawWith([{ desc: '立春', daysRemaining: 3 }, null]);
    expect(panel(container).style.backgroundImage).toBe('');
    expect(container.querySelector('.termDate')?.textContent).toBe('');
    fireEvent.click(screen.getByText('查看更多'));
    expect(container.querySelectorAll('.item')).toHaveLength(2);
  });
});

describe('module179 full list', () => {
  it('lists every term under this year, in the service order', async () => {
    const { container } = await drawWith(TERMS);
    fireEvent.click(screen.getByText('查看更多'));
    expect(layer(container).dataset.state).toBe('1');
    // The terms fall next year; the year line is this year's.
    expect(container.querySelector('.year')?.textContent).toBe('2025年');
    const rows = [...container.querySelectorAll('.item')].map((row) => ({
      day: row.querySelector('.day')?.textContent,
      week: row.querySelector('.week')?.textContent,
      name: row.querySelector('.pic')?.textContent,
      remain: row.querySelector('.remain')?.textContent,
    }));
    expect(rows).toEqual([
      { day: '01.05', week: '周一', name: '小寒', remain: '6天' },
      { day: '01.20', week: '周二', name: '大寒', remain: '21天' },
    ]);
  });

  it('registers itself while open and leaves no entry once closed by the back arrow', async () => {
    const { container } = await drawWith(TERMS);
    fireEvent.click(screen.getByText('查看更多'));
    expect(PageHistory.pageList).toHaveLength(1);
    expect(PageHistory.pageList[0].id).toBe(Date.now());

    fireEvent.click(container.querySelector('.back') as HTMLElement);
    expect(PageHistory.pageList).toEqual([]);
    expect(layer(container).dataset.state).toBe('2');
    // The layer slides out empty.
    expect(layer(container).innerHTML).toBe('');
  });

  it('closes through the history entry', async () => {
    const { container } = await drawWith(TERMS);
    fireEvent.click(screen.getByText('查看更多'));
    act(() => PageHistory.init().closePage());
    expect(layer(container).dataset.state).toBe('2');
    expect(PageHistory.pageList).toEqual([]);
    // Opens again after closing.
    fireEvent.click(screen.getByText('查看更多'));
    expect(layer(container).dataset.state).toBe('1');
    expect(PageHistory.pageList).toHaveLength(1);
  });

  it('fills in when the answer arrives while it is open', async () => {
    let answer: (value: unknown) => void = () => {};
    requestMock.mockReturnValue(new Promise((done) => (answer = done)));
    const { container } = render(<Module179 configs={{}} />);
    fireEvent.click(screen.getByText('查看更多'));
    expect(container.querySelector('.year')?.textContent).toBe('2025年');
    expect(container.querySelectorAll('.item')).toHaveLength(0);
    await act(async () => answer(TERMS));
    expect(container.querySelectorAll('.item')).toHaveLength(2);
    expect(container.querySelector('.termName')?.textContent).toBe('小寒');
  });
});
