/*
 * Runs buildModuleViews and ModuleList together against a fake registry, to pin which entries of a
 * configured list are drawn, in what order and when. The fake stands in for dynamicComponents, so
 * a test decides when a module's code comes by calling `arrive`. Most tests go through `draw`,
 * which builds the entries, renders them and lets settled loads reach the screen, then read the
 * paragraphs that Echo leaves behind. The fake and its loaders live as long as the file: a module
 * that has been loaded once stays loaded for later tests, which is why each waiting case has its
 * own module name.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

vi.mock('./dynamicComponents', () => {
  // Gets a name only when its loader starts a fetch, not on repeated calls, so its length counts
  // fetches rather than draws.
  const loads: string[] = [];
  // Each module's code comes when the test lets it: `arrive(name)` settles that module's fetch.
  const pending = new Map<string, { promise: Promise<unknown>; settle: (view: unknown) => void }>();
  // Shows its own config as a paragraph, so the order and the text of the paragraphs tell which
  // entry was drawn where.
  function Echo({ configs }: { configs: { name: string; label?: string } }) {
    return <p data-module={configs.name}>{configs.label}</p>;
  }
  function Broken(): never {
    throw new Error('draw failed');
  }
  function Absent() {
    return null;
  }
  // Makes a promise that is settled from outside. The Promise executor runs synchronously, so
  // `settle` is already the real resolver when it is stored in `pending`.
  const held = (name: string) => {
    let settle = (_: unknown) => {};
    const promise = new Promise((done) => {
      settle = done;
    });
    pending.set(name, { promise, settle });
    return promise;
  };
  const loaders = new Map<string, (() => Promise<unknown>) & { arrival(): Promise<unknown> }>();
  // Default arrival of modules that have no late code: it stays pending, so nothing replaces what
  // their loader gave.
  const never = new Promise(() => {});
  // Mirrors the real loader's contract: the first call runs `make`, later calls get the same
  // promise, and `arrival` hangs on the function itself.
  const register = (name: string, make: () => Promise<unknown>, arrival = () => never) => {
    let loading: Promise<unknown> | undefined;
    const loader = () => {
      if (!loading) {
        loads.push(name);
        loading = make();
      }
      return loading;
    };
    loaders.set(name, Object.assign(loader, { arrival }));
  };
  register('echo', async () => Echo);
  register('broken', async () => Broken);
  // `held` runs inside the loader here, so `arrive('late')` has something to settle only after the
  // list has asked for the module. Arriving before that does nothing.
  register('late', () => held('late').then(() => Echo));
  register('missing', () => held('missing').then(() => Absent));
  register('slow', () => held('slow').then(() => Echo));
  // Past the wait it stands absent; its code comes when the test lets it.
  const tardy = held('tardy').then(() => Echo);
  // The loader gives Absent straight away, as the real one does once the wait is over, while
  // `arrival` gives Echo after `arrive('tardy')`. No timers are needed to reach that state.
  register(
    'tardy',
    async () => Absent,
    () => tardy,
  );
  return {
    Absent,
    // A Map lookup sees only registered keys, so names such as `constructor` find nothing, as in
    // the real registry.
    findModule: (name: unknown) => (typeof name === 'string' ? loaders.get(name) : undefined),
    loads,
    arrive: async (name: string) => {
      pending.get(name)?.settle(undefined);
    },
  };
});

import { buildModuleViews } from './buildModuleViews';
import * as registry from './dynamicComponents';
import ModuleList from './moduleList';

/**
 * The mock adds `loads` and `arrive`, which the real module's type does not have, hence the cast
 * through unknown.
 */
const fake = registry as unknown as { loads: string[]; arrive(name: string): Promise<void> };

async function draw(configs: unknown) {
  const result = render(<ModuleList entries={buildModuleViews(configs)} />);
  // An empty async act lets promises that are already settled run their callbacks and React apply
  // the updates, so callers see the list after the immediate loads.
  await act(async () => {});
  return result;
}

const labels = (container: HTMLElement) => [...container.querySelectorAll('p')].map((p) => p.textContent);

