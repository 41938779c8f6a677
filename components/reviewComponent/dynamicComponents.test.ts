import { describe, expect, it, vi } from 'vitest';
import DynamicComponents, { findModule } from './dynamicComponents';

vi.mock('./module7', () => {
  throw new Error('chunk could not be fetched');
});

describe('findModule', () => {
  it('finds every registered module by its exact key', () => {
    for (const name of DynamicComponents.keys()) expect(findModule(name)).toBe(DynamicComponents.get(name));
  });

  it.each([
    'constructor',
    'toString',
    '__proto__',
    'valueOf',
    'hasOwnProperty',
    'Module2',
    ' module2',
    '',
    2,
    null,
  ])('has no entry for %j', (name) => {
    expect(findModule(name)).toBeUndefined();
  });
});

describe('module loaders', () => {
  it('fetch a module once and hand every caller the same view', async () => {
    const load = findModule('module2')!;
    const first = load();
    expect(load()).toBe(first);
    expect((await first).name).toBe('Module2');
  });

  it('give a view that draws nothing when the code cannot be fetched', async () => {
    const View = (await findModule('module7')!()) as () => unknown;
    expect(View()).toBeNull();
  });
});
