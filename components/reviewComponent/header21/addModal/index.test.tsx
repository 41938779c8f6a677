/*
 * Drives the add dialog as a user would, typing in the text area and tapping save, and checks what
 * reaches localStorage and which callbacks run. `open` renders the dialog with spies that write to
 * one shared `calls` list, so the order of toast, close and refresh can be compared directly. The
 * kit's toast is mocked, while the toast for refused writes is real and is looked for in the
 * document. Storage, toast mock and clock are reset after each test.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { REFUSED_WRITE_TEXT } from '../../../../utils/storage/refusedWrite';
import { TOAST_CLASS, Toast } from '../../../../utils/toast';
import { MODULE337_THINGLIST } from '../diaryStore';
import AddModal from '.';

/**
 * vi.mock is moved above the imports, so the spy its factory uses has to be created in vi.hoisted
 * to exist by then.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('antd-mobile/es/components/toast', () => ({ default: { show: toast } }));

/**
 * Gives null when the key was never written, which keeps "nothing stored" apart from an empty
 * list.
 */
const stored = () => JSON.parse(localStorage.getItem(MODULE337_THINGLIST) ?? 'null');

function open(props: Partial<Parameters<typeof AddModal>[0]> = {}) {
  const calls: string[] = [];
  const closeModal = vi.fn(() => calls.push('close'));
  const refreshData = vi.fn(() => calls.push('refresh'));
  toast.mockImplementation(() => calls.push('toast'));
  // `props` is spread last, so a test can replace the defaults, even with undefined to take a
  // callback away.
  const view = render(<AddModal curBgId={2} closeModal={closeModal} refreshData={refreshData} {...props} />);
  const field = view.container.querySelector('textarea') as HTMLTextAreaElement;
  const type = (text: string) => fireEvent.change(field, { target: { value: text } });
  const save = () => fireEvent.click(view.getByText('保存'));
  return { view, field, type, save, calls, closeModal, refreshData };
}

beforeEach(() => {
  // Only Date is faked, because the tests need a fixed save time; real timers go on running for
  // the components.
  vi.useFakeTimers({ toFake: ['Date'] });
});

afterEach(() => {
  cleanup();
  localStorage.clear();
  toast.mockReset();
  vi.useRealTimers();
});

describe('add dialog', () => {
  // Each text is blank after trim(), the ideographic space U+3000 included. The field must still
  // hold what was typed.
  it.each([
    ['empty', ''],
    ['spaces', '   '],
    ['line breaks', '\n\n\n'],
    ['tabs', '\t\t'],
    ['ideographic spaces', '\u3000\u3000'],
  ])('refuses %s, stays open and keeps the text', (_label, text) => {
    const d = open();
    d.type(text);
    d.save();
    expect(toast).toHaveBeenCalledWith({ content: '输入不能为空~' });
    expect(localStorage.getItem(MODULE337_THINGLIST)).toBeNull();
    expect(d.closeModal).not.toHaveBeenCalled();
    expect(d.field.value).toBe(text);
  });

  it('stores the text unchanged, newest first, then toasts, closes and refreshes in that order', () => {
    localStorage.setItem(
      MODULE337_THINGLIST,
      JSON.stringify([{ id: 1000, content: 'old', bgId: 1, date: 1000 }]),
    );
    // The time ends in 987 ms, while the stored id and date end in 000: the entry is stamped with
    // the whole second, rounded down.
    vi.setSystemTime(1_767_225_599_987);
    const d = open();
    d.type('  去公园  ');
    d.save();
    expect(stored()).toEqual([
      { id: 1_767_225_599_000, content: '  去公园  ', bgId: 2, date: 1_767_225_599_000 },
      { id: 1000, content: 'old', bgId: 1, date: 1000 },
    ]);
    expect(toast).toHaveBeenCalledWith({ content: '保存成功' });
    expect(d.calls).toEqual(['toast', 'close', 'refresh']);
  });

  it('takes at most 100 characters and counts them', () => {
    const d = open();
    // A value set from script is not cut by the maxlength attribute, so the cut from 101 to 100
    // characters has to come from the component.
    d.type('字'.repeat(101));
    expect(d.field.value).toBe('字'.repeat(100));
    expect(d.view.container.textContent).toContain('100/100');
  });

  it('closes on the back arrow without storing anything', () => {
    const d = open();
    d.type('abc');
    fireEvent.click(d.view.container.querySelector('[data-back]') as Element);
    expect(d.closeModal).toHaveBeenCalledOnce();
    expect(d.refreshData).not.toHaveBeenCalled();
    expect(localStorage.getItem(MODULE337_THINGLIST)).toBeNull();
  });

  it('works without its callbacks', () => {
    // Saving must still store the entry when there is nobody to tell about it.
    const d = open({ closeModal: undefined, refreshData: undefined });
    d.type('a');
    expect(() => d.save()).not.toThrow();
    expect(stored()).toHaveLength(1);
  });

  it('tells a write the storage refuses, stays open with the text and claims no save', () => {
    // localStorage inherits setItem from Storage.prototype, so replacing it there makes the
    // dialog's write throw as a full storage does.
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    const d = open();
    d.type('a');
    d.save();
    // The refusal is shown by the project's own toast, not by the mocked kit toast, so it is read
    // from the document.
    expect(document.querySelector(`.${TOAST_CLASS}`)?.textContent).toBe(REFUSED_WRITE_TEXT);
    expect(toast).not.toHaveBeenCalled();
    expect(d.closeModal).not.toHaveBeenCalled();
    expect(d.refreshData).not.toHaveBeenCalled();
    expect(d.field.value).toBe('a');
    setItem.mockRestore();
    // cleanup() unmounts only what render() mounted, so this toast is taken away by hand to keep
    // it out of later tests.
    Toast.removeE();
  });

  // Id 3 has a picture; id 9 matches no background, and the dialog then draws none instead of
  // failing.
  it.each([
    [3, 'addBg3.png'],
    [9, null],
  ])('shows the background of id %j', (curBgId, picture) => {
    const d = open({ curBgId });
    const pictures = [...d.view.container.querySelectorAll('img')].map(
      (img) => img.getAttribute('src') ?? '',
    );
    // Drops the dialog's other images, so the comparison sees background pictures alone, by file
    // name.
    const backgrounds = pictures.filter((src) => /addBg\d\.png$/.test(src));
    expect(backgrounds.map((src) => src.split('/').pop())).toEqual(picture ? [picture] : []);
  });
});
