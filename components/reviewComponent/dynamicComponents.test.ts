import { describe, expect, it } from 'vitest';
import DynamicComponents, { findModule } from './dynamicComponents';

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
