/*
 * Draws Module4 from small configuration entries and checks what comes out: elements found by
 * class name, detail page headings, toasts, and the JSON of calls to the native side. A fake
 * `_dsbridge` on window records these calls in `sent`, and `answer` later calls the stub named in
 * one of them. The dialogs' module is replaced by one that obeys the `code` flags. The flags,
 * `sent` and window are shared by the tests, so the hooks before and after each test must put them
 * back.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultConfig } from '../../../utils/moduleConfig/allModule/module4';
import { Toast } from '../../../utils/toast';
import type { ModuleConfig } from '../../../utils/types';
import { REPEAT_WINDOW_MS } from '../../common/tapGuard';
import Module4 from '.';
import { SAVED_MESSAGE } from './actions';

// The dialogs' code comes after the screen is drawn; here it is at hand from the start, unless a
// test takes it away: then a dialog draws nothing until its code is here again.
const code = vi.hoisted(() => ({ here: true, comes: true }));
// The wrapper is reduced to its children, so whatever is placed in it is drawn in the same pass.
vi.mock('../../common/afterContent', () => ({ default: ({ children }: { children: unknown }) => children }));
// Vitest lifts this call above the imports, so Module4 gets the replacement although its import is
// written first; `vi.hoisted` lifts `code` along with it.
vi.mock('./dialogs', async () => {
  // Gives a dialog the shape of a lazily loaded part: a component with `ready` and `preload`. The
  // flag is read at each drawing, so changing it shows only once something draws again.
  const standIn = <P extends object>(View: ComponentType<P>) =>
    Object.assign((props: P) => (code.here ? <View {...props} /> : null), {
      ready: () => code.here,
      preload: async () => {
        // A load attempt yields what `comes` says: false and true turn `here` to true, while false
        // and false leave it false. Code that is here stays here.
        code.here ||= code.comes;
        return code.here;
      },
    });
  // The real dialogs are wrapped, so headings, pictures and buttons in the tests are those of the
  // real markup.
  return {
    DetailModal: standIn((await import('./detailModal')).default),
    SaveModal: standIn((await import('./saveModal')).default),
  };
});

type Slots = Record<string, unknown>;
/**
 * Window seen as a plain record, so that the bridge's slots can be set, called and deleted without
 * declaring them.
 */
const w = window as unknown as Slots;

/** Every call the page sent, as the exact JSON text the native side receives. */
let sent: [string, string][];

function installNativeSide() {
  // The empty text is only the immediate return value; the answer to an asynchronous call comes
  // through `answer`.
  w._dsbridge = (method: string, json: string) => {
    sent.push([method, json]);
    return '';
  };
}

/** The native side answers an asynchronous call, as it does later through the named stub. */
function answer(stub: string, text: string) {
  // The stub exists only after the page has made its call, so the tap must come first. `act` lets
  // React finish what the callback sets off before the next check.
  act(() => (w[stub] as (answer: string) => void)(text));
}

beforeEach(() => {
  sent = [];
  // Stub names are numbered; dropping this slot starts the count anew, so each test can expect
  // `dscb0` for its first call.
  delete w.dscb;
  installNativeSide();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Only Date is faked. It stands still until a test moves it, so two taps in a row fall into one
  // window however slow the run is, while waitFor and the slides still have real timers and
  // frames.
  vi.useFakeTimers({ toFake: ['Date'] });
});

/** Moves the clock past the window in which taps of one control count as one. */
const nextIntent = () => vi.setSystemTime(Date.now() + REPEAT_WINDOW_MS);

