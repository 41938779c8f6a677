// What a person with a finger, a keyboard or a screen reader gets from the controls of the shipped
// screens: roles, names and Tab order as Chromium tells assistive technology, Enter and Space acting
// as taps, tap areas of at least 24 x 24 CSS px, and one action per intent.
import AxeBuilder from '@axe-core/playwright';
import type { BrowserContext, CDPSession, Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { nativeHostInstallScript } from '../dev/nativeHost/bundle';
import { baseUrl, freshPagePerTest, mobileContext } from './browser';
import { CONTENT, callsOf } from './nativeScreen';
import { routeWithProps, withLogoutRow } from './pageProps';

const browser = freshPagePerTest();

const SCREENS = ['carMaintenance', 'ecoTravel', 'settings', 'travelSafety'] as const;
type ScreenId = (typeof SCREENS)[number];
type Edit = (props: any) => any;

/** Kinds of control that the screens offer. */
const ROLES = ['button', 'link', 'checkbox', 'radio', 'tab', 'textbox'];

// Checks the screens must fail as they are made; every other check of the WCAG 2.2 A and AA rules runs.
const KEPT = {
  // The web view forbids zooming in its viewport setting.
  'meta-viewport': 'zoom off',
  // The shipped colours stay (white on #248EFF on the eco card, the grey labels).
  'color-contrast': 'the shipped colours',
  // The shipped screens have empty titles.
  'document-title': 'empty titles',
};

/** A diary entry of today, so the diary draws a card that opens a detail page. */
function storeDiaryEntry() {
  const now = Math.floor(Date.now() / 1000) * 1000;
  localStorage.setItem(
    'module337_thingList',
    JSON.stringify([{ id: now, date: now, content: '今天去了海边', bgId: 1 }]),
  );
}

/** The login that the logout row clears, for the sample product id. */
function storeLogin() {
  localStorage.setItem('99999_wechatName', '小明');
  localStorage.setItem('99999_wechatIcon', 'me.png');
}

interface Opening {
  /** Edits the shipped props (always with the back button shown). */
  edit?: Edit;
  /** Runs in the page before its scripts. */
  init?: () => void;
  /** Holds back, by `SLOW_CODE_MS`, the code files whose text holds `slowMarker`. */
  slowMarker?: string;
  /** Waits only for this control, not for every file to come. */
  waitFor?: string;
  /**
   * Leaves the back button off: drawn over the top left of the layers that slide in, it covers their
   * own back and close controls until the layers keep clear of it.
   */
  noBack?: boolean;
}

/** Long enough that every tap of a case comes before the code held back, on a busy machine too. */
const SLOW_CODE_MS = 3000;

/** Opens a shipped screen as the native app does (object transport, back button shown), no feed ad. */
async function open(page: Page, context: BrowserContext, id: ScreenId, opening: Opening = {}): Promise<void> {
  await context.addInitScript({
    content: await nativeHostInstallScript('object', { phead: { prdid: '99999' } }),
  });
  if (opening.init) await context.addInitScript(opening.init);
  const { slowMarker } = opening;
  if (slowMarker) {
    await page.route('**/_next/static/**/*.js', async (route: Route) => {
      const response = await route.fetch();
      const body = await response.text();
      if (body.includes(slowMarker)) await new Promise((done) => setTimeout(done, SLOW_CODE_MS));
      await route.fulfill({ response, body });
    });
  }
  const edit = opening.edit ?? ((props: any) => props);
  await routeWithProps(page, `/indexBuildLocal/${id}`, (props) => {
    const edited = edit(props);
    return { ...edited, pageInfo: { ...edited.pageInfo, showBack: !opening.noBack } };
  });
  await page.goto(`${baseUrl()}/indexBuildLocal/${id}`);
  await page.waitForSelector(`${CONTENT} > *`);
  if (opening.waitFor) {
    await page.waitForSelector(opening.waitFor);
    return;
  }
  // Every module drawn, and the parts that come after the content.
  await page.waitForLoadState('networkidle');
}

interface Stop {
  role: string;
  name: string;
  checked?: string;
}

/** What Chromium tells assistive technology of the focused element, or null on the body. */
async function focusedStop(cdp: CDPSession): Promise<Stop | null> {
  const { result } = await cdp.send('Runtime.evaluate', {
    expression: 'document.activeElement === document.body ? null : document.activeElement',
  });
  if (!result.objectId) return null;
  const { nodes } = await cdp.send('Accessibility.getPartialAXTree', {
    objectId: result.objectId,
    fetchRelatives: false,
  });
  const node = nodes[0];
  const checked = node.properties?.find((p) => p.name === 'checked')?.value.value;
  return {
    role: String(node.role?.value ?? ''),
    name: String(node.name?.value ?? ''),
    ...(checked === undefined ? {} : { checked: String(checked) }),
  };
}

/**
 * Presses Tab until the focus comes back to a control it reached or leaves for the body: every stop
 * in order, and the focused elements (marked `data-stop`, counted from 0) for later lookups.
 */
async function tabThrough(page: Page, cdp: CDPSession, limit = 80): Promise<Stop[]> {
  const stops: Stop[] = [];
  // A layer that opened on its first control: that control is the first stop.
  const onControl = await page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body || el.tabIndex < 0) return false;
    el.setAttribute('data-stop', '-1');
    return true;
  });
  if (onControl) stops.push((await focusedStop(cdp)) as Stop);
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    const again = await page.evaluate((index) => {
      const el = document.activeElement;
      if (!el || el === document.body || el.hasAttribute('data-stop')) return true;
      el.setAttribute('data-stop', String(index));
      return false;
    }, i);
    if (again) break;
    const stop = await focusedStop(cdp);
    if (stop) stops.push(stop);
  }
  return stops;
}

