/*
 * Checks the look and the lifetime of the toasts and the loading indicator that the page scripts
 * and the in-page services draw. Each test opens a fresh page with a controlled clock, calls the
 * global functions through script text and measures the resulting elements. Positions are exact
 * numbers because the page is 360 by 740 pixels with 1rem equal to 10 pixels. Time passes only
 * through runFor once the page is open, so removal can be checked to the millisecond. The page
 * variable is shared, so open() has to come first in every test.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { parseColour } from './colour';
import { scriptFixturePerFile } from './scriptFixture';

const session = scriptFixturePerFile();
let page: Page;

const START = Date.UTC(2024, 0, 1);

/** A 360x740 page whose timers run only when the test moves the clock. */
async function open() {
  page = await session.newPage();
  // Installed before the navigation, so that the page's scripts find the controlled timers from
  // their first line. The clock runs on by itself until pauseAt, whose target has to lie ahead of
  // it: that leaves one second of page time for loading.
  await page.clock.install({ time: START });
  await page.goto(session.fixture.url());
  await page.waitForFunction(() => 'Services' in window);
  // Stop the clock's own flow: from here timers fire only through runFor.
  await page.clock.pauseAt(START + 1000);
}

/**
 * Takes source text instead of a function, since the scripts' globals are unknown to the type
 * checker. An exception in the page rejects the promise and fails the test.
 */
const run = (script: string) => page.evaluate(script);

/** Each toast box on screen: its text, centre, stacking order and fill. */
async function toasts() {
  // Measured in the page, while the colours are parsed afterwards in the test process, because
  // page code cannot reach parseColour.
  const boxes = await page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('.only_toast_element')).map((box) => {
      const rect = box.getBoundingClientRect();
      return {
        text: Array.from(box.children).map((line) => line.textContent),
        x: Math.round(rect.left + rect.width / 2),
        y: Math.round(rect.top + rect.height / 2),
        width: Math.round(rect.width),
        zIndex: getComputedStyle(box).zIndex,
        background: getComputedStyle(box).backgroundColor,
        radius: getComputedStyle(box).borderTopLeftRadius,
      };
    }),
  );
  return boxes.map((box) => ({ ...box, background: parseColour(box.background) }));
}

