/*
 * Renders the settings list with small configs and checks its labels, its taps, the logout flow
 * and the five layouts. A fake native bridge on `window` records every call in `sent` and answers
 * the header read from `phead`, while the dialog and toast are replaced by mocks. Storage is the
 * real one, seeded before drawing because the component reads the switch state when it mounts. The
 * hooks around each test reset all of this, so a test only sets what differs.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppInfo } from '../../../utils/appInfo';
import type { ModuleConfig } from '../../../utils/types';
import Module7 from '.';

/**
 * `vi.mock` is moved above the imports, so the mocks its factories use must be created by
 * `vi.hoisted`, which runs just as early.
 */
const dialog = vi.hoisted(() => ({ confirm: vi.fn<(props: { content: string }) => Promise<boolean>>() }));
const toast = vi.hoisted(() => ({ show: vi.fn() }));
vi.mock('antd-mobile/es/components/dialog', () => ({ default: dialog }));
vi.mock('antd-mobile/es/components/toast', () => ({ default: toast }));

/**
 * Prefix of the storage keys, so the switch is stored under `17010_notice`.
 */
const PRD = '17010';
const VERSION = '2.3.4';

/** What the page sent to the native side, method by method, as the exact JSON texts. */
let sent: [string, string][];
/**
 * Turned into text at each header read, so a test may replace it up to the moment it draws.
 */
let phead: Record<string, unknown>;

/**
 * Records the call before answering, so `sent` keeps the order of calls. Methods other than the
 * two header reads answer with the empty text.
 */
function native(method: string, json: string): string {
  sent.push([method, json]);
  if (method === 'getPheadString') return JSON.stringify(phead);
  if (method === 'getAdheadString') return '{}';
  return '';
}

const w = window as unknown as Record<string, unknown>;