/** The page's own controls in document order: what Tab must reach. */
const controlsInOrder = (page: Page) =>
  page.evaluate(
    () =>
      Array.from(
        document.querySelectorAll<HTMLElement>('[tabindex="0"], button, input, textarea, a[href]'),
      ).filter((el) => el.getClientRects().length > 0 && el.tabIndex >= 0).length,
  );

const DAY = /^\d{1,2}月\d{1,2}日$/;
/** Day cells count as one kind of stop: which days stand there follows the date of the run. */
const folded = (stops: Stop[]) =>
  stops.filter((stop, i) => !(DAY.test(stop.name) && DAY.test(stops[i - 1]?.name ?? '')));

const button = (name: string): Stop => ({ role: 'button', name });
const DAYS = { role: 'button', name: expect.stringMatching(DAY) } as unknown as Stop;
const radio = (name: string, checked = 'false'): Stop => ({ role: 'radio', name, checked });
const box = (name: string, checked = 'false'): Stop => ({ role: 'checkbox', name, checked });

// Every stop of each shipped screen in reading order (a run of day cells shown as one).
const SCREEN_STOPS: Record<ScreenId, Stop[]> = {
  carMaintenance: [
    button('返回'),
    button('上一月'),
    button('下一月'),
    DAYS,
    ...[90, 93, 97, 89, 92, 95, 98].map((grade) => radio(String(grade))),
    { role: 'textbox', name: '价格（元）' },
    ...['洗车', '打蜡抛光', '换机油', '贴膜', '年审', '交罚单', '检修'].map((item) => box(item)),
    { role: 'textbox', name: '备注' },
  ],
  ecoTravel: [
    button('返回'),
    button('Go'),
    button('Go'),
    button('Go'),
    ...[1, 2, 3, 4].map((n) => button(`日记背景${n}`)),
    { role: 'button', name: expect.stringMatching(/^\d{4}\/\d{2}$/) } as unknown as Stop,
    DAYS,
    button('展开日历'),
    button('查看更多'),
  ],
  settings: [button('返回'), button('隐私安全'), button('用户协议'), button('用户反馈'), button('当前版本v')],
  travelSafety: [button('返回')],
};