describe('page-script toasts', () => {
  it('shows the small toast at its top and removes it after 3000 ms', async () => {
    await open();
    // Each array item becomes a line of its own, and markup comes back as literal text. The top of
    // 20 % sets the box's centre: 0.2 × 740 = 148.
    await run(`showToast({ text: ['one', '<b>two</b>'], top: '20%' })`);
    expect(await toasts()).toMatchObject([{ text: ['one', '<b>two</b>'], x: 180, y: 148, zIndex: '400' }]);
    // Stops one millisecond short, so that the next step of 1 ms pins the removal to exactly 3000.
    await page.clock.runFor(2999);
    expect(await toasts()).toHaveLength(1);
    await page.clock.runFor(1);
    expect(await toasts()).toHaveLength(0);
  });

  it('centres the big toast whatever top says and lets className win', async () => {
    await open();
    // className carries style declarations here, not a class name. A top of 10 % would put the
    // centre at 74; the expected 370 is half of 740.
    await run(`showBigToast({ text: 'big', top: '10%', className: 'background:rgb(255,0,0);' })`);
    expect(await toasts()).toMatchObject([{ x: 180, y: 370, width: 262, background: [255, 0, 0, 1] }]);
    // Even with coverToast false, the big toast is expected to be gone and only the small one
    // left.
    await run(`showToast({ text: 'small', coverToast: false })`);
    expect((await toasts()).map((box) => box.text)).toEqual([['small']]);
  });

  it.each([
    ['big', 'showBigToast', { x: 180, y: 370, width: 262, background: [0, 0, 0, 0.8] }],
    ['small', 'showToast', { x: 180, y: 148, background: [0, 0, 0, 0.7] }],
  ])(
    'keeps a %s toast dark and in place when its radius carries more declarations',
    async (_kind, show, look) => {
      await open();
      // If this text went into the style unchecked, the declarations after the radius would turn
      // the box red, take it out of its place and stretch it.
      const radius = '1rem;background:red;position:static;width:100%';
      await run(`${show}({ text: 'x', top: '20%', borderRadius: ${JSON.stringify(radius)} })`);
      expect(await toasts()).toMatchObject([look]);
    },
  );

  // 1rem is 10 CSS pixels here.
  it.each(
    (['showBigToast', 'showToast'] as const).flatMap((show) =>
      (
        [
          ['none', undefined, '10px'],
          ['one the browser takes', '2rem', '20px'],
          ['one the browser rejects', 'abc', '10px'],
          ['one with a declaration after it', '1rem;x', '10px'],
          ['a number without a unit', 5, '10px'],
        ] as const
      ).map(([label, radius, shown]) => [show, label, radius, shown] as const),
    ),
  )(
    '%s rounds its toast with a radius of %s, or else the default 1rem',
    async (show, _label, radius, shown) => {
      await open();
      // stringify returns undefined for undefined, which the template writes as that word, so the
      // "none" case passes the option explicitly as undefined.
      await run(`${show}({ text: 'x', borderRadius: ${JSON.stringify(radius)} })`);
      expect(await toasts()).toMatchObject([{ radius: shown }]);
    },
  );

  it("lays the big toast's textClass over each line's own style", async () => {
    await open();
    // Like className, textClass holds declarations; they have to reach both lines and beat the
    // size that a line sets for itself.
    await run(`showBigToast({ text: ['a', 'b'], textClass: 'font-size:1rem;color:rgb(0,255,0)' })`);
    const lines = await page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLElement>('.only_toast_element > span')).map((line) => ({
        height: Math.round(line.getBoundingClientRect().height),
        color: getComputedStyle(line).color,
      })),
    );
    // 1rem is 10 CSS pixels here: a line of the default 2.4rem is about 28 high.
    expect(lines).toHaveLength(2);
    // At 10 pixels of font size a line is about 12 high, against 28 for the default, so 16
    // separates the two clearly.
    for (const line of lines) {
      expect(line.height).toBeLessThan(16);
      expect(parseColour(line.color)).toEqual([0, 255, 0, 1]);
    }
  });

  it('lets a second small toast replace the first and stay its full time', async () => {
    await open();
    await run(`showToast({ text: 'first' })`);
    await page.clock.runFor(2000);
    await run(`showToast({ text: 'second' })`);
    expect((await toasts()).map((box) => box.text)).toEqual([['second']]);
    // Now 4999 ms after the first toast and 2999 after the second. The first one's timer was due
    // at 3000, so the box still being there shows that it did not take the second away.
    await page.clock.runFor(2999);
    expect(await toasts()).toHaveLength(1);
    await page.clock.runFor(1);
    expect(await toasts()).toHaveLength(0);
  });
});

describe('in-page toast', () => {
  it('sits in the middle above the page-script toasts and breaks long lines inside 16rem', async () => {
    await open();
    // Eighty letters without a space offer no normal place to break, so the width of 160, which is
    // 16rem, holds only if the word itself is broken.
    await run(`Services.Toast.showToast({ msg: 'x'.repeat(80) })`);
    const [box] = await toasts();
    expect(box).toMatchObject({ x: 180, y: 370, width: 160, zIndex: '40000' });
  });

  it('is removed early by the timer of a page-script toast that it cleared', async () => {
    await open();
    await run(`showToast({ text: 'small' })`);
    await page.clock.runFor(1000);
    await run(`Services.Toast.showToast({ msg: 'in page' })`);
    expect((await toasts()).map((box) => box.text)).toEqual([['in page']]);
    // The small toast's timer was due at 3000: 1000 ms ran before the in-page toast appeared and
    // 2000 after, so that toast has been up for just 2000 ms.
    await page.clock.runFor(2000);
    expect(await toasts()).toHaveLength(0);
  });
});

