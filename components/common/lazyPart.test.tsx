/*
 * Exercises loading a component's code on demand, with mocked loaders that fail, succeed or finish
 * at a chosen moment. The first group follows one part through a failed load and a retry, both by
 * drawing it and by preloading it. The second hands stub parts to `openWith` and checks whether
 * the callback runs synchronously, later or not at all. The last uses a real root outside `act`,
 * because the order of React's commit and effect phases is what it tests.
 */
import { act, render } from '@testing-library/react';
import { useLayoutEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import { lazyPart, openWith, type Preloadable } from './lazyPart';

/**
 * Awaiting an empty async `act` lets settled promises run their callbacks and applies the state
 * updates they cause.
 */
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
    // Still one call after two flushes: the failure by itself starts no new request, only the next
    // drawing does.
    expect(load).toHaveBeenCalledOnce();
    // The tap draws again, which asks for the code again; the dialog opens once it comes.
    await act(async () => getByText('card').click());
    await flush();
    expect(container.textContent).toBe('carddialog open');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('preload says whether the code came: false for a failed attempt, true once it comes and after', async () => {
    const code = vi
      .fn()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ default: () => <p>part</p> });
    const Part = lazyPart(code);
    expect(Part.ready()).toBe(false);
    await expect(Part.preload()).resolves.toBe(false);
    expect(Part.ready()).toBe(false);
    await expect(Part.preload()).resolves.toBe(true);
    expect(Part.ready()).toBe(true);
    await expect(Part.preload()).resolves.toBe(true);
    // Three preloads, two loader calls: the failed one is repeated, while the third is answered
    // without loading again.
    expect(code).toHaveBeenCalledTimes(2);
  });
});

/** A part whose code is at hand, comes on asking, or cannot come. */
function partWhose(code: 'here' | 'comes' | 'fails'): Preloadable {
  let here = code === 'here';
  return {
    ready: () => here,
    preload: async () => {
      // With 'comes' the first call turns `here` true for good; with 'fails' it stays false, yet
      // the promise still resolves.
      here ||= code === 'comes';
      return here;
    },
  };
}

describe('openWith', () => {
  it.each([
    ['every part is here: at once, within the tap', ['here', 'here'], true, true],
    ["a part's code comes on asking: once it has come", ['here', 'comes'], false, true],
    ["a part's code cannot come: never", ['comes', 'fails'], false, false],
  ] as const)('opens when %s', async (_when, codes, atOnce, atLast) => {
    const open = vi.fn();
    const parts = codes.map(partWhose);
    openWith(parts, open);
    // Checked before any await, so only a synchronous call counts: ['here', 'comes'] gives 0 here
    // and 1 after the flush.
    expect(open).toHaveBeenCalledTimes(atOnce ? 1 : 0);
    await flush();
    expect(open).toHaveBeenCalledTimes(atLast ? 1 : 0);
  });
});

let arrive = () => {};

/** Lets the code come as its drawing is committed, before any after-drawing work runs. */
function Arrival() {
  useLayoutEffect(() => arrive(), []);
  return null;
}

describe('lazyPart, code that comes while the part is being drawn', () => {
  it('still draws it', async () => {
    const Late = lazyPart<{ text: string }>(
      () =>
        new Promise((done) => {
          // The loader must have run before `Arrival` mounts, otherwise its layout effect calls
          // the initial no-op and the promise never resolves.
          arrive = () => done({ default: ({ text }: { text: string }) => <p>{text}</p> });
        }),
    );
    // Asked for before the part is drawn; the code comes after its drawing is committed, before its
    // after-drawing work runs.
    Late.preload();
    const previous = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
    // With the flag off, React schedules the work itself and does not warn about updates outside
    // `act`; `waitFor` then polls for the result.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    const host = document.createElement('div');
    const root = createRoot(host);
    root.render(
      <>
        <Late text="arrived" />
        <Arrival />
      </>,
    );
    await vi.waitFor(() => expect(host.textContent).toBe('arrived'));
    root.unmount();
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = previous;
  });
});