beforeEach(() => {
  // These fields sit on the one `AppInfo` that all tests here share, so a value left by one test
  // could reach the next.
  AppInfo.mAppInfo = undefined;
  AppInfo.phead = undefined;
  AppInfo.adHead = undefined;
  AppInfo.cacheDecryptAndroidId = undefined;
  sent = [];
  phead = { prdid: PRD, cversionname: VERSION };
  w._dsbridge = native;
  localStorage.clear();
  // The hoisted mocks live as long as the file; the reset drops earlier calls as well as the
  // answer a test had set.
  dialog.confirm.mockReset();
  toast.show.mockReset();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Silences the console and also collects what `warnings` reads.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

// Some tests switch to fake timers or make storage refuse writes. Both must be undone here, or
// later tests would hang on timers or fail to seed their keys.
afterEach(() => {
  delete w._dsbridge;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const label = (text: string) => ({ text, color: '#333', fontWeight: 400, fontSize: 16, lineHeight: 22 });
/**
 * The label defaults to the tool, so 1 and '1' both read "tool 1" and only the behaviour tells
 * them apart. The id is the same for every entry, which does no harm because rows are keyed by
 * index.
 */
const item = (tool: unknown, text = `tool ${String(tool)}`) => ({
  id: 1716194027413,
  icon: '',
  text: label(text),
  tool,
});

/**
 * `own` is spread last, so a test can override any member; what it leaves out comes from the
 * module's defaults.
 */
function draw(own: Record<string, unknown>) {
  const configs: ModuleConfig = { id: 1716194012659, name: 'module7', desc: '卡片/设置/列表', ...own };
  const { container } = render(<Module7 configs={configs} />);
  const main = container.firstElementChild as HTMLElement;
  // A function, so each call reads the page as it is now. It gives an empty list when no panel is
  // drawn.
  const entries = () => Array.from(main.firstElementChild?.children ?? []) as HTMLElement[];
  return { main, entries };
}

/** Calls other than the header reads. */
const nativeCalls = () => sent.filter(([method]) => !method.endsWith('headString'));

/** Makes the storage refuse every write under `key`, as a full or disabled storage does. */
function refuseWrites(key: string) {
  // Taken before the spy replaces it, so writes under other keys still reach the real storage.
  const setItem = Storage.prototype.setItem;
  vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, k, value) {
    if (k === key) throw new DOMException('full', 'QuotaExceededError');
    setItem.call(this, k, value);
  });
}

/** Every console warning, as one text, to check that no header value is printed. */
const warnings = () => vi.mocked(console.warn).mock.calls.flat().map(String).join(' ');

describe('push switch', () => {
  // The last two columns are the word alone, for layout 2, and the whole label with its colon, for
  // layout 1.
  it.each<[string, string | null, string, string]>([
    ['nothing stored', null, '关', 'tool 1:关'],
    ['"0"', '0', '关', 'tool 1:关'],
    ['the empty text', '', '关', 'tool 1:关'],
    ['"1"', '1', '开', 'tool 1:开'],
    ['any other text', 'yes', '开', 'tool 1:开'],
  ])('%s under the notice key reads as %s', (_name, stored, word, suffixed) => {
    // Must come before `draw`, since the stored text is read once, as the component mounts.
    if (stored !== null) localStorage.setItem(`${PRD}_notice`, stored);
    // The text of the row is the label followed by the state word, "tool 1" and "关", with no colon
    // between them.
    expect(draw({ styleType: 2, toolsList: [item(1)] }).entries()[0].textContent).toBe(`tool 1${word}`);
    expect(draw({ styleType: 1, toolsList: [item(1)] }).entries()[0].textContent).toBe(suffixed);
  });

  it('each tap stores the other state and the label follows at once', () => {
    const { entries } = draw({ styleType: 3, toolsList: [item(1, '推送')] });
    // The two taps follow each other with no wait, and both must count: the push switch does not
    // go through the tap guard.
    fireEvent.click(entries()[0]);
    expect(localStorage.getItem(`${PRD}_notice`)).toBe('1');
    expect(entries()[0].textContent).toBe('推送开');
    fireEvent.click(entries()[0]);
    expect(localStorage.getItem(`${PRD}_notice`)).toBe('0');
    expect(entries()[0].textContent).toBe('推送关');
    // The switch lives in storage alone; the native side is not told.
    expect(nativeCalls()).toEqual([]);
  });

  it('a refused write keeps the switch on what is stored and prints no key', () => {
    localStorage.setItem(`${PRD}_notice`, '1');
    // Comes after the seeding, which would otherwise be refused too.
    refuseWrites(`${PRD}_notice`);
    const { entries } = draw({ styleType: 2, toolsList: [item(1, '推送')] });
    fireEvent.click(entries()[0]);
    expect(entries()[0].textContent).toBe('推送开');
    expect(localStorage.getItem(`${PRD}_notice`)).toBe('1');
    expect(console.warn).toHaveBeenCalled();
    // The key starts with the product id, so finding no id in the warnings shows that the key was
    // not printed.
    expect(warnings()).not.toContain(PRD);
  });

  it('without a product id the keys still work, under the bare suffix', () => {
    // A missing id reads as the empty text, which leaves `_notice` as the key.
    phead = { cversionname: VERSION };
    const { entries } = draw({ styleType: 1, toolsList: [item(1, '推送')] });
    fireEvent.click(entries()[0]);
    expect(localStorage.getItem('_notice')).toBe('1');
    expect(entries()[0].textContent).toBe('推送:开');
  });
});

describe('state beside the label', () => {
  // These layouts append the state to the label itself, so "版本" becomes "版本v2.3.4".
  it.each([1, 4, 5])('layout %i puts the version into the label', (styleType) => {
    expect(draw({ styleType, toolsList: [item(5, '版本')] }).entries()[0].textContent).toBe(
      `版本v${VERSION}`,
    );
  });

  it.each([2, 3])('layout %i shows the version at the right end in grey', (styleType) => {
    const row = draw({ styleType, toolsList: [item(5, '当前版本')] }).entries()[0];
    // The last child is the state word here; for tools without a state it is the arrow picture.
    const state = row.lastElementChild as HTMLElement;
    expect(state.textContent).toBe(`v${VERSION}`);
    expect(state.className).toContain('state');
  });

  it('an absent app version leaves nothing after the v', () => {
    phead = { prdid: PRD };
    expect(draw({ styleType: 1, toolsList: [item(5, '版本')] }).entries()[0].textContent).toBe('版本v');
  });

  // The tools '1' and '5' are texts, and the component compares with the numbers 1 and 5 strictly,
  // so neither gets a state word and both fall back to the arrow.
  it.each<[number, string, string]>([
    [2, 'arrow2', '/corvaneimg/joke/to_tool_icon.png'],
    [3, 'arrow3', '/corvaneimg/module/back_black.png'],
  ])(
    'layout %i draws an arrow for the other tools and for a tool given as text',
    (styleType, arrow, path) => {
      const { entries } = draw({ styleType, toolsList: [item(2), item('1'), item('5')] });
      for (const row of entries()) {
        const end = row.lastElementChild as HTMLImageElement;
        expect(end.className).toBe(arrow);
        // Only the end is compared, because the origin comes from `apiOrigin`.
        expect(end.src.endsWith(path)).toBe(true);
      }
    },
  );

  it('a tool given as text gets no suffix', () => {
    // The text of both entries runs together, so any suffix would show up between or after them.
    expect(draw({ styleType: 1, toolsList: [item('1'), item('5')] }).main.textContent).toBe('tool 1tool 5');
  });

  it('layout 2 names its pictures for when they cannot load', () => {
    const row = draw({ styleType: 2, toolsList: [item(2)] }).entries()[0];
    // The two pictures are the entry's icon and the arrow at the right end.
    expect(Array.from(row.querySelectorAll('img'), (img) => img.alt)).toEqual(['图标', '图标']);
  });
});

describe('taps on the native pages', () => {
  // Null means no native call at all. 5 only shows the version, 10 is unknown, and '2' and '9'
  // miss because the map's keys are numbers and a lookup converts nothing.
  it.each<[unknown, string | null]>([
    [2, 'openPrivacyPage'],
    [3, 'openPrivacySecurityPage'],
    [4, 'openUserAgreement'],
    [6, 'userFeedback'],
    [7, 'deactivatingAccount'],
    [9, 'openAboutUs'],
    [5, null],
    [10, null],
    ['2', null],
    ['9', null],
    [undefined, null],
  ])('tool %j calls %s with an empty record', (tool, method) => {
    const { entries } = draw({ styleType: 2, toolsList: [item(tool)] });
    fireEvent.click(entries()[0]);
    // The header reads are filtered out, so a tap that calls nothing leaves an empty list.
    expect(nativeCalls()).toEqual(method ? [[method, '{}']] : []);
  });

  it('a tool given as text touches no storage and opens no dialog', () => {
    const { entries } = draw({ styleType: 1, toolsList: [item('1'), item('8')] });
    for (const entry of entries()) fireEvent.click(entry);
    // Storage was cleared before the test, so a single key would mean that '1' had worked as the
    // push switch.
    expect(localStorage.length).toBe(0);
    expect(dialog.confirm).not.toHaveBeenCalled();
  });
});

describe('logout', () => {
  // The tap starts a dynamic import of the logout code. Waiting for it inside `act` lets the
  // dialog's answer and what follows it run before the test goes on. The entries are returned for
  // tests that tap again.
  async function tapLogout() {
    const { entries } = draw({ styleType: 3, toolsList: [item(8, '退出登陆')] });
    await act(async () => {
      fireEvent.click(entries()[0]);
      await vi.dynamicImportSettled();
    });
    return entries;
  }

  it('asks first and does nothing when cancelled', async () => {
    localStorage.setItem(`${PRD}_wechatName`, '小明');
    dialog.confirm.mockResolvedValue(false);
    await tapLogout();
    expect(dialog.confirm).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ content: '确认退出登陆？' }),
    );
    expect(toast.show).not.toHaveBeenCalled();
    expect(localStorage.getItem(`${PRD}_wechatName`)).toBe('小明');
  });

  // An absent and an empty login name both count as not logged in. The empty one matters because a
  // logout leaves the empty text behind.
  it.each([
    ['absent', null],
    ['empty', ''],
  ])('confirmed with the login name %s: asks to log in and clears nothing', async (_name, stored) => {
    if (stored !== null) localStorage.setItem(`${PRD}_wechatName`, stored);
    // Seeded so that a wrongly cleared key would be noticed.
    localStorage.setItem(`${PRD}_wechatIcon`, 'me.png');
    dialog.confirm.mockResolvedValue(true);
    // Switched on before the tap, so that a timer started by the logout is a fake one.
    vi.useFakeTimers();
    await tapLogout();
    // Well past the 1000 ms after which a successful logout closes the screen, so a close that was
    // still pending would have been sent.
    vi.advanceTimersByTime(5000);
    expect(toast.show).toHaveBeenCalledExactlyOnceWith({ content: '请先登陆', position: 'bottom' });
    expect(localStorage.getItem(`${PRD}_wechatIcon`)).toBe('me.png');
    expect(nativeCalls()).toEqual([]);
  });

  it('confirmed with a login name: empties both keys, says so at the bottom and closes 1000 ms later', async () => {
    localStorage.setItem(`${PRD}_wechatName`, '小明');
    localStorage.setItem(`${PRD}_wechatIcon`, 'me.png');
    dialog.confirm.mockResolvedValue(true);
    vi.useFakeTimers();
    const entries = await tapLogout();
    // The key is kept with the empty text; a removed key would read as null.
    expect(localStorage.getItem(`${PRD}_wechatName`)).toBe('');
    expect(localStorage.getItem(`${PRD}_wechatIcon`)).toBe('');
    expect(toast.show).toHaveBeenCalledExactlyOnceWith({ content: '退出登陆成功', position: 'bottom' });

    // A second tap before the close asks nothing: the first logout has not finished.
    await act(async () => {
      // 700 ms here and 299 below make 999, one short of the close; the last single step reaches
      // 1000.
      vi.advanceTimersByTime(700);
      fireEvent.click(entries()[0]);
      await vi.dynamicImportSettled();
    });
    // Still the one call from the first tap.
    expect(dialog.confirm).toHaveBeenCalledTimes(1);

    vi.advanceTimersByTime(299);
    expect(nativeCalls()).toEqual([]);
    await act(async () => vi.advanceTimersByTime(1));
    // The close is the first native call of the whole flow, header reads aside.
    expect(nativeCalls()).toEqual([['close', '{}']]);
    expect(toast.show).toHaveBeenCalledTimes(1);
  });

  // Each key refuses in turn, because a logout that fails halfway must not leave one key emptied
  // and the other filled. Whichever write fails, both old values have to be there at the end.
  it.each([
    ['the name', `${PRD}_wechatName`],
    ['the picture', `${PRD}_wechatIcon`],
  ])(
    'confirmed while the storage refuses to clear %s: no success, the screen and the login stay',
    async (_key, refused) => {
      localStorage.setItem(`${PRD}_wechatName`, '小明');
      localStorage.setItem(`${PRD}_wechatIcon`, 'me.png');
      // Refuses every write under this key from here on, so the values have to be seeded first.
      refuseWrites(refused);
      dialog.confirm.mockResolvedValue(true);
      vi.useFakeTimers();
      await tapLogout();
      vi.advanceTimersByTime(5000);
      // Neither the success message nor the request to log in may appear.
      expect(toast.show).not.toHaveBeenCalled();
      expect(nativeCalls()).toEqual([]);
      expect(localStorage.getItem(`${PRD}_wechatName`)).toBe('小明');
      expect(localStorage.getItem(`${PRD}_wechatIcon`)).toBe('me.png');
      expect(warnings()).not.toContain(PRD);
    },
  );

  it('reads the login name before the dialog opens', async () => {
    localStorage.setItem(`${PRD}_wechatName`, '小明');
    // Empties the name while the question is open. Had the name been read after the answer, the
    // toast would ask to log in instead of reporting success.
    dialog.confirm.mockImplementation(async () => {
      localStorage.setItem(`${PRD}_wechatName`, '');
      return true;
    });
    await tapLogout();
    expect(toast.show).toHaveBeenCalledExactlyOnceWith({ content: '退出登陆成功', position: 'bottom' });
  });
});

