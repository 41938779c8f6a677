import { describe, expect, it } from 'vitest';
import { mergeConfig } from './mergeConfig';

const plainDefaults = {
  type: 1,
  distance: 12,
  bgConfig: { type: 1, bgColor: '#fff' },
  textConfig: { text: '默认', color: '#333' },
};

const styledDefaults = {
  type: 1,
  textConfig: { text: '标题' },
  '1': { w: 100, h: 20 },
  '3': { w: 150, h: 30, textConfig: { text: '样式三' } },
};

describe('mergeConfig', () => {
  it.each([
    ['an empty record replaces the default record whole', { bgConfig: {} }, 'bgConfig', {}],
    [
      'a record missing a key does not take it from the default',
      { textConfig: { color: '#f00' } },
      'textConfig',
      { color: '#f00' },
    ],
    ['an empty text stays empty', { distance: '' }, 'distance', ''],
    ['an absent key keeps its default', {}, 'distance', 12],
    ['a key only the entry has is added', { name: 'module2' }, 'name', 'module2'],
  ])('%s', (_label, entry, key, expected) => {
    expect(mergeConfig(plainDefaults, entry)[key]).toEqual(expected);
  });

  it.each([
    ['number', 3],
    ['text', '3'],
  ])('takes the style defaults chosen by a %s type', (_label, type) => {
    const merged = mergeConfig(styledDefaults, { type });
    expect(merged.w).toBe(150);
    expect(merged.type).toBe(type);
  });

  it('ranks style defaults below general defaults below the entry', () => {
    const merged = mergeConfig(styledDefaults, { type: 3, h: 44 });
    expect(merged.textConfig).toEqual({ text: '标题' });
    expect(merged.h).toBe(44);
    expect(merged['3']).toEqual(styledDefaults['3']);
  });

  it('uses the default type when the entry has none', () => {
    expect(mergeConfig(styledDefaults, {}).w).toBe(100);
  });

  it('adds nothing for a style without defaults, and reads style records only from the defaults', () => {
    expect(mergeConfig(styledDefaults, { type: 7 }).w).toBeUndefined();
    expect(mergeConfig(plainDefaults, { type: 2, '2': { distance: 99 } }).distance).toBe(12);
  });

  it.each([null, undefined, 'module2', 42, ['a']])('treats a non-record entry (%j) as empty', (entry) => {
    expect(mergeConfig(plainDefaults, entry)).toEqual(plainDefaults);
  });

  it('leaves the defaults untouched', () => {
    const before = structuredClone(styledDefaults);
    mergeConfig(styledDefaults, { type: 3, w: 1 });
    expect(styledDefaults).toEqual(before);
  });
});
