/*
 * Mounts the popup and reads back two things: the class or content of its outer layer, and the
 * inline `overflow` of `document.body`. That body style is shared by the cases, so it is reset
 * between them. The expected class strings use the plain names from the CSS module, so the cases
 * rely on a setup that leaves those names unhashed.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import PagePopup from '.';

afterEach(() => {
  cleanup();
  document.body.style.overflow = '';
});

function layer(container: HTMLElement): HTMLElement {
  return container.firstElementChild as HTMLElement;
}

describe('PagePopup', () => {
  it('first drawn hidden: off screen, no slide, no children, page scrolls', () => {
    const { container } = render(
      <PagePopup visible={false}>
        <p>sub-page</p>
      </PagePopup>,
    );
    expect(layer(container).className).toBe('main hidden');
    expect(layer(container).textContent).toBe('');
    expect(document.body.style.overflow).toBe('');
  });

  it('slides in, out and in again, locking the page scroll while shown', () => {
    const { container, rerender } = render(<PagePopup visible={false}>a</PagePopup>);
    const states: string[] = [];
    const locks: string[] = [];
    // Starting from state 0, the steps go 1, 2, 1: hiding gives `closed` and not `hidden` because
    // the layer has been open.
    for (const visible of [true, false, true]) {
      rerender(<PagePopup visible={visible}>a</PagePopup>);
      states.push(layer(container).className);
      locks.push(document.body.style.overflow);
    }
    expect(states).toEqual(['main open', 'main closed', 'main open']);
    expect(locks).toEqual(['hidden', '', 'hidden']);
  });

  it('opens at once when first drawn visible', () => {
    const { container } = render(<PagePopup visible>a</PagePopup>);
    expect(layer(container).dataset.state).toBe('1');
    expect(document.body.style.overflow).toBe('hidden');
  });

  it('slides out empty when the caller stops giving children', () => {
    const { container, rerender } = render(
      <PagePopup visible>
        <p>list</p>
      </PagePopup>,
    );
    rerender(<PagePopup visible={false}>{null}</PagePopup>);
    expect(layer(container).className).toBe('main closed');
    expect(layer(container).innerHTML).toBe('');
  });

  it('lets the page scroll again when removed while shown', () => {
    const { unmount } = render(<PagePopup visible>a</PagePopup>);
    // `visible` is still true here, so the lock is lifted by the cleanup run on unmount, not by a
    // change of `visible`.
    unmount();
    expect(document.body.style.overflow).toBe('');
  });
});
