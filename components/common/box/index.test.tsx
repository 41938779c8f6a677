/*
 * Checks the element `Box` draws: that one `div` carries what the caller gives, that its handlers
 * fire, and that a configured colour does not add declarations of its own to the style. The last
 * group renders to a string, because a DOM parses style values and would drop a malformed one
 * before it could be seen.
 */
import { fireEvent, render } from '@testing-library/react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it, vi } from 'vitest';
import type { BoxConfig } from '@/utils/types';
import Box from '.';

/**
 * Ends the gradient's bracket early, follows it with declarations, and opens a new bracket for the
 * closing one the gradient text would add. Written out as it is, it would read as well-formed CSS.
 */
const BREAKOUT = 'red 0%, blue 100%);position:fixed;top:0;z-index:2147483647;(';

describe('Box', () => {
  it('draws one block with the caller class, id, children and style', () => {
    const { container } = render(
      <Box
        className="card"
        id="b1"
        config={{ showWH: true, width: 100, height: 20 }}
        style={{ color: 'red' }}
      >
        <span>child</span>
      </Box>,
    );
    const el = container.firstElementChild as HTMLElement;
    expect(container.children).toHaveLength(1);
    expect(el.tagName).toBe('DIV');
    expect(el.className).toBe('card');
    expect(el.id).toBe('b1');
    expect(el.textContent).toBe('child');
    expect(el.style.width).toBe('10rem');
    expect(el.style.color).toBe('red');
  });

  it.each([
    ['onClick', fireEvent.click],
    ['onTouchStart', fireEvent.touchStart],
    ['onTouchEnd', fireEvent.touchEnd],
    ['onTouchMove', fireEvent.touchMove],
    ['onMouseDown', fireEvent.mouseDown],
    ['onMouseUp', fireEvent.mouseUp],
    ['onMouseMove', fireEvent.mouseMove],
  ] as const)('hands %s to its element', (prop, fire) => {
    const handler = vi.fn();
    // The property name comes from the row, so the box has a single handler and the count belongs
    // to it.
    const { container } = render(<Box {...{ [prop]: handler }} />);
    fire(container.firstElementChild as Element);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  // The server writes style values as they are: a value that is no colour must not reach the markup.
  it.each<[string, BoxConfig, string]>([
    ['a gradient colour', { type: 2, gradient1Color: '#fff', gradient2Color: BREAKOUT }, '<div></div>'],
    [
      'the colour of a colour box',
      { type: 1, bgColor: '#fff;position:fixed;inset:0' },
      '<div style="background-image:none"></div>',
    ],
    [
      'a border colour',
      { showBorderWidth: true, borderWidth: 2, borderColor: '#ccc;position:fixed' },
      '<div style="border:0.2rem solid"></div>',
    ],
    [
      'a shadow colour',
      { showShadowBlur: true, shadowBlur: 8, shadowColor: '#000;position:fixed' },
      '<div style="box-shadow:0 2px 8px"></div>',
    ],
  ])('server-renders %s that is no colour as unset', (_name, config, expected) => {
    // The border keeps its width of 0.2rem and the shadow its 2px and 8px without the bad colour,
    // but a gradient lacking one usable colour is left out whole.
    expect(renderToStaticMarkup(<Box config={config} />)).toBe(expected);
  });
});