describe('loading indicator', () => {
  // Returns null when no mask exists. Otherwise it starts from the text paragraph: its parent is
  // the holder, the element before it the spinner. Changing that order in the markup changes what
  // is measured here.
  async function indicator() {
    const shown = await page.evaluate(() => {
      const mask = document.getElementById('only_loading_element');
      if (!mask) return null;
      const rect = (element: Element | null) => {
        // A missing element gives undefined instead of throwing, so the comparison in the test
        // reports it.
        const r = element?.getBoundingClientRect();
        return r && [Math.round(r.left), Math.round(r.top), Math.round(r.width), Math.round(r.height)];
      };
      const text = mask.querySelector('p');
      const holder = text?.parentElement;
      const spinner = text?.previousElementSibling;
      return {
        mask: rect(mask),
        maskBackground: getComputedStyle(mask).backgroundColor,
        holderIsMask: holder === mask,
        holder: rect(holder ?? null),
        spinner: spinner?.tagName,
        picture: spinner instanceof HTMLImageElement ? spinner.src : undefined,
        animation: spinner && getComputedStyle(spinner).animationName,
        text: text?.textContent,
        style: document.getElementById('only_loading_style_element') !== null,
      };
    });
    return shown && { ...shown, maskBackground: parseColour(shown.maskBackground) };
  }

  it('shows a picture in a dark square over a clear mask by default, and hides all of it', async () => {
    await open();
    await run('showLoading()');
    // The mask covers the whole page and the square is centred in it: (360 - 100) / 2 = 130 and
    // (740 - 100) / 2 = 320.
    expect(await indicator()).toEqual({
      mask: [0, 0, 360, 740],
      maskBackground: [0, 0, 0, 0],
      holderIsMask: false,
      holder: [130, 320, 100, 100],
      spinner: 'IMG',
      picture: new URL('/corvaneimg/brackenway/loading.png', session.fixture.url()).href,
      animation: 'turn',
      text: '',
      style: true,
    });
    // A second call while shown changes nothing.
    await run(`showLoading({ type: 'other', text: 'new' })`);
    // The second call asked for a type drawn with a DIV, so an IMG means that the first indicator
    // stayed.
    expect((await indicator())?.spinner).toBe('IMG');
    await run('hideLoading()');
    expect(await indicator()).toBeNull();
    expect(await page.evaluate(() => document.getElementById('only_loading_style_element'))).toBeNull();
    // Hiding with nothing shown must not throw; an exception would reject here.
    await run('hideLoading()');
  });

  it('shows the dots in the square for "default" and straight in the mask for another type', async () => {
    await open();
    await run(`showLoading({ type: 'default', isShowModal: true, text: '<i>加载中</i>' })`);
    expect(await indicator()).toMatchObject({
      maskBackground: [0, 0, 0, 0.6],
      holderIsMask: false,
      spinner: 'DIV',
      animation: 'load5',
      text: '<i>加载中</i>',
    });
    // Needed before the next call, because showLoading does nothing while an indicator is up.
    await run('hideLoading()');
    await run(`showLoading({ type: 'plain' })`);
    expect(await indicator()).toMatchObject({ holderIsMask: true, spinner: 'DIV', animation: 'load5' });
  });

  it('lights the dots in turn: at 37.5 % dot 3 full, dot 2 at 0.7, dot 1 at 0.5, the rest at 0.2', async () => {
    await open();
    await run(`showLoading({ type: 'default' })`);
    // Reads the keyframe from the style sheet instead of sampling the running animation, so the
    // result does not depend on timing.
    const shadow = await page.evaluate(() => {
      const sheet = (document.getElementById('only_loading_style_element') as HTMLStyleElement).sheet;
      const frames = Array.from(sheet?.cssRules ?? []).find(
        (rule): rule is CSSKeyframesRule => rule instanceof CSSKeyframesRule && rule.name === 'load5',
      );
      // Eight dots share one round, 12.5 % each, so 37.5 % is step 3. Dots count from 0: the full
      // one is the fourth value in the list, with 0.7 and 0.5 trailing before it.
      const step = Array.from(frames?.cssRules ?? []).find(
        (rule) => (rule as CSSKeyframeRule).keyText === '37.5%',
      );
      return (step as CSSKeyframeRule).style.boxShadow;
    });
    // Each shadow's colour, in whichever form the browser writes it.
    const dots = (shadow.match(/(rgba?|color)\([^)]*\)|#[0-9a-f]{3,8}\b/gi) ?? []).map(parseColour);
    expect(dots.map(([r, g, b]) => [r, g, b])).toEqual(Array(8).fill([255, 255, 255]));
    // Alpha may be kept in 8 bits: 0.7 reads back as 179 / 255.
    expect(dots.map(([, , , alpha]) => Math.round(alpha * 100) / 100)).toEqual([
      0.2, 0.5, 0.7, 1, 0.2, 0.2, 0.2, 0.2,
    ]);
  });
});
