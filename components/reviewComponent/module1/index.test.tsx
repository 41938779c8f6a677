/*
 * These tests check the title module at three levels: the style record that titleStyle returns,
 * the elements drawn for each `type`, and what a tap or key press sets off. The drawing and tap
 * tests mostly go through draw, which fills in an entry, renders it and hands back the outer box.
 * Taps are watched through a spy on dsbUtils.launchWebview, so no web view opens. Elements are
 * found by their CSS module class names, which works only while the test setup leaves those names
 * unscoped.
 */
import { fireEvent, render } from '@testing-library/react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dsbUtils } from '../../../utils/dsbUtils';
import type { ModuleConfig } from '../../../utils/types';
import { REPEAT_WINDOW_MS } from '../../common/tapGuard';
import Module1, { titleStyle } from '.';

// Puts the real launchWebview back, so the call counts of one test don't carry over into the next.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * `own` is spread last, so a test can override the id, name or desc as well as add keys.
 */
const entry = (own: Record<string, unknown>): ModuleConfig => ({
  id: 1716194580347,
  name: 'module1',
  desc: '基础/设计/标题',
  ...own,
});

function draw(own: Record<string, unknown>) {
  const { container } = render(<Module1 configs={entry(own)} />);
  return container.firstElementChild as HTMLElement;
}

describe('titleStyle', () => {
  // The columns are title, isFloat, align, floatTop and the expected style. An align given as text
  // counts too: '2' becomes 2 and gives 'center', while 4 has no entry and gives no key.
  it.each<[string, unknown, unknown, unknown, Record<string, unknown>]>([
    ['in the flow, left', false, 1, 0, { justifyContent: 'flex-start' }],
    ['in the flow, centred by a text align', false, '2', 0, { justifyContent: 'center' }],
    ['in the flow, right', false, 3, 0, { justifyContent: 'flex-end' }],
    ['in the flow, an unknown align sets nothing', false, 4, 0, {}],
    [
      'floating, centred, 10 px down',
      true,
      2,
      10,
      { position: 'absolute', top: '10px', left: '50%', transform: 'translateX(-50%)', zIndex: 9999 },
    ],
    ['floating, left', true, 1, 0, { position: 'absolute', top: '0px', left: '1.6rem', zIndex: 9999 }],
    ['floating, right', true, 3, 5, { position: 'absolute', top: '5px', right: '1.6rem', zIndex: 9999 }],
    [
      'floating with a text offset leaves top unset',
      true,
      1,
      '10',
      { position: 'absolute', left: '1.6rem', zIndex: 9999 },
    ],
    ['a truthy text is no float switch', 'true', 2, 10, { justifyContent: 'center' }],
  ])('%s', (_name, isFloat, align, floatTop, expected) => {
    // toEqual treats a key holding undefined as absent, so these rows don't tell an unset property
    // from one set to undefined.
    expect(titleStyle(isFloat, align, floatTop, undefined)).toEqual(expected);
  });

  // Checked once in the flow and once floating, because the colour has to reach the style
  // whichever branch placed the title.
  it('hands the theme colour to the style as --theme-color', () => {
    expect(titleStyle(false, 1, 0, '#fddd70')['--theme-color']).toBe('#fddd70');
    expect(titleStyle(true, 1, 0, '#fddd70')['--theme-color']).toBe('#fddd70');
  });

  // Looks at the markup text because a semicolon inside the value would start further declarations
  // there. The whole value has to go: keeping just its leading colour would fail the first check.
  it('leaves --theme-color unset for a theme colour that is no colour', () => {
    const markup = renderToStaticMarkup(
      <Module1 configs={{ type: 2, themeColor: '#fddd70;position:fixed;inset:0' }} />,
    );
    expect(markup).not.toContain('--theme-color');
    expect(markup).not.toContain('position:fixed');
  });
});

