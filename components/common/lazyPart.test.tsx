import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyPart } from './lazyPart';

const flush = () => act(async () => {});

const load = vi.fn();
const Dialog = lazyPart<{ open: boolean }>(load);

function Card() {
  const [open, setOpen] = useState(false);
  return (
    <div>
      <button type="button" onClick={() => setOpen(true)}>
        card
      </button>
      <Dialog open={open} />
    </div>
  );
}

describe('lazyPart', () => {
  it('draws nothing while its code cannot come, keeps what stands beside it, and asks again on the next drawing', async () => {
    load.mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue({
      default: ({ open }: { open: boolean }) => <p>{open ? 'dialog open' : 'shut'}</p>,
    });
    const { container, getByText } = render(<Card />);
    await flush();
    await flush();
    expect(container.textContent).toBe('card');
    expect(load).toHaveBeenCalledOnce();
    // The tap draws again, which asks for the code again; the dialog opens once it comes.
    await act(async () => getByText('card').click());
    await flush();
    expect(container.textContent).toBe('carddialog open');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
