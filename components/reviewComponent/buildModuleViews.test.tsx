import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

vi.mock('./dynamicComponents', async () => {
  const { lazy } = await import('react');
  const loads: string[] = [];
  function Echo({ configs }: { configs: { name: string; label?: string } }) {
    return <p data-module={configs.name}>{configs.label}</p>;
  }
  function Broken(): never {
    throw new Error('draw failed');
  }
  const registry = new Map([
    [
      'echo',
      lazy(async () => {
        loads.push('echo');
        return { default: Echo };
      }),
    ],
    ['broken', lazy(async () => ({ default: Broken }))],
  ]);
  return {
    findModule: (name: unknown) => (typeof name === 'string' ? registry.get(name) : undefined),
    loads,
  };
});

import { buildModuleViews } from './buildModuleViews';
import * as registry from './dynamicComponents';

async function draw(configs: unknown) {
  const result = render(<div>{buildModuleViews(configs)}</div>);
  await act(async () => {});
  return result;
}

describe('buildModuleViews', () => {
  afterEach(() => vi.restoreAllMocks());

  it('draws entries in list order, each its own instance, loading a module once', async () => {
    const { container } = await draw([
      { name: 'echo', label: 'a' },
      { name: 'echo', label: 'b' },
    ]);
    expect([...container.querySelectorAll('p')].map((p) => p.textContent)).toEqual(['a', 'b']);
    expect((registry as unknown as { loads: string[] }).loads).toEqual(['echo']);
  });

  it.each([
    ['an absent name', {}],
    ['an empty name', { name: '' }],
    ['a null entry', null],
  ])('skips %s silently', async (_label, entry) => {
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
      expect(error.mock.calls).toEqual([[`配置了没有的模块【${name}】，请检查!!!`]]);
    },
  );

  it('keeps a module that throws while drawing inside its own place', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { container } = await draw([
      { name: 'echo', label: 'before' },
      { name: 'broken' },
      { name: 'echo', label: 'after' },
    ]);
    expect(container.textContent).toBe('beforeafter');
    const ours = error.mock.calls.filter(([first]) => String(first).includes('【broken】'));
    expect(ours).toHaveLength(1);
  });

  it.each([undefined, null, 'x', { name: 'echo' }])(
    'treats a module list that is no list (%j) as empty',
    async (configs) => {
      const { container } = await draw(configs);
      expect(container.textContent).toBe('');
    },
  );
});