describe('Tab reaches every control of a shipped screen in reading order, with a role and a name', () => {
  it.each(SCREENS)('%s', async (id) => {
    const { page, context } = browser;
    await open(page, context, id);
    const cdp = await context.newCDPSession(page);
    const stops = await tabThrough(page, cdp);
    expect(folded(stops)).toEqual(SCREEN_STOPS[id]);
    expect(stops).toHaveLength(await controlsInOrder(page));
    for (const stop of stops) {
      expect(ROLES).toContain(stop.role);
      expect(stop.name).not.toBe('');
    }
    // Reading order: each stop lies below the last, or on its line further right.
    const boxes = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-stop]'))
        .sort((a, b) => Number(a.getAttribute('data-stop')) - Number(b.getAttribute('data-stop')))
        .map((el) => {
          const r = el.getBoundingClientRect();
          return { x: r.left + r.width / 2, y: r.top + r.height / 2 + window.scrollY, h: r.height };
        }),
    );
    for (let i = 1; i < boxes.length; i += 1) {
      const [last, next] = [boxes[i - 1], boxes[i]];
      const sameLine = Math.abs(next.y - last.y) < Math.max(last.h, next.h) / 2;
      expect(sameLine ? next.x > last.x : next.y > last.y, `stop ${i} after stop ${i - 1}`).toBe(true);
    }
  });
});

/** Tabs to the control named `name` (the `nth` of that name); fails when Tab never reaches it. */
async function tabTo(page: Page, cdp: CDPSession, name: string | RegExp, nth = 0): Promise<void> {
  let seen = 0;
  for (let i = 0; i < 80; i += 1) {
    await page.keyboard.press('Tab');
    const stop = await focusedStop(cdp);
    if (stop && (typeof name === 'string' ? stop.name === name : name.test(stop.name))) {
      if (seen === nth) return;
      seen += 1;
    }
  }
  throw new Error(`Tab never reached ${name}`);
}

/** Opens a layer as a keyboard user: Tab to each control of `path` and Enter. */
async function openLayer(page: Page, cdp: CDPSession, path: Array<string | RegExp>): Promise<void> {
  for (const step of path) {
    // A pattern names a control that the back button's name would match first.
    await tabTo(page, cdp, step, step instanceof RegExp ? 1 : 0);
    await page.evaluate(() => document.activeElement?.setAttribute('data-pressed', ''));
    await page.keyboard.press('Enter');
    // The layer takes the focus as it opens; then it slides in.
    await page.waitForFunction(() => !document.activeElement?.hasAttribute('data-pressed'));
    await page.evaluate(() => document.querySelector('[data-pressed]')?.removeAttribute('data-pressed'));
    // Until it rests.
    let last = '';
    for (let i = 0; i < 30; i += 1) {
      await page.waitForTimeout(100);
      const now = await page.evaluate(() => JSON.stringify(document.activeElement?.getBoundingClientRect()));
      if (now === last) break;
      last = now;
    }
  }
}

/** The page's scroll position once it rests (focus scrolls smoothly). */
async function restingScroll(page: Page): Promise<number> {
  let last = await page.evaluate(() => window.scrollY);
  for (let i = 0; i < 30; i += 1) {
    await page.waitForTimeout(100);
    const now = await page.evaluate(() => window.scrollY);
    if (now === last) return now;
    last = now;
  }
  return last;
}

const axeOf = (page: Page) =>
  new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'])
    .disableRules(Object.keys(KEPT))
    .analyze();

/** The rules that fail, with the elements that fail them. */
async function axeFailures(page: Page) {
  const { violations } = await axeOf(page);
  return violations.map((v) => ({ rule: v.id, targets: v.nodes.map((n) => n.target.join(' ')) }));
}

const keptList = Object.entries(KEPT)
  .map(([rule, why]) => `${rule}: ${why}`)
  .join(', ');

describe(`the WCAG 2.2 A and AA checks pass on every shipped screen (skipped: ${keptList})`, () => {
  it.each(SCREENS)('%s', async (id) => {
    const { page, context } = browser;
    await open(page, context, id);
    expect(await axeFailures(page)).toEqual([]);
  });
});

interface LayerCase {
  screen: ScreenId;
  opening?: Opening;
  /** The controls pressed with Enter, in order, to open the layer. */
  path: Array<string | RegExp>;
  /** The layer's controls in order, as Tab goes round them. */
  stops: Stop[];
}

