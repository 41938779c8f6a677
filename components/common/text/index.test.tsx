/*
 * Renders Text and checks which content wins, which classes it gets and how its record reaches the
 * inline style. Most cases use a test DOM; the last table renders to a markup string, where style
 * values are written out as text.
 */
import { fireEvent, render } from '@testing-library/react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it, vi } from 'vitest';
import type { TextConfig } from '@/utils/types';
import Text from '.';

/**
 * Text draws a single div, so the container's first child is the element under test.
 */
function el(container: HTMLElement) {
  return container.firstElementChild as HTMLElement;
}

describe('Text', () => {
  // An empty record text counts as not given, which lets the children through.
  it.each([
    ['the record text wins over children', { text: 'record' }, 'child', 'record'],
    ['an empty record text shows text children', { text: '' }, 'child', 'child'],
    ['no record shows text children', undefined, 'child', 'child'],
  ])('%s', (_name, config, children, expected) => {
    const { container } = render(<Text config={config}>{children}</Text>);
    expect(el(container).textContent).toBe(expected);
  });

  // Children show only when they are a plain string, so an element leaves the div empty.
  it('does not show element children', () => {
    const { container } = render(
      <Text config={{ text: '' }}>
        <b>bold</b>
      </Text>,
    );
    expect(el(container).innerHTML).toBe('');
  });

  // Having no child elements shows that the text became a text node and was not parsed.
  it('shows markup-looking text literally', () => {
    const markup = '<img src=x onerror="alert(1)"><b>hi</b>';
    const { container } = render(<Text config={{ text: markup }} />);
    expect(el(container).textContent).toBe(markup);
    expect(el(container).children).toHaveLength(0);
  });

  // The type may be a number or a text, so `'1'` selects `main1`. Type 7 has no class, and with no
  // caller class either the name is empty.
  it.each([
    ['a record adds its type class', 'title', { type: '1' }, 'title main1'],
    ['no record adds no type class', 'title', undefined, 'title'],
    ['another type adds none', undefined, { type: 7 }, ''],
  ])('%s', (_name, className, config, expected) => {
    const { container } = render(<Text className={className} config={config} />);
    expect(el(container).className).toBe(expected);
  });

  // The line count travels as a custom property, so the style must accept names starting with
  // `--`.
  it('cuts after lineNum lines through the style variable, and draws in CSS pixels', () => {
    const { container } = render(<Text config={{ type: 1, lineNum: 2, fontSize: '22', text: 'long' }} />);
    expect(el(container).style.getPropertyValue('--text-font-line')).toBe('2');
    expect(el(container).style.fontSize).toBe('22px');
  });

  it('hands onClick to its element', () => {
    const onClick = vi.fn();
    const { container } = render(<Text onClick={onClick}>x</Text>);
    fireEvent.click(el(container));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  // Each value starts with something valid, so a check of the beginning alone would let it
  // through.
  it.each<[string, TextConfig]>([
    ['a colour', { color: 'red;position:fixed;inset:0' }],
    ['an alignment', { textAlign: 'center;position:fixed;inset:0' }],
    ['a weight', { fontWeight: '500;position:fixed;inset:0' }],
    [
      'a gradient colour',
      { type: 2, gradient1Color: '#fff', gradient2Color: 'red);position:fixed;inset:0;(' },
    ],
  ])('server-renders %s of another shape as unset', (_name, config) => {
    // The empty opacity matters: without it the default opacity of 1 would write a style attribute
    // in every row. The spread comes after it, so a row could still set its own.
    expect(renderToStaticMarkup(<Text config={{ opacity: '', ...config }} />)).not.toContain('style=');
  });
});
