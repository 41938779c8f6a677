/*
 * Checks what `Button` adds around its style functions: the class list, the choice of label text,
 * the icon and the tap handler. The cases on the live DOM work from the button's outer element.
 * The last group renders to a string instead, since the DOM would discard a malformed style value
 * by itself.
 */
import { fireEvent, render } from '@testing-library/react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it, vi } from 'vitest';
import type { ButtonConfig } from '@/utils/types';
import Button from '.';

function el(container: HTMLElement) {
  return container.firstElementChild as HTMLElement;
}

describe('Button', () => {
  it('without a record draws a centred label with no background', () => {
    const { container } = render(<Button>Go</Button>);
    expect(el(container).className).toBe('btnMain');
    // React writes no `style` attribute for an empty style record, so null means that nothing at
    // all was set.
    expect(el(container).getAttribute('style')).toBeNull();
    expect(el(container).textContent).toBe('Go');
  });

  it.each([
    ['caller class, picture class, centring', 'btn', { type: '3' }, 'btn main3 btnMain'],
    ['no picture class for other types', 'btn', { type: 1 }, 'btn btnMain'],
  ])('%s', (_name, className, config, expected) => {
    const { container } = render(<Button className={className} config={config} />);
    // Type '3' as text counts as 3. An absent class is dropped before joining, so no double space
    // appears between `btn` and `btnMain`.
    expect(el(container).className).toBe(expected);
  });

  // Both rows pass children: the record's text comes first, and an empty one counts as missing,
  // not as an empty label.
  it.each([
    ['the record text wins', { text: '保存' }, 'child', '保存'],
    ['an empty record text shows text children', { text: '' }, 'child', 'child'],
  ])('%s', (_name, config, children, expected) => {
    const { container } = render(<Button config={config}>{children}</Button>);
    expect(el(container).textContent).toBe(expected);
  });

  it('draws the icon before the label, sized in CSS pixels, and the label opacity', () => {
    const { container } = render(
      <Button icon="i.png" iconSize={{ width: 20, height: 18 }} config={{ text: 'L', opacity: 0.5 }} />,
    );
    // Taking the children in document order makes the case fail if the label were drawn before the
    // icon.
    const [icon, label] = Array.from(el(container).children) as HTMLElement[];
    expect(icon.tagName).toBe('IMG');
    expect(icon.className).toBe('icon');
    expect(icon.getAttribute('src')).toBe('i.png');
    expect([icon.style.width, icon.style.height]).toEqual(['20px', '18px']);
    expect(label.textContent).toBe('L');
    expect(label.style.opacity).toBe('0.5');
  });

  it('draws no icon without an address', () => {
    const { container } = render(<Button config={{ text: 'L' }} />);
    expect(container.querySelector('img')).toBeNull();
  });

  it('hands onClick to its element', () => {
    const onClick = vi.fn();
    const { container } = render(<Button onClick={onClick} />);
    fireEvent.click(el(container));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it.each<[string, ButtonConfig]>([
    ['background colour', { type: 1, bgColor: 'red;position:fixed;inset:0' }],
    ['label colour', { color: 'red;position:fixed;inset:0' }],
    ['gradient colour', { gradient1Color: 'red);position:fixed;inset:0;(', gradient2Color: '#fff' }],
  ])('server-renders a %s that is no colour as unset', (_name, config) => {
    // The bare tags show that the bad colour leaves no style on either element. For the gradient,
    // one unusable end is enough to drop it although the other is valid.
    expect(renderToStaticMarkup(<Button config={config} />)).toBe('<div class="btnMain"><span></span></div>');
  });
});