const WEATHERS = ['微风', '大风', '无风', '适宜'];
const withDiaryEntry: Opening = { init: storeDiaryEntry };
const WITH_CARDS =
  (card: Record<string, unknown>): Edit =>
  (props) => ({
    ...props,
    configs: [props.configs[0], { id: 1716194609264, name: 'module4', ...card }],
  });
const WATERFALL = {
  type: 1,
  showDown: true,
  btn: { text: '下载' },
  list: [{ bgImg: 'https://img.example/p.png', title: { text: '正文' }, linkOrDetail: 1 }],
};

/** The picker's wheels at the current month, the latest it offers. */
function wheelStops(now: Date): Stop[] {
  const [year, month] = [now.getFullYear(), now.getMonth() + 1];
  return [
    button(`当前选择的是：${year}`),
    button(`选择上一项：${year - 1}`),
    button(`当前选择的是：${month}`),
    ...(month > 1 ? [button(`选择上一项：${month - 1}`)] : []),
  ];
}

const LAYERS: Record<string, LayerCase> = {
  '24节气倒数': {
    screen: 'ecoTravel',
    path: ['查看更多'],
    stops: [button('返回'), { role: 'region', name: '24节气列表' }],
  },
  'the weather chooser': {
    screen: 'ecoTravel',
    path: ['日记背景1'],
    stops: [button('关闭'), ...WEATHERS.map(button)],
  },
  新建日记: {
    screen: 'ecoTravel',
    opening: { noBack: true },
    path: ['日记背景1', '微风'],
    stops: [button('返回'), { role: 'textbox', name: '请输入记录文案' }, button('保存')],
  },
  日记详情: {
    screen: 'ecoTravel',
    opening: { ...withDiaryEntry, noBack: true },
    path: ['今天去了海边'],
    stops: [button('返回'), button('删除该日记')],
  },
  'the delete question': {
    screen: 'ecoTravel',
    opening: withDiaryEntry,
    path: ['今天去了海边', '删除该日记'],
    stops: [button('再想一想'), button('确认删除')],
  },
  // The wheels' own buttons for screen readers (the current value, the one before and after).
  'the month picker': {
    screen: 'ecoTravel',
    path: [/^\d{4}\/\d{2}$/],
    stops: [button('取消'), button('确定'), ...wheelStops(new Date())],
  },
  'the logout question': {
    screen: 'settings',
    opening: { edit: withLogoutRow },
    path: ['退出登陆'],
    stops: [button('取消'), button('确定')],
  },
  "a card's detail page": {
    screen: 'travelSafety',
    opening: { edit: WITH_CARDS({ type: 3, showDetail: true }), noBack: true },
    path: [/./],
    stops: [button('关闭')],
  },
  'the save dialog': {
    screen: 'travelSafety',
    opening: { edit: WITH_CARDS(WATERFALL) },
    path: ['下载'],
    stops: [button('保存'), button('取消')],
  },
};

describe('an opened layer: Tab goes round its controls, each with a role and a name; the checks pass', () => {
  it.each(Object.keys(LAYERS))('%s', async (name) => {
    const { screen, opening, path, stops } = LAYERS[name];
    const { page, context } = browser;
    await open(page, context, screen, opening);
    const cdp = await context.newCDPSession(page);
    await openLayer(page, cdp, path);
    const reached = await tabThrough(page, cdp);
    expect(reached).toEqual(stops);
    expect(await axeFailures(page)).toEqual([]);
    // The wheels' buttons for screen readers are no tap targets: they are drawn one pixel small.
    await expectTapAreas(page, '[data-stop]:not([class*="column-accessible"])');
  });
});

interface KeyCase {
  screen: ScreenId;
  /** The control, by the name Tab finds it under. */
  control: string;
  /** What the tap did, read after the key. */
  effect: (page: Page) => Promise<unknown>;
  expected: unknown;
}

const checkedOf = (selector: string) => (page: Page) =>
  page.$eval(selector, (el) => el.getAttribute('aria-checked'));
const shownLayer = (text: string) => (page: Page) => page.getByText(text, { exact: true }).isVisible();

