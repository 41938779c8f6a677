/*
 * Checks that an icon configuration becomes the right element, address and size. The pure helpers
 * of iconStyle are tested first with plain tables, then the component is rendered and its root
 * element inspected. A failure in the second part alone therefore points to the component. Vector
 * cases run the real markup cleaner, since nothing here is mocked. One case renders to a server
 * string instead, where the vector block has to stay empty.
 */
import { fireEvent, render, within } from '@testing-library/react';
import { renderToString } from 'react-dom/server';
import { describe, expect, it, vi } from 'vitest';
import type { IconConfig } from '@/utils/types';
import type { StyleRecord } from '../style/assign';
import Icon from '.';
import { iconAddress, isVectorIcon, pictureIconStyle, vectorIconStyle } from './iconStyle';

/**
 * The circle shows that the drawing came through, the onclick that the cleaner ran: raw markup
 * would pass the first check but not the second.
 */
const SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 2 2"><circle r="1" onclick="alert(1)"/></svg>';

function el(container: HTMLElement) {
  return container.firstElementChild as HTMLElement;
}

describe('isVectorIcon: strict type', () => {
  it.each<[IconConfig | string | undefined, boolean]>([
    [{ type: 2 }, true],
    [{ type: 3 }, true],
    [{ type: '2' }, false],
    [{ type: '3' }, false],
    [{ type: 1 }, false],
    [{}, false],
    ['a.png', false],
    [undefined, false],
  ])('%j -> %s', (config, expected) => {
    expect(isVectorIcon(config)).toBe(expected);
  });
});

describe('iconAddress', () => {
  // Columns are case name, config, src and expected address. An empty text is falsy, so it falls
  // through to src just as a missing iconSrc does.
  it.each<[string, IconConfig | string | undefined, string | undefined, string | undefined]>([
    ['a text record is the address', 'a.png', 'fallback.png', 'a.png'],
    ['iconSrc of a record', { iconSrc: 'b.png' }, 'fallback.png', 'b.png'],
    ['a record without iconSrc takes src', { width: 3 }, 'fallback.png', 'fallback.png'],
    ['an empty text takes src', '', 'fallback.png', 'fallback.png'],
    ['nothing at all', undefined, undefined, undefined],
  ])('%s', (_name, config, src, expected) => {
    expect(iconAddress(config, src)).toBe(expected);
  });
});

describe('icon styles', () => {
  // The configured size is written over a copy of the caller's style, so a width of 20 wins over
  // 3rem, while an absent one must leave 3rem alone.
  it.each<[string, IconConfig | string | undefined, StyleRecord, object]>([
    ['picture size in CSS pixels', { width: 20, height: '16' }, {}, { width: '20px', height: '16px' }],
    ['no size leaves the caller one', {}, { width: '3rem' }, { width: '3rem' }],
    ['configured size replaces the caller one', { width: 20 }, { width: '3rem' }, { width: '20px' }],
    ['a text record sets no size', 'a.png', { height: '1rem' }, { height: '1rem' }],
  ])('picture: %s', (_name, config, style, expected) => {
    expect(pictureIconStyle(config, style)).toEqual(expected);
  });

  // Both sides come from the one size: 24 / 10 gives 2.4rem, and the text '30' gives 3rem. Other
  // keys such as color pass through.
  it.each<[string, IconConfig, StyleRecord, object]>([
    ['a square of size / 10 rem', { type: 2, size: 24 }, {}, { width: '2.4rem', height: '2.4rem' }],
    [
      'size replaces the caller size',
      { type: 3, size: '30' },
      { width: '1px', color: 'red' },
      { width: '3rem', height: '3rem', color: 'red' },
    ],
  ])('vector: %s', (_name, config, style, expected) => {
    expect(vectorIconStyle(config, style)).toEqual(expected);
  });
});