describe('layouts', () => {
  it('an entry that names the module and nothing else draws the eight defaults in layout 1', () => {
    // With nothing configured, both the layout and the eight entries come from the default config.
    const { main, entries } = draw({});
    expect(main.firstElementChild?.className).toBe('panel1');
    expect(entries().map((entry) => entry.textContent)).toEqual([
      '推送:关',
      '隐私政策',
      '隐私安全',
      '用户协议',
      `版本v${VERSION}`,
      '用户反馈',
      '注销账号',
      '退出登陆',
    ]);
    const first = entries()[0].querySelector('img') as HTMLImageElement;
    expect(first.src).toMatch(/\/corvaneimg\/module\/setting_icon1\.png$/);
  });

  // The layout number is matched loosely, so the text '2' draws layout 2, unlike a tool given as
  // text. 6 and the empty text match no layout.
  it.each<[unknown, string | null]>([
    [1, 'panel1'],
    ['2', 'panel2'],
    [3, 'panel3'],
    [4, 'panel4'],
    [5, 'panel5'],
    [6, null],
    ['', null],
  ])('styleType %j draws %s', (styleType, panel) => {
    const { main } = draw({ styleType, toolsList: [item(2)] });
    expect(main.className).toBe('main');
    // The outer element is drawn in every case; without a layout it has no child, and the
    // undefined class name becomes null to fit the table.
    expect(main.firstElementChild?.className ?? null).toBe(panel);
  });

  // Null is passed explicitly, since leaving the member out would bring in the default entries.
  // The second value is an object with an index key, which is still no array.
  it.each([
    ['absent', null],
    ['no list', { 0: item(2) }],
  ])('a toolsList that is %s draws no entries', (_name, toolsList) => {
    expect(draw({ toolsList }).main.childElementCount).toBe(0);
  });

  it('an entry that is no record, or has no text record, has an empty label and still works', () => {
    // 'x' has neither label nor tool, the second has a tool but no label, and the third gives its
    // text as a plain string instead of a record. That string is dropped, so only the state word
    // "关" remains.
    const { entries } = draw({ styleType: 2, toolsList: ['x', { tool: 3 }, { tool: 1, text: 'label' }] });
    expect(entries().map((entry) => entry.textContent)).toEqual(['', '', '关']);
    // The middle entry has no label, yet its tool 3 must still open its page.
    fireEvent.click(entries()[1]);
    expect(nativeCalls()).toEqual([['openPrivacySecurityPage', '{}']]);
  });

  it('labels keep the style of their text record, and an empty icon draws no address', () => {
    const entry = draw({ styleType: 4, toolsList: [item(2, '隐私政策')] }).entries()[0];
    const text = entry.querySelector('.label4') as HTMLElement;
    expect(text.style.fontSize).toBe('16px');
    expect(text.style.fontWeight).toBe('400');
    // `item` sets the icon to the empty text, which is read as no icon, so the attribute is left
    // out altogether.
    expect(entry.querySelector('img')?.hasAttribute('src')).toBe(false);
  });
});
