/*
 * Renders Modal into a test DOM and checks that `show` alone decides whether the layer exists. The
 * last case flips the prop on one mounted instance through `rerender`.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import Modal from '.';

// `getByRole` throws when it finds several dialogs, so what one case drew must go before the next.
afterEach(cleanup);

describe('Modal', () => {
  it('shows the children on the dimming layer while show is true', () => {
    render(
      <Modal show>
        <p>content</p>
      </Modal>,
    );
    const layer = screen.getByRole('dialog');
    expect(layer.className).toBe('modal');
    expect(layer.textContent).toBe('content');
  });

  it('shows nothing while show is false', () => {
    const { container } = render(
      <Modal show={false}>
        <p>content</p>
      </Modal>,
    );
    // Empty markup proves that the wrapper is gone too, not just the children.
    expect(container.innerHTML).toBe('');
  });

  it('hides and shows again with show', () => {
    const { rerender } = render(<Modal show>x</Modal>);
    rerender(<Modal show={false}>x</Modal>);
    expect(screen.queryByRole('dialog')).toBeNull();
    rerender(<Modal show>x</Modal>);
    expect(screen.getByRole('dialog').textContent).toBe('x');
  });
});