afterEach(() => {
  cleanup();
  code.here = true;
  code.comes = true;
  // A toast left over would be counted by `toasts` in the next test, as that looks through the
  // whole body.
  Toast.removeE();
  delete w._dsbridge;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The entry is spread last, so its members win over the fixed id and name. Members left out fall
 * back to the module's defaults.
 */
const draw = (entry: Partial<ModuleConfig>) =>
  render(<Module4 configs={{ id: 1716194609264, name: 'module4', ...entry }} />);

/**
 * Looks through the whole body and not just the drawn container, because antd-mobile puts a popup
 * straight into the body.
 */
const byClass = (name: string) => Array.from(document.body.querySelectorAll<HTMLElement>(`.${name}`));
/**
 * A page that is hidden but still in the document counts too, so an empty array means that there
 * is no detail page at all.
 */
const headings = () => byClass('heading').map((h) => h.textContent);
const toasts = () => byClass('only_toast_element').map((t) => t.textContent);

describe('style selection', () => {
  it('an entry that sets nothing draws four style-1 cards with pictures, titles, texts and download buttons', () => {
    draw({});
    const cards = byClass('waterfallCard');
    expect(cards).toHaveLength(4);
    // For the first picture only the scheme and the path are pinned, so the check does not depend
    // on the asset host.
    const pictures = cards.map((card) => card.querySelector('img')?.getAttribute('src'));
    expect(pictures[0]).toMatch(
      /^https?:\/\/.+\/web_static_assets\/reviewComponent\/module73\/panda_img1\.png$/,
    );
    expect(pictures.slice(1).every((src) => src?.endsWith('/module73/panda_img2.png'))).toBe(true);
    for (const card of cards) {
      expect(card.querySelector('.waterfallTitle')?.textContent).toBe('一个标题');
      // 2 characters repeated 18 times make 36; textContent holds them all, however many lines the
      // style lets be seen.
      expect(card.querySelector('.waterfallText')?.textContent).toBe('文案'.repeat(18));
      expect(card.querySelector('.downButton')?.textContent).toBe('下载');
    }
  });

  it('the text "6" selects style 6 with its defaults', () => {
    draw({ type: '6' });
    const boxes = byClass('article');
    expect(boxes).toHaveLength(2);
    expect(boxes[0].querySelector('.articleTitle')?.textContent).toBe('太阳的颜色');
    expect(boxes[0].style.backgroundImage).toBe(
      'linear-gradient(180deg, rgba(255, 255, 255, 0.9) 0%, rgba(255, 255, 255, 0.8) 100%)',
    );
    expect(byClass('waterfallCard')).toHaveLength(0);
  });

  // There is no fall back to style 1 here: a number out of range, a word and 0 leave the container
  // empty, whereas an entry without a type draws style 1.
  it.each([[7], ['x'], [0]])('type %j draws nothing', (type) => {
    const { container } = draw({ type });
    expect(container.innerHTML).toBe('');
  });

  it.each([
    ['2', 'carouselCard', 3],
    ['3', 'taggedCard', 1],
    [4, 'side', 1],
    ['5', 'big', 1],
  ])('type %j draws its own card', (type, name, count) => {
    draw({ type });
    expect(byClass(name)).toHaveLength(count);
  });
});

describe('style 1, waterfall', () => {
  // On is true, 1 or "1"; the text "true" is not among them and counts as off.
  it.each([
    [true, 'padded'],
    [1, 'padded'],
    ['1', 'padded'],
    [false, 'flush'],
    [0, 'flush'],
    ['true', 'flush'],
  ])('isCardPadding %j draws %s cards', (isCardPadding, kind) => {
    draw({ isCardPadding });
    expect(byClass('waterfallCard').every((card) => card.classList.contains(kind))).toBe(true);
  });

  // The number goes into the style unscaled: the text "20" becomes 20px. Left out, it is the
  // default of 8px, once for each of the four default cards.
  it.each([
    [undefined, '8px'],
    ['20', '20px'],
  ])('distance %j leaves a gap of that many CSS pixels below each card', (distance, gap) => {
    draw(distance === undefined ? {} : { distance });
    expect(byClass('waterfallSlot').map((slot) => slot.style.paddingBottom)).toEqual([gap, gap, gap, gap]);
  });

  // A card with picture and text but neither link nor linkOrDetail; members given by a test come
  // last and replace these.
  const item = (members: object) => ({
    bgImg: 'https://img.example/p.png',
    title: { text: '正文' },
    ...members,
  });

  // cardRole gives no role in either case: 3 rules out the tap although a link is there, and 2
  // leads on to the link, which is empty.
  it.each([
    ['linkOrDetail "3"', { linkOrDetail: '3', link: 'https://example.com/a' }],
    ['linkOrDetail 2 and an empty link', { linkOrDetail: 2, link: '' }],
  ])('a card with %s does nothing when tapped', (_name, members) => {
    draw({ list: [item(members)] });
    fireEvent.click(byClass('waterfallCard')[0]);
    expect(sent).toEqual([]);
    expect(headings()).toEqual([]);
  });

  // What is neither 1 nor 3 leads to the link, so a missing linkOrDetail acts like 2.
  it.each([
    ['absent', undefined],
    ['2', 2],
  ])('a card with linkOrDetail %s and a link opens the link in a new web view', (_name, linkOrDetail) => {
    draw({ list: [item({ linkOrDetail, link: 'https://example.com/a?b=1' })] });
    fireEvent.click(byClass('waterfallCard')[0]);
    // The parameters are compared as text, so the order of the members counts as well as their
    // values.
    expect(sent).toEqual([
      [
        'launchHollowmerePage',
        '{"type":"webview","param":{"title":"","isFullScreen":false,"htmlUrl":"https://example.com/a?b=1","showTitle":false}}',
      ],
    ]);
  });

  it.each([[1], [true], ['1']])(
    'a card with linkOrDetail %j opens its detail page with its title, picture and text',
    (linkOrDetail) => {
      // The first card answers no tap, so the heading shows that index 1 reached the page. In this
      // style `cardTitle` gives the heading, even with showCardTitle at 0, and `title` the body
      // text.
      const list = [
        item({ linkOrDetail: 3 }),
        item({ linkOrDetail, cardTitle: { text: '熊猫' }, showCardTitle: 0 }),
      ];
      draw({ list });
      fireEvent.click(byClass('waterfallCard')[1]);
      expect(headings()).toEqual(['熊猫详情']);
      const page = byClass('page')[0];
      expect(page.querySelector('img')?.getAttribute('src')).toBe('https://img.example/p.png');
      expect(page.querySelector('.text')?.textContent).toBe('正文');
      expect(sent).toEqual([]);
    },
  );

  it('the detail page of a card without picture or title heads with 详情 alone and draws no picture', () => {
    draw({ list: [{ linkOrDetail: 1, title: { text: '正文' } }] });
    fireEvent.click(byClass('waterfallCard')[0]);
    expect(headings()).toEqual(['详情']);
    // The waterfall leaves the picture area out when a card has none; the carousel, tested further
    // down, keeps an empty one.
    expect(byClass('page')[0].querySelector('img')).toBeNull();
  });

  it('the close control clears the page, which keeps its content while it slides out', async () => {
    draw({});
    // The sliding layer that holds the page; it takes taps once it has slid in, and is hidden once
    // it has slid out. Its slides run on real animation frames, a few hundred ms each.
    const layer = () => byClass('heading')[0].closest('.adm-popup') as HTMLElement;
    // waitFor gives up after one second by default, which leaves little room for a slide on real
    // frames.
    const slides = { timeout: 3000 };
    fireEvent.click(byClass('waterfallCard')[0]);
    await waitFor(() => expect(byClass('adm-popup-body')[0].style.pointerEvents).toBe('unset'), slides);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // Straight after the tap the heading is still there: closing changes the visibility first and
    // leaves the content for the slide out.
    expect(headings()).toEqual(['一个标题详情']);
    await waitFor(() => expect(layer().style.display).toBe('none'), slides);
    // Opening again shows the same page; it was hidden, not emptied.
    nextIntent();
    fireEvent.click(byClass('waterfallCard')[2]);
    expect(headings()).toEqual(['一个标题详情']);
    // An empty inline display means that the "none" set after the slide out has been taken away
    // again.
    expect(layer().style.display).toBe('');
  });

  it('a tap on the download button opens the save dialog only', () => {
    // The card has a link, so a click passed on from the button to the card would show up in
    // `sent`.
    draw({ list: [item({ linkOrDetail: 2, link: 'https://example.com/a' })] });
    fireEvent.click(byClass('downButton')[0]);
    expect(screen.getByRole('dialog').querySelector('img')?.getAttribute('src')).toBe(
      'https://img.example/p.png',
    );
    expect(sent).toEqual([]);
    expect(headings()).toEqual([]);
  });

  it('showDown off, or a card without picture, has no download button', () => {
    // An empty text counts as off, so the button is missing here although the card has a picture.
    draw({ showDown: '', list: [item({})] });
    expect(byClass('downButton')).toHaveLength(0);
    cleanup();
    draw({ list: [{ title: { text: 't' } }] });
    expect(byClass('downButton')).toHaveLength(0);
  });
});

describe('save dialog', () => {
  // Two different addresses show which card the dialog was opened for.
  const list = [{ bgImg: 'https://img.example/a.png' }, { bgImg: 'https://img.example/b.png' }];

  function openFor(index: number) {
    fireEvent.click(byClass('downButton')[index]);
  }

  it('保存 asks the native side to save the picture, and every answer shows the toast while the dialog stays', () => {
    draw({ list });
    openFor(1);
    fireEvent.click(screen.getByText('保存'));
    // The bridge adds the stub's name to the arguments; it is the name `answer` needs.
    expect(sent).toEqual([
      ['downloadImageInPhoto', '{"imageUrl":"https://img.example/b.png","_dscbstub":"dscb0"}'],
    ]);
    // A second tap at once is the same intent.
    fireEvent.click(screen.getByText('保存'));
    // The clock has not moved between the two taps, so the second falls into the window of the
    // first.
    expect(sent).toHaveLength(1);
    // Nothing at once: the toast waits for the answer.
    expect(toasts()).toEqual([]);
    answer('dscb0', '{"success":false}');
    expect(toasts()).toEqual([SAVED_MESSAGE]);
    expect(screen.getByRole('dialog')).toBeTruthy();

    nextIntent();
    fireEvent.click(screen.getByText('保存'));
    expect(sent[1]).toEqual([
      'downloadImageInPhoto',
      '{"imageUrl":"https://img.example/b.png","_dscbstub":"dscb1"}',
    ]);
    // An answer without any text confirms just as the one with success false did.
    answer('dscb1', '');
    // One element and not two: the new toast does not stack on the one before.
    expect(toasts()).toEqual([SAVED_MESSAGE]);
  });

  it('without a native side 保存 sends nothing, shows no toast and keeps the dialog', () => {
    // beforeEach has put the fake in place, so it is taken away again here. saveImg shows the
    // toast only from the answer's callback, and no answer can come.
    delete w._dsbridge;
    draw({ list });
    openFor(0);
    fireEvent.click(screen.getByText('保存'));
    expect(toasts()).toEqual([]);
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  it('an answer after the dialog closed still shows the toast; the next download replaces the picture', () => {
    draw({ list });
    openFor(0);
    fireEvent.click(screen.getByText('保存'));
    fireEvent.click(screen.getByText('取消'));
    // queryByRole passes over hidden elements, so null means that the dialog is gone or hidden.
    expect(screen.queryByRole('dialog')).toBeNull();
    // saveImg hands the toast callback straight to the bridge, so closing the dialog does not
    // cancel it.
    answer('dscb0', 'ok');
    expect(toasts()).toEqual([SAVED_MESSAGE]);
    openFor(1);
    expect(screen.getByRole('dialog').querySelector('img')?.getAttribute('src')).toBe(
      'https://img.example/b.png',
    );
  });
});

describe('style 2, carousel', () => {
  // A list given as undefined still replaces the default one; only leaving the member out, as
  // `draw({ type: 2 })` does, shows the three default cards.
  it.each([[[]], [undefined], ['not a list']])('list %j: "请配置数组！！！" and no cards', (list) => {
    draw({ type: 2, list });
    expect(screen.getByText('请配置数组！！！')).toBeTruthy();
    expect(byClass('carouselCard')).toHaveLength(0);
  });

  it('a card without img shows the placeholder; its detail page an empty picture area and its own text style', () => {
    const text = { text: '说明', fontSize: 14, lineHeight: 18, color: '#123456' };
    draw({ type: 2, list: [{ title: { text: '第一' }, text }] });
    expect(byClass('placeholder').map((p) => p.textContent)).toEqual(['请配置图片']);
    fireEvent.click(byClass('carouselCard')[0]);
    expect(headings()).toEqual(['第一详情']);
    const page = byClass('page')[0];
    const picture = page.querySelector('img');
    expect(picture).not.toBeNull();
    // The carousel asks for a picture area in any case, and DetailModal turns an empty address
    // into undefined, so React draws the img without a src.
    expect(picture?.hasAttribute('src')).toBe(false);
    const drawn = page.querySelector<HTMLElement>('.text');
    expect(drawn?.textContent).toBe('说明');
    // The colour is read back in decimal: hex 12, 34 and 56 are 18, 52 and 86.
    expect(drawn?.style).toMatchObject({ fontSize: '14px', lineHeight: '18px', color: 'rgb(18, 52, 86)' });
  });

  it('the dots are indicator1 for the current card and indicator2 for the others', () => {
    draw({ type: 2 });
    // Nothing has been swiped yet, so index 0 is the current card and the first dot takes
    // indicator1.
    const dots = byClass('dot');
    expect(dots).toHaveLength(3);
    expect(dots.map((dot) => dot.style.backgroundColor)).toEqual([
      'rgb(0, 0, 0)',
      'rgb(204, 204, 204)',
      'rgb(204, 204, 204)',
    ]);
    expect(dots[0].style.width).toBe('1.2rem');
  });
});

describe('styles 3 to 5', () => {
  it.each([[2], [3], [4], [5]])('style %i with showDetail off does nothing when tapped', (type) => {
    draw({ type, showDetail: false });
    // One type draws only one of these cards; going through all four names spares a table of type
    // and class.
    for (const name of ['carouselCard', 'taggedCard', 'side', 'big']) {
      for (const card of byClass(name)) fireEvent.click(card);
    }
    expect(headings()).toEqual([]);
  });

  it.each([
    [3, 'taggedCard', 'taggedTitle', '文化发展详情'],
    [4, 'side', 'sideTitle', '美国巨人（AmericanGiant）详情'],
  ])(
    'style %i with showTitle off draws no title, yet its detail page heads with it',
    (type, card, title, heading) => {
      // showTitle concerns the card alone; the detail page still takes its heading from the
      // configured title.
      draw({ type, showTitle: false });
      expect(byClass(title)).toHaveLength(0);
      fireEvent.click(byClass(card)[0]);
      expect(headings()).toEqual([heading]);
    },
  );

  // Style 5 has no title by default, so the heading is "详情" with nothing before it.
  it.each([
    [{}, '详情'],
    [{ title: { text: '向日葵' } }, '向日葵详情'],
  ])('style 5 detail page heading with %j: %s', (members, heading) => {
    draw({ type: 5, ...members });
    fireEvent.click(byClass('big')[0]);
    expect(headings()).toEqual([heading]);
  });

  it.each([
    [3, 'taggedCard', 'taggedText'],
    [4, 'side', 'sideText'],
    [5, 'big', 'bigText'],
  ])('style %i: the detail page shows the whole cardText, without its line limit', (type, card, cardText) => {
    // `lineNum` ends up in the variable `--text-font-line`: "2" on the card, while the detail page
    // must get the record without it.
    const record = { type: 1, text: '很长的文案', lineNum: 2 };
    draw({ type, cardText: record });
    expect(byClass(cardText)[0].style.getPropertyValue('--text-font-line')).toBe('2');
    fireEvent.click(byClass(card)[0]);
    const text = byClass('page')[0].querySelector<HTMLElement>('.text');
    expect(text?.textContent).toBe('很长的文案');
    // getPropertyValue gives an empty text for a variable that is not set.
    expect(text?.style.getPropertyValue('--text-font-line')).toBe('');
    expect(byClass('page')[0].querySelector('img')?.getAttribute('src')).toBe(
      (defaultConfig[String(type) as '3' | '4' | '5'] as { cardImg: string }).cardImg,
    );
  });

  it('style 3 puts the picture at the right while imgDirection is on, and colours the tag', () => {
    draw({ type: 3, imgDirection: 1, themeColor: '#00ff00' });
    expect(byClass('taggedRow')[0].classList.contains('reversed')).toBe(true);
    expect(byClass('tag')[0].style.background).toBe('rgb(0, 255, 0)');
  });

  it('style 3 paints no picture from a tag colour that is no colour', () => {
    // The background shorthand takes pictures as well as colours, so a url() let through would
    // make the page load that address. A value that is no colour leaves the style unset.
    draw({ type: 3, themeColor: 'url(https://t.example/x.png)' });
    expect(byClass('tag')[0].style.background).toBe('');
  });
});

describe('style 6, text boxes', () => {
  it('draws each article whole in the configured box, and responds to no tap', () => {
    const content = { text: '长'.repeat(300) };
    // The second item is an empty record: its title and content fall back to empty records too, so
    // its box is drawn without words.
    draw({ type: 6, bgConfig: {}, list: [{ title: { text: '题' }, content }, {}] });
    const boxes = byClass('article');
    expect(boxes).toHaveLength(2);
    // An empty box record draws no background of its own: the class's frosted look stays.
    expect(boxes[0].getAttribute('style') ?? '').not.toContain('background');
    expect(boxes[0].querySelector('.articleContent')?.textContent).toBe(content.text);
    expect(boxes[1].textContent).toBe('');
    fireEvent.click(boxes[0]);
    expect(headings()).toEqual([]);
  });

  it('the star sits in the title class, so a gradient-filled title replaces it', () => {
    draw({
      type: 6,
      list: [
        { title: { text: 'a' } },
        { title: { type: 2, text: 'b', gradient1Color: '#f00', gradient2Color: '#00f' } },
      ],
    });
    const [plain, filled] = byClass('articleTitle');
    expect(plain.style.getPropertyValue('--article-star')).toMatch(/module216_text_star\.png/);
    // The star reaches the title through the variable and the class, so nothing is set inline. The
    // gradient below is inline and therefore wins over the class's picture.
    expect(plain.style.backgroundImage).toBe('');
    expect(filled.style.backgroundImage).toContain('linear-gradient');
  });
});

describe('a tap whose dialog code could not come', () => {
  // With no cardTitle the detail page's heading is "详情" alone, which the expected values below
  // rely on.
  const list = [{ bgImg: 'https://img.example/p.png', title: { text: '正文' }, linkOrDetail: 1 }];
  // Detail pages are told by their heading and the save dialog by its accessible name, so one
  // array shows which of them are open.
  const dialogs = () => [
    ...headings(),
    ...screen.queryAllByRole('dialog', { name: '保存图片' }).map(() => 'save dialog'),
  ];

  // The controls are given as functions because the elements exist only once the test has drawn
  // its entry.
  it.each([
    ['a waterfall card', { list }, () => byClass('waterfallCard')[0], ['详情']],
    ['a carousel card', { type: 2 }, () => byClass('carouselCard')[0], ['标题详情']],
    ['a tagged card', { type: 3 }, () => byClass('taggedCard')[0], ['文化发展详情']],
    ['a download button', { list }, () => byClass('downButton')[0], ['save dialog']],
  ] as const)(
    'on %s leaves nothing open for a later drawing; a new tap opens it',
    async (_name, entry, control, opened) => {
      // Both flags are needed: `here` makes the dialog draw nothing now, and `comes` makes the
      // load set off by the tap fail.
      code.here = false;
      code.comes = false;
      const view = draw(entry);
      // The async `act` waits for the pending promises, so the check comes after the failed load
      // and not before it.
      await act(async () => fireEvent.click(control()));
      expect(dialogs()).toEqual([]);
      // The code comes by another way (a later drawing asks for it); the screen draws again.
      code.comes = true;
      code.here = true;
      // This drawing finds the code present, so a flag left set by the failed tap would now bring
      // up its dialog.
      view.rerender(<Module4 configs={{ id: 1716194609264, name: 'module4', ...entry }} />);
      expect(dialogs()).toEqual([]);
      // The same control is tapped again, so the clock must first leave the window of the first
      // tap.
      nextIntent();
      await act(async () => fireEvent.click(control()));
      expect(dialogs()).toEqual(opened);
    },
  );

  it('opens its dialog once the code comes on a later tap', async () => {
    // `comes` stays true: the tap finds no code, preload brings it, and that same tap then opens
    // the page.
    code.here = false;
    draw({ list });
    await act(async () => fireEvent.click(byClass('waterfallCard')[0]));
    expect(headings()).toEqual(['详情']);
  });
});