const KEY_CASES: Record<string, KeyCase> = {
  'the back button sends close': {
    screen: 'travelSafety',
    control: '返回',
    effect: (page) => callsOf(page, 'close'),
    expected: ['{}'],
  },
  '用户协议 opens the native page': {
    screen: 'settings',
    control: '用户协议',
    effect: (page) => callsOf(page, 'openUserAgreement'),
    expected: ['{}'],
  },
  'a fuel grade is chosen': {
    screen: 'carMaintenance',
    control: '92',
    effect: checkedOf('[data-oil="4"]'),
    expected: 'true',
  },
  'a check item is ticked': {
    screen: 'carMaintenance',
    control: '洗车',
    effect: checkedOf('[data-daily="0"]'),
    expected: 'true',
  },
  'a Go button counts': {
    screen: 'ecoTravel',
    control: 'Go',
    effect: (page) => page.locator('[class*="_itemBtn"]').first().textContent(),
    expected: '+1',
  },
  '展开日历 unfolds the month': {
    screen: 'ecoTravel',
    control: '展开日历',
    effect: (page) =>
      page
        .locator('[data-cell]')
        .count()
        .then((n) => n > 7),
    expected: true,
  },
  '查看更多 opens the full list': {
    screen: 'ecoTravel',
    control: '查看更多',
    effect: shownLayer('24节气倒数'),
    expected: true,
  },
  '日记背景1 opens the chooser': {
    screen: 'ecoTravel',
    control: '日记背景1',
    effect: shownLayer('仔细观察身边，今天：'),
    expected: true,
  },
};

describe('Enter and Space act on a control as a tap does', () => {
  const keys = ['Enter', 'Space'] as const;
  it.each(Object.keys(KEY_CASES).flatMap((name) => keys.map((key) => [name, key] as const)))(
    '%s (%s)',
    async (name, key) => {
      const { screen, control, effect, expected } = KEY_CASES[name];
      const { page, context } = browser;
      await open(page, context, screen);
      const cdp = await context.newCDPSession(page);
      await tabTo(page, cdp, control);
      const before = await restingScroll(page);
      await page.keyboard.press(key);
      await expect.poll(() => effect(page)).toEqual(expected);
      // Space acts and does not scroll the page.
      expect(await restingScroll(page)).toBe(before);
    },
  );

  it('a key that stays down acts once; a check item ticked twice by keys is clear again', async () => {
    const { page, context } = browser;
    await open(page, context, 'carMaintenance');
    const cdp = await context.newCDPSession(page);
    await tabTo(page, cdp, '洗车');
    await page.keyboard.down('Enter');
    await page.keyboard.down('Enter');
    await page.keyboard.up('Enter');
    expect(await checkedOf('[data-daily="0"]')(page)).toBe('true');
    await page.keyboard.press('Space');
    expect(await checkedOf('[data-daily="0"]')(page)).toBe('false');
  });
});

describe('a focus ring only for the keyboard', () => {
  it('a tapped settings row looks as before; the same row reached by Tab shows its ring', async () => {
    const { page, context } = browser;
    await open(page, context, 'settings');
    const row = page.locator('[class$="_card3"]').first();
    const area = await row.boundingBox();
    if (!area) throw new Error('no row');
    const clip = { x: area.x - 6, y: area.y - 6, width: area.width + 12, height: area.height + 12 };
    const unfocused = await page.screenshot({ clip });
    await page.touchscreen.tap(area.x + area.width / 2, area.y + area.height / 2);
    expect(await row.evaluate((el) => el === document.activeElement)).toBe(true);
    expect((await page.screenshot({ clip })).equals(unfocused)).toBe(true);
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    expect(await row.evaluate((el) => el === document.activeElement)).toBe(true);
    expect((await page.screenshot({ clip })).equals(unfocused)).toBe(false);
  });
});

interface Hit {
  /** The element's own box. */
  drawn: [number, number];
  /** How far around its centre a tap still reaches it, across and down. */
  hit: [number, number];
}

/** Scrolls the element into the middle of the screen and measures where taps reach it. */
function measureHit(el: Element): Hit {
  el.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
  const r = el.getBoundingClientRect();
  const [cx, cy] = [r.left + r.width / 2, r.top + r.height / 2];
  const reaches = (x: number, y: number) => {
    const at = document.elementFromPoint(x, y);
    return at !== null && el.contains(at);
  };
  const reach = (dx: number, dy: number) => {
    let d = 0;
    while (d < 80 && reaches(cx + dx * (d + 0.5), cy + dy * (d + 0.5))) d += 0.5;
    return d;
  };
  return {
    drawn: [r.width, r.height],
    hit: [reach(-1, 0) + reach(1, 0), reach(0, -1) + reach(0, 1)],
  };
}

