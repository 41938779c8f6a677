import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import Box from '.';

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
    const { container } = render(<Box {...{ [prop]: handler }} />);
    fire(container.firstElementChild as Element);
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
