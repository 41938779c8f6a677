/*
 * Checks the shared event list: running order, a function that throws, and additions made during a
 * run. Both the list and the instance are static, so both are reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Subscription } from './Subscription';

beforeEach(() => {
  Subscription.observerList = [];
  Subscription.subscriber = undefined;
});

describe('Subscription', () => {
  it('gives one instance whose list runs in the order of adding, without arguments', () => {
    const runs: string[] = [];
    // Records how many arguments came in: 'a0' proves that none were passed.
    Subscription.init().addEvent((...args: unknown[]) => runs.push(`a${args.length}`));
    Subscription.init().addEvent(() => runs.push('b'));
    expect(Subscription.init()).toBe(Subscription.subscriber);
    Subscription.init().executeEvent();
    Subscription.init().executeEvent();
    expect(runs).toEqual(['a0', 'b', 'a0', 'b']);
  });

  it('ends the run at a failing function and hands its failure to the caller', () => {
    const runs: string[] = [];
    const list = Subscription.init();
    list.addEvent(() => runs.push('before'));
    list.addEvent(() => {
      throw new Error('event failed');
    });
    list.addEvent(() => runs.push('after'));
    expect(() => list.executeEvent()).toThrow('event failed');
    expect(runs).toEqual(['before']);
  });

  it('runs a function added during a run from the next run on', () => {
    const runs: string[] = [];
    const list = Subscription.init();
    list.addEvent(() => {
      runs.push('first');
      // The push above comes first, so the length is 1 in the first run alone and the function is
      // added once. executeEvent walks a copy of the list, which is why the addition misses the
      // current run.
      if (runs.length === 1) list.addEvent(() => runs.push('added'));
    });
    list.executeEvent();
    expect(runs).toEqual(['first']);
    list.executeEvent();
    expect(runs).toEqual(['first', 'first', 'added']);
  });
});