describe('buildModuleViews and ModuleList', () => {
  afterEach(() => vi.restoreAllMocks());

  it('draws entries in list order, each its own instance, loading a module once', async () => {
    const { container } = await draw([
      { name: 'echo', label: 'a' },
      { name: 'echo', label: 'b' },
    ]);
    expect(labels(container)).toEqual(['a', 'b']);
    // `loads` is shared by the tests of this file, so this exact match needs the test to run
    // before those that load other modules.
    expect(fake.loads).toEqual(['echo']);
  });

  it('keeps a module whose code came early out of sight until every module above it has come', async () => {
    const { container } = await draw([
      { name: 'late', label: 'top' },
      { name: 'echo', label: 'below' },
    ]);
    // Echo has loaded by now, yet `below` is held back because `late` above it is still pending.
    expect(labels(container)).toEqual([]);
    await act(() => fake.arrive('late'));
    expect(labels(container)).toEqual(['top', 'below']);
  });

  it('leaves the place of a module whose code never came empty and draws the rest', async () => {
    const { container } = await draw([
      { name: 'echo', label: 'before' },
      { name: 'missing' },
      { name: 'echo', label: 'after' },
    ]);
    expect(labels(container)).toEqual(['before']);
    // The loader now resolves to Absent, which draws nothing but counts as come, so `after` is
    // released.
    await act(() => fake.arrive('missing'));
    expect(labels(container)).toEqual(['before', 'after']);
  });

  it('draws a module whose code comes after the wait in its place once it comes', async () => {
    const { container } = await draw([
      { name: 'echo', label: 'before' },
      { name: 'tardy', label: 'late' },
      { name: 'echo', label: 'after' },
    ]);
    // Absent settled the place of `tardy` at once, so `after` did not wait for it. The late view
    // must then appear between the two, not at the end.
    expect(labels(container)).toEqual(['before', 'after']);
    await act(() => fake.arrive('tardy'));
    expect(labels(container)).toEqual(['before', 'late', 'after']);
  });

  it('tells once, after the drawing that shows every entry, that the content is drawn', async () => {
    const drawn = vi.fn();
    // Built once and passed to both renders, so the second render gets the same entries and only
    // tests that a repeat does not tell again.
    const entries = buildModuleViews([
      { name: 'echo', label: 'a' },
      { name: 'slow', label: 'b' },
    ]);
    const { container, rerender } = render(<ModuleList entries={entries} onDrawn={drawn} />);
    await act(async () => {});
    expect(drawn).not.toHaveBeenCalled();
    await act(() => fake.arrive('slow'));
    expect(labels(container)).toEqual(['a', 'b']);
    expect(drawn).toHaveBeenCalledOnce();
    rerender(<ModuleList entries={entries} onDrawn={drawn} />);
    await act(async () => {});
    expect(drawn).toHaveBeenCalledOnce();
  });

  it('tells at once that a screen without modules is drawn', async () => {
    // With no entries there is no load to wait for, so the callback must come from the first
    // drawing itself.
    const drawn = vi.fn();
    render(<ModuleList entries={[]} onDrawn={drawn} />);
    await act(async () => {});
    expect(drawn).toHaveBeenCalledOnce();
  });

  it.each([
    ['an absent name', {}],
    ['an empty name', { name: '' }],
    ['a null entry', null],
  ])('skips %s silently', async (_label, entry) => {
    // Silences the console and records it, so the test can tell a silent skip from a logged one.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { container } = await draw([entry, { name: 'echo', label: 'after' }]);
    expect(container.textContent).toBe('after');
    expect(error).not.toHaveBeenCalled();
  });

  it.each(['nope', 'constructor', 'toString', '__proto__', 'hasOwnProperty', 7])(
    'logs and skips the unknown name %j',
    async (name) => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      const { container } = await draw([{ name }, { name: 'echo', label: 'after' }]);
      expect(container.textContent).toBe('after');
      // Comparing the whole call list demands exactly one call with exactly one argument. The
      // number 7 is turned into text for the message: 【7】.
      expect(error.mock.calls).toEqual([[`配置了没有的模块【${name}】，请检查!!!`]]);
    },
  );

  it('keeps a module that throws while drawing inside its own place, and reports it', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const reported: unknown[] = [];
    // Stands in for the page's error collector, so what the list reports can be read back from
    // `reported`.
    window.__pageErrors = { add: (failure) => reported.push(failure), take: () => [] };
    const { container } = await draw([
      { name: 'echo', label: 'before' },
      { name: 'broken' },
      { name: 'echo', label: 'after' },
    ]);
    expect(container.textContent).toBe('beforeafter');
    // React may log the thrown error as well, so only messages that name the module in brackets
    // are counted.
    const ours = error.mock.calls.filter(([first]) => String(first).includes('【broken】'));
    expect(ours).toHaveLength(1);
    expect(reported).toEqual([{ module: 'broken', reason: 'draw', error: new Error('draw failed') }]);
  });

  // The last value has the shape of a valid entry but is not an array, so it must not be taken for
  // a list of one.
  it.each([undefined, null, 'x', { name: 'echo' }])(
    'treats a module list that is no list (%j) as empty',
    async (configs) => {
      const { container } = await draw(configs);
      expect(container.textContent).toBe('');
    },
  );
});