describe('Icon', () => {
  it('draws the cleaned vector in a block with the main class', () => {
    const { container } = render(
      <Icon className="back" style={{ margin: 2 }} config={{ type: 2, size: 24, svgString: SVG }} />,
    );
    const block = el(container);
    expect(block.tagName).toBe('DIV');
    // The plain name main holds only while the test setup leaves CSS module names unhashed.
    expect(block.className).toBe('main back');
    expect(block.style.width).toBe('2.4rem');
    expect(block.style.margin).toBe('2px');
    expect(block.querySelector('svg circle')?.getAttribute('r')).toBe('1');
    expect(block.innerHTML).not.toContain('onclick');
  });

  it('draws a picture for type "2" given as text', () => {
    const { container } = render(<Icon config={{ type: '2', svgString: SVG, iconSrc: 'a.png' }} />);
    expect(el(container).tagName).toBe('IMG');
    expect(el(container).getAttribute('src')).toBe('a.png');
    expect(container.querySelector('svg')).toBeNull();
  });

  it.each<[string, IconConfig | string | undefined, string | null]>([
    ['a text record', 'a.png', 'a.png'],
    ['a record without iconSrc', { width: 10 }, 'back.png'],
  ])('draws the address of %s', (_name, config, expected) => {
    const { container } = render(<Icon config={config} src="back.png" className="c" />);
    expect(el(container).getAttribute('src')).toBe(expected);
    expect(el(container).className).toBe('c');
  });

  it('draws a picture without address when there is none, for the global sheet to hide', () => {
    const { container } = render(<Icon config={{}} />);
    expect(el(container).tagName).toBe('IMG');
    // iconAddress gives undefined rather than an empty text, and React then leaves the attribute
    // out altogether.
    expect(el(container).hasAttribute('src')).toBe(false);
  });

  it.each([
    ['picture', { iconSrc: 'a.png' }],
    ['vector', { type: 2, svgString: SVG }],
  ])('a %s with onClick is a named button that a tap, Enter and Space act on', (_name, config) => {
    const onClick = vi.fn();
    const { container } = render(<Icon config={config} onClick={onClick} label="返回" />);
    // Icon spreads the control's attributes last, so the button role replaces the img role that a
    // label gives the vector block.
    const button = within(container).getByRole('button', { name: '返回' });
    expect(button.tabIndex).toBe(0);
    fireEvent.click(button);
    fireEvent.keyDown(button, { key: 'Enter' });
    fireEvent.keyDown(button, { key: ' ' });
    fireEvent.keyDown(button, { key: 'Enter', repeat: true });
    fireEvent.keyDown(button, { key: 'a' });
    // Click, Enter and Space make three calls; the repeated Enter of a held key and the letter a
    // must add none.
    expect(onClick).toHaveBeenCalledTimes(3);
  });

  it.each<[string, IconConfig | string]>([
    ['a picture', 'back.png'],
    ['a vector', { type: 2, svgString: SVG, size: 10 }],
  ])('names %s by its label, so a tappable icon says what it does', (_, config) => {
    const { container } = render(<Icon config={config} label="返回" />);
    expect(within(container).getByRole('img', { name: '返回' })).toBe(el(container));
  });

  it('leaves an icon without label as decoration', () => {
    const { container } = render(<Icon config="back.png" />);
    expect(el(container).getAttribute('alt')).toBe('');
  });

  it('tolerates a tap without onClick', () => {
    const { container } = render(<Icon config="a.png" />);
    expect(() => fireEvent.click(el(container))).not.toThrow();
  });

  it('renders the vector block empty on the server', () => {
    const html = renderToString(<Icon config={{ type: 2, size: 10, svgString: SVG }} />);
    // The server snapshot of useCanParse is false, so the markup is empty, yet the block already
    // has its size: 10 / 10 gives 1rem.
    expect(html).toBe('<div class="main" style="width:1rem;height:1rem"></div>');
  });

  it("scopes each drawn icon's class sheet to that icon alone", () => {
    const sheetSvg =
      '<svg xmlns="http://www.w3.org/2000/svg"><style>.cls-1{fill:#e30613}</style><path class="cls-1" d="M0"/></svg>';
    const { container } = render(
      <>
        <Icon config={{ type: 2, svgString: sheetSvg }} />
        <Icon config={{ type: 3, svgString: sheetSvg }} />
      </>,
    );
    const scopes = Array.from(container.querySelectorAll('svg')).map((svg) => {
      const scope = svg.getAttribute('class') ?? '';
      // The prefix built from useId is also the svg's class. It may hold only word characters and
      // hyphens, because the sheet below uses it unescaped in its selectors.
      expect(scope).toMatch(/^icon[\w-]+-$/);
      expect(svg.querySelector('path')?.getAttribute('class')).toBe(`${scope}cls-1`);
      expect(svg.querySelector('style')?.textContent).toBe(
        `.${scope} .${scope}cls-1{fill:#e30613}.${scope}cls-1.${scope}{fill:#e30613}`,
      );
      return scope;
    });
    // Equal scopes would let the two sheets, which both define cls-1, paint each other's paths.
    expect(new Set(scopes).size).toBe(2);
  });
});
