/*
 * Drives the detail dialog over entries placed in localStorage: what it shows, the question before
 * a delete, and what a confirmed, repeated or refused delete leaves behind. `entry` makes the
 * stored records and `ids` reads back which remain, while `open` logs toast, close and refresh in
 * one list to compare their order. A test that deletes must write the list before opening the
 * dialog and go through both taps, since the first only asks. Storage and the toast mock are
 * cleared after each test.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { REFUSED_WRITE_TEXT } from '../../../../utils/storage/refusedWrite';
import { TOAST_CLASS, Toast } from '../../../../utils/toast';
import { type DiaryEntry, MODULE337_THINGLIST } from '../diaryStore';
import DetailModal from '.';

/**
 * Created in vi.hoisted because the mock factory below runs before ordinary constants of this file
 * exist.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('antd-mobile/es/components/toast', () => ({ default: { show: toast } }));

/**
 * Uses one number for both id and date. The cast lets a test pass bgId as a string, which the
 * loose background lookup has to cope with.
 */
const entry = (id: number, content = 'x', bgId: number | string = 1): DiaryEntry =>
  ({ id, content, bgId, date: id }) as DiaryEntry;
/**
 * An absent key reads as an empty list, so a test can compare ids without first checking that
 * something is stored.
 */
const ids = () => JSON.parse(localStorage.getItem(MODULE337_THINGLIST) ?? '[]').map((e: DiaryEntry) => e.id);

function open(shown: DiaryEntry) {
  const calls: string[] = [];
  toast.mockImplementation(() => calls.push('toast'));
  const closeModal = vi.fn(() => calls.push('close'));
  const refreshData = vi.fn(() => calls.push('refresh'));
  const view = render(
    <DetailModal curDiaryDetail={shown} closeModal={closeModal} refreshData={refreshData} />,
  );
  return { view, calls, closeModal, refreshData };
}

afterEach(() => {
  cleanup();
  localStorage.clear();
  toast.mockReset();
});

describe('detail dialog', () => {
  it('shows the text and the background of its bgId, looked up loosely', () => {
    // The bgId is the string '3', and it must still find the background that has the number 3.
    const { view } = open(entry(1000, 'a\n\nb', '3'));
    expect(view.container.textContent).toContain('a\n\nb');
    const srcs = [...view.container.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');
    expect(srcs.some((src) => src.endsWith('/addBg3.png'))).toBe(true);
  });

  it('asks before deleting; 再想一想 keeps the entry and the dialog', () => {
    localStorage.setItem(MODULE337_THINGLIST, JSON.stringify([entry(2000)]));
    const { view, closeModal } = open(entry(2000));
    // queryByText gives null for a missing text where getByText would throw, so it is the one to
    // use for proving absence.
    expect(view.queryByText('确定删除该日记?')).toBeNull();
    fireEvent.click(view.getByText('删除该日记'));
    expect(view.getByText('删除之后你将不可以恢复哦,确认要删除吗?')).toBeTruthy();
    fireEvent.click(view.getByText('再想一想'));
    expect(view.queryByText('确定删除该日记?')).toBeNull();
    expect(view.getByText('日记详情')).toBeTruthy();
    expect(closeModal).not.toHaveBeenCalled();
    expect(ids()).toEqual([2000]);
  });

  it('deletes the entry shown, not others of its id, then toasts, closes and refreshes in that order', () => {
    // Two entries share the id 2000 and differ only in content. Deleting by id alone would remove
    // both, or the wrong one.
    localStorage.setItem(
      MODULE337_THINGLIST,
      JSON.stringify([entry(3000), entry(2000, 'a'), entry(2000, 'b'), entry(1000)]),
    );
    const { view, calls } = open(entry(2000, 'b'));
    fireEvent.click(view.getByText('删除该日记'));
    fireEvent.click(view.getByText('确认删除'));
    expect(JSON.parse(localStorage.getItem(MODULE337_THINGLIST) ?? '[]')).toEqual([
      entry(3000),
      entry(2000, 'a'),
      entry(1000),
    ]);
    expect(toast).toHaveBeenCalledWith({ content: '删除成功' });
    // The success toast comes first, and the parent is told to close before it is told to refresh.
    expect(calls).toEqual(['toast', 'close', 'refresh']);
  });

  it('reports success for an entry that is gone already, leaving the list as it was', () => {
    // The entry shown, 2000, is not in the stored list. Nothing needs removing, and the user still
    // gets the result they asked for.
    localStorage.setItem(MODULE337_THINGLIST, JSON.stringify([entry(3000)]));
    const { view } = open(entry(2000));
    fireEvent.click(view.getByText('删除该日记'));
    fireEvent.click(view.getByText('确认删除'));
    expect(ids()).toEqual([3000]);
    expect(toast).toHaveBeenCalledWith({ content: '删除成功' });
  });

  it('tells a delete the storage refuses and keeps the entry and the dialog', () => {
    // Has to come before the spy, since this line uses setItem itself.
    localStorage.setItem(MODULE337_THINGLIST, JSON.stringify([entry(2000)]));
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    const { view, closeModal } = open(entry(2000));
    fireEvent.click(view.getByText('删除该日记'));
    fireEvent.click(view.getByText('确认删除'));
    // Restored before the checks, so a failing one cannot leave the broken setItem to later tests.
    setItem.mockRestore();
    expect(document.querySelector(`.${TOAST_CLASS}`)?.textContent).toBe(REFUSED_WRITE_TEXT);
    expect(toast).not.toHaveBeenCalled();
    expect(closeModal).not.toHaveBeenCalled();
    // The refused write must leave the stored list as it was, with the entry still in it.
    expect(ids()).toEqual([2000]);
    Toast.removeE();
  });

  // Diary text is typed by the user, so tags in it must come out as plain characters.
  it.each(['<b>x</b>', '<img src=x onerror="window.__drawn=1">'])(
    'shows %s as text, not markup',
    (content) => {
      const { view } = open(entry(1000, content));
      const shown = view.getByText(content);
      expect(shown.textContent).toBe(content);
      // Markup that had been parsed would give child elements; a plain text node gives none.
      expect(shown.children).toHaveLength(0);
    },
  );

  it('closes on the back arrow and deletes nothing', () => {
    localStorage.setItem(MODULE337_THINGLIST, JSON.stringify([entry(2000)]));
    const { view, closeModal, refreshData } = open(entry(2000));
    // The back arrow only closes. A refresh is not due because the list has not changed.
    fireEvent.click(view.container.querySelector('[data-back]') as Element);
    expect(closeModal).toHaveBeenCalledOnce();
    expect(refreshData).not.toHaveBeenCalled();
    expect(ids()).toEqual([2000]);
  });
});