/** Every element of `selector` reaches at least 24 x 24 px around its centre. */
async function expectTapAreas(page: Page, selector: string): Promise<void> {
  const hits = await page.$$eval(
    selector,
    (els, measure) => {
      const fn = new Function(`return (${measure})`)() as (el: Element) => Hit;
      return els.map((el) => ({ name: el.getAttribute('aria-label') ?? el.textContent, ...fn(el) }));
    },
    measureHit.toString(),
  );
  for (const { name, hit } of hits) {
    expect(Math.min(...hit), `${name}: ${hit}`).toBeGreaterThanOrEqual(24);
  }
}

describe('every tap target reaches at least 24 x 24 CSS px', () => {
  it.each(SCREENS)('every control of %s', async (id) => {
    const { page, context } = browser;
    await open(page, context, id);
    await expectTapAreas(page, '[tabindex="0"], button, input, textarea');
  });
});

interface SmallCase {
  screen: ScreenId;
  opening?: Opening;
  /** Controls pressed with Enter to open the layer that holds the control. */
  path?: string[];
  selector: string;
  /** Its drawn box at 390 px, width and height rounded to whole pixels, as before. */
  drawn: [number, number];
}

const SMALL: Record<string, SmallCase> = {
  'a fuel grade': { screen: 'carMaintenance', selector: '[data-oil="0"]', drawn: [80, 17] },
  'a check item': { screen: 'carMaintenance', selector: '[data-daily="0"]', drawn: [54, 21] },
  "the diary's month label": { screen: 'ecoTravel', selector: '[data-month]', drawn: [74, 17] },
  查看更多: { screen: 'ecoTravel', selector: '[role="button"][class*="_more"]', drawn: [71, 20] },
  "the diary page's back arrow": {
    screen: 'ecoTravel',
    opening: { noBack: true },
    path: ['日记背景1', '微风'],
    selector: '[data-back]',
    drawn: [21, 21],
  },
  "a card's download button": {
    screen: 'travelSafety',
    opening: { edit: WITH_CARDS(WATERFALL) },
    selector: '[class*="_downButton"]',
    drawn: [52, 24],
  },
};

describe('a small control keeps its drawn box and reaches 24 x 24 px around it (390 px wide)', () => {
  it.each(Object.keys(SMALL))('%s', async (name) => {
    const { screen, opening, path = [], selector, drawn } = SMALL[name];
    const context = await mobileContext(browser.browser, 390, 844);
    try {
      const page = await context.newPage();
      await open(page, context, screen, opening);
      await openLayer(page, await context.newCDPSession(page), path);
      const { drawn: box, hit } = await page.$eval(
        selector,
        (el, measure) => (new Function(`return (${measure})`)() as (el: Element) => Hit)(el),
        measureHit.toString(),
      );
      expect(box.map(Math.round)).toEqual(drawn);
      expect(Math.min(...hit)).toBeGreaterThanOrEqual(24);
    } finally {
      await context.close();
    }
  });
});

interface RepeatCase {
  screen: ScreenId;
  opening?: Opening;
  /** The control tapped. */
  selector: string;
  /** When each tap comes, in ms after the first. */
  taps: number[];
  /** How many native calls or open layers the taps left. */
  count: (page: Page) => Promise<number>;
  /** Ends what the taps started (closes the layer, answers the question); the next tap acts anew. */
  finish: (page: Page) => Promise<void>;
  /** The count after one more tap once the action has finished. */
  again: number;
}

const calls = (method: string) => (page: Page) => callsOf(page, method).then((sent) => sent.length);
const visible = (text: string) => (page: Page) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).count();
const pause = (ms: number) => async (page: Page) => page.waitForTimeout(ms);
const tapOn = (selector: string) => async (page: Page) => {
  await page.locator(selector).filter({ visible: true }).first().tap();
  await page.waitForTimeout(700);
};
const BACK = '[aria-label="返回"]';
const slow = (slowMarker: string, waitFor: string, more: Opening = {}): Opening => ({
  slowMarker,
  waitFor,
  ...more,
});

