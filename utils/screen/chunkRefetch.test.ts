import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const CHUNKS = '../_next/static/chunks/';

let runtimePush: ReturnType<typeof vi.fn>;

function script(src: string): HTMLScriptElement {
  const element = document.createElement('script');
  element.setAttribute('src', src);
  document.head.append(element);
  return element;
}

/** What a code file does as it runs: it registers itself by its script element. */
function registerBy(element: unknown) {
  (window.TURBOPACK as { push(chunk: unknown): unknown }).push([element, () => []]);
}

const scriptSources = () =>
  [...document.head.querySelectorAll('script')].map((element) => element.getAttribute('src'));

async function watched() {
  vi.resetModules();
  const refetch = await import('./chunkRefetch');
  refetch.watchChunks();
  return refetch;
}

beforeEach(() => {
  runtimePush = vi.fn();
  window.TURBOPACK = { push: runtimePush };
});

afterEach(() => {
  document.head.innerHTML = '';
  window.TURBOPACK = undefined;
});

describe('refetchStuckChunks', () => {
  it('fetches again only code files that never registered, and the runtime hears of them by their own address', async () => {
    script(`${CHUNKS}first.js`);
    const { refetchStuckChunks } = await watched();
    const done = script(`${CHUNKS}done.js`);
    registerBy(done);
    script(`${CHUNKS}cut.js`);
    script('../js/rem.js');

    refetchStuckChunks();
    const again = document.head.querySelector<HTMLScriptElement>('script[src*="refetch="]');
    expect(again?.getAttribute('src')).toBe(`${CHUNKS}cut.js?refetch=1`);
    expect(scriptSources().filter((src) => src?.includes('refetch='))).toHaveLength(1);

    registerBy(again);
    const handedOn = runtimePush.mock.calls.at(-1)?.[0] as [Element, unknown];
    expect(handedOn[0].getAttribute('src')).toBe(`${CHUNKS}cut.js`);
    expect(handedOn[1]).toBeTypeOf('function');

    refetchStuckChunks();
    expect(scriptSources().filter((src) => src?.includes('refetch='))).toHaveLength(1);
  });

  it('replaces an earlier repeated fetch that has not come either', async () => {
    const { refetchStuckChunks } = await watched();
    script(`${CHUNKS}stalled.js`);
    refetchStuckChunks();
    refetchStuckChunks();
    expect(scriptSources()).toEqual([`${CHUNKS}stalled.js`, `${CHUNKS}stalled.js?refetch=2`]);
  });

  it('leaves the page alone when the runtime is not the one it knows', async () => {
    window.TURBOPACK = [];
    const { refetchStuckChunks } = await watched();
    script(`${CHUNKS}cut.js`);
    refetchStuckChunks();
    expect(scriptSources()).toEqual([`${CHUNKS}cut.js`]);
  });
});
