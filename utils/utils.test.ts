import { afterEach, describe, expect, it, vi } from 'vitest';
import { utils } from './utils';

const slots = window as unknown as Record<string, unknown>;

describe('utils.addWindowEvent', () => {
  afterEach(() => {
    delete slots.onResume;
  });

  it('runs the chain oldest first with the arguments and context, and gives back nothing', () => {
    const order: string[] = [];
    const context = { name: 'native' };
    utils.addWindowEvent('onResume', function (this: unknown, arg: string) {
      order.push(`f:${arg}:${this === context}`);
      return 1;
    });
    utils.addWindowEvent('onResume', function (this: unknown, arg: string) {
      order.push(`g:${arg}:${this === context}`);
      return 2;
    });
    const result = (slots.onResume as (this: unknown, a: string) => unknown).call(context, 'x');
    expect(order).toEqual(['f:x:true', 'g:x:true']);
    expect(result).toBeUndefined();
  });

  it('keeps a function that stood there before and runs a function added twice twice', () => {
    const before = vi.fn();
    const added = vi.fn();
    slots.onResume = before;
    utils.addWindowEvent('onResume', added);
    utils.addWindowEvent('onResume', added);
    (slots.onResume as () => void)();
    expect(before).toHaveBeenCalledTimes(1);
    expect(added).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['nothing', undefined],
    ['a number', 3],
    ['a text', 'x'],
  ])('replaces %s standing under the name', (_label, value) => {
    slots.onResume = value;
    const added = vi.fn();
    utils.addWindowEvent('onResume', added);
    (slots.onResume as (a: number) => void)(1);
    expect(added).toHaveBeenCalledWith(1);
  });

  it('stops the chain at a link that throws and lets the error reach the caller', () => {
    const later = vi.fn();
    utils.addWindowEvent('onResume', () => {
      throw new Error('link failed');
    });
    utils.addWindowEvent('onResume', later);
    expect(() => (slots.onResume as () => void)()).toThrow('link failed');
    expect(later).not.toHaveBeenCalled();
  });

  it('installs nothing for a value that is no function', () => {
    utils.addWindowEvent('onResume', 'nope' as never);
    expect(slots.onResume).toBeUndefined();
  });
});

describe('utils.getPrefixPath', () => {
  it.each([
    ['/js/a', '../js/a'],
    ['', '..'],
    ['a', '..a'],
  ])('%j gives %j', (path, expected) => {
    expect(utils.getPrefixPath(path)).toBe(expected);
  });
});

describe('utils.compatibleHead', () => {
  const auth = JSON.stringify({ prdId: '1', channel: '17' });
  const phead = JSON.stringify({ prdid: '2', channel: '1' });

  it.each([
    [
      'both headers: the authorization one',
      { authorization: auth, phead, 'user-agent': 'UA' },
      { prdId: '1', channel: '17', ua: 'UA' },
    ],
    [
      'an empty authorization: the phead one',
      { authorization: '', phead, 'user-agent': 'UA' },
      { prdid: '2', channel: '1', ua: 'UA' },
    ],
    ['no user agent: no ua member', { phead }, { prdid: '2', channel: '1' }],
    ['neither header: nothing', { 'user-agent': 'UA' }, undefined],
    ['an authorization that is not JSON: nothing', { authorization: '{oops', phead }, undefined],
    ['a header that is JSON but no record: nothing', { phead: '[1]' }, undefined],
  ])('with %s', (_label, headers, expected) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(utils.compatibleHead(headers)).toEqual(expected);
    // The header's own text never reaches the log.
    for (const call of warn.mock.calls) expect(call.join(' ')).not.toContain('oops');
    warn.mockRestore();
  });
});