describe('module1 drawing', () => {
  // Only `type` is given, so the text and its 16px size come from the default record, which also
  // leaves the icon off.
  it('style 1 draws the configured text with the defaults of its record', () => {
    const box = draw({ type: 1 });
    const text = box.querySelector('.text') as HTMLElement;
    expect(text.textContent).toBe('标题');
    expect(text.style.fontSize).toBe('16px');
    expect(box.querySelector('img')).toBeNull();
  });

  // An empty record is still a record, so showIcon alone decides whether the picture is drawn. The
  // missing address must leave out the src attribute, not write an empty one.
  it('style 1 with showIcon and an empty iconConfig puts an addressless picture before the text', () => {
    const row = draw({ type: 1, showIcon: true, iconConfig: {} }).querySelector('.left') as HTMLElement;
    const icon = row.firstElementChild as HTMLImageElement;
    expect(icon.tagName).toBe('IMG');
    expect(icon.className).toBe('imgIcon');
    expect(icon.hasAttribute('src')).toBe(false);
    expect(icon.nextElementSibling?.className).toContain('text');
  });

  // The entry's textConfig replaces the default one as a whole. If the two were merged key by key,
  // the default 标题 would appear here.
  it('an entry whose textConfig has no text shows no text', () => {
    const box = draw({ type: 2, textConfig: { color: '#f00' } });
    expect(box.textContent).toBe('');
  });

  // The colour is read from the outer box, where titleStyle sets the custom property, not from the
  // title element inside it.
  it.each([
    ['without themeColor', {}, '#00FFA8'],
    ['with the entry colour', { themeColor: '#fddd70' }, '#fddd70'],
  ])('style 2 %s paints the bar in its colour', (_name, own, colour) => {
    const box = draw({ type: 2, textConfig: { text: '出行安全常识' }, ...own });
    expect(box.style.getPropertyValue('--theme-color')).toBe(colour);
    expect(box.querySelector('.style2Title > .title')?.textContent).toBe('出行安全常识');
  });

  // A width of 200 becomes 20rem, ten units to one rem. The last row shows that a `type` stored as
  // text picks the same style as the number.
  it.each([
    ['w 200', { type: 3, w: 200 }, '20rem'],
    ['no w', { type: 3 }, '15rem'],
    ['type as a text', { type: '3' }, '15rem'],
  ])('style 3 with %s sizes the picture', (_name, own, width) => {
    const picture = draw(own).querySelector('.style3Title > img') as HTMLImageElement;
    expect(picture.style.width).toBe(width);
    expect(picture.alt).toBe('');
    expect(picture.src).toMatch(/\/web_static_assets\/brackenway\/module\/module202\/title_img\.png$/);
  });

  // No style matches 4, so the content stays null while the box around it is still drawn. The link
  // changes nothing, as there is no element to carry it.
  it('type 4 draws the title box empty', () => {
    const box = draw({ type: 4, link: 'https://example.com/' });
    expect(box.className).toBe('main');
    expect(box.childElementCount).toBe(0);
  });
});

describe('module1 taps', () => {
  const LINK = 'https://example.com/safety?id=1';

  it('a style-1 title with a link opens it in a new web view', () => {
    const launch = vi.spyOn(dsbUtils, 'launchWebview').mockImplementation(() => {});
    // The click goes to the inner row, since that element carries the handler, not the outer box.
    fireEvent.click(draw({ type: 1, link: LINK }).querySelector('.left') as HTMLElement);
    expect(launch).toHaveBeenCalledExactlyOnceWith({ htmlUrl: LINK });
  });

  it('the linked title is a link to assistive technology; a double tap or Enter with a tap opens it once', () => {
    // Only Date is faked, so the clock stands still between the click and the key press while
    // other timers run as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    const launch = vi.spyOn(dsbUtils, 'launchWebview').mockImplementation(() => {});
    const { getByRole } = render(
      <Module1 configs={entry({ type: 1, link: LINK, textConfig: { text: '安全须知' } })} />,
    );
    const link = getByRole('link', { name: '安全须知' });
    fireEvent.click(link);
    fireEvent.keyDown(link, { key: 'Enter' });
    expect(launch).toHaveBeenCalledTimes(1);
    // Moves on by exactly the window's length, which pins the boundary: a tap at that moment
    // already counts as a new one. The space key then has to work as Enter does.
    vi.setSystemTime(Date.now() + REPEAT_WINDOW_MS);
    fireEvent.keyDown(link, { key: ' ' });
    expect(launch).toHaveBeenCalledTimes(2);
    // restoreAllMocks in afterEach does not bring back the real clock, so it is done here.
    vi.useRealTimers();
  });

  it.each([
    ['style 1 with an empty link', { type: 1, link: '' }],
    ['style 2 with a link', { type: 2, link: LINK }],
    ['style 3 with a link', { type: 3, link: LINK }],
  ])('%s: a tap does nothing', (_name, own) => {
    const launch = vi.spyOn(dsbUtils, 'launchWebview').mockImplementation(() => {});
    const box = draw(own);
    fireEvent.click(box);
    // Clicks each descendant as well as the box, so a handler placed anywhere inside the title
    // would be noticed.
    for (const child of box.querySelectorAll('*')) fireEvent.click(child);
    expect(launch).not.toHaveBeenCalled();
  });
});