const REPEATS: Record<string, RepeatCase> = {
  'two quick taps on the back button': {
    screen: 'settings',
    selector: BACK,
    taps: [0, 100],
    count: calls('close'),
    finish: pause(700),
    again: 2,
  },
  'three quick taps on the back button': {
    screen: 'settings',
    selector: BACK,
    taps: [0, 100, 200],
    count: calls('close'),
    finish: pause(700),
    again: 2,
  },
  'taps on the back button while its code is coming': {
    screen: 'settings',
    opening: slow('launchHollowmerePage', BACK),
    selector: BACK,
    taps: [0, 300, 600],
    count: calls('close'),
    finish: pause(700),
    again: 2,
  },
  ...Object.fromEntries(
    [
      ['用户协议', 'openUserAgreement'],
      ['隐私安全', 'openPrivacySecurityPage'],
      ['用户反馈', 'userFeedback'],
    ].map(([row, method]) => [
      `a double tap on ${row}`,
      {
        screen: 'settings',
        selector: `[aria-label="${row}"]`,
        taps: [0, 100],
        count: calls(method),
        finish: pause(700),
        again: 2,
      } satisfies RepeatCase,
    ]),
  ),
  'taps on the logout row while its code is coming': {
    screen: 'settings',
    opening: slow('确认退出登陆', '[aria-label="退出登陆"]', { edit: withLogoutRow, init: storeLogin }),
    selector: '[aria-label="退出登陆"]',
    taps: [0, 300, 600],
    count: (page) => page.locator('.adm-dialog-body').filter({ visible: true }).count(),
    finish: async (page) => {
      await page.getByRole('button', { name: '确定' }).tap();
      await page.waitForTimeout(1500);
      // Confirmed once: one close.
      expect(await callsOf(page, 'close')).toEqual(['{}']);
    },
    again: 1,
  },
  'taps on the month label while the picker code is coming': {
    screen: 'ecoTravel',
    opening: slow('adm-picker', '[data-month]'),
    selector: '[data-month]',
    taps: [0, 300, 600],
    count: (page) => page.locator('.adm-picker').filter({ visible: true }).count(),
    finish: tapOn('.adm-picker-header-button'),
    again: 1,
  },
  'taps on a diary entry while the detail code is coming': {
    screen: 'ecoTravel',
    opening: slow('删除该日记', '[data-entry]', { init: storeDiaryEntry, noBack: true }),
    selector: '[data-entry]',
    taps: [0, 300, 600],
    count: visible('日记详情'),
    finish: tapOn('[data-back]'),
    again: 1,
  },
  'a double tap on 查看更多': {
    screen: 'ecoTravel',
    opening: { noBack: true },
    selector: '[role="button"][class*="_more"]',
    taps: [0, 100],
    count: visible('24节气倒数'),
    finish: tapOn(BACK),
    again: 1,
  },
};

describe('one action per intent: quick taps and taps while the code comes act once; a later tap again', () => {
  it.each(Object.keys(REPEATS))('%s', async (name) => {
    const { screen, opening, selector, taps, count, finish, again } = REPEATS[name];
    const { page, context } = browser;
    await open(page, context, screen, opening);
    const target = page.locator(selector).first();
    await target.scrollIntoViewIfNeeded();
    const area = await target.boundingBox();
    if (!area) throw new Error(`no ${selector}`);
    const [x, y] = [area.x + area.width / 2, area.y + area.height / 2];
    let last = 0;
    for (const at of taps) {
      await page.waitForTimeout(at - last);
      last = at;
      await page.touchscreen.tap(x, y);
    }
    // Whatever code was coming has come, and the layers have slid in.
    await page.waitForTimeout((opening?.slowMarker ? SLOW_CODE_MS : 0) + 1000);
    await expect.poll(() => count(page)).toBe(1);
    await finish(page);
    await target.tap();
    await expect.poll(() => count(page)).toBe(again);
  });
});
