/*
 * Drives TapGuard through taps at chosen moments and checks which of them act. The clock is set by
 * hand before each tap, and `run` tells through its result whether the action ran.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { REPEAT_WINDOW_MS, TapGuard } from './tapGuard';

beforeEach(() => {
  // Only Date is faked, as the guard reads nothing else; promises settle as usual.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(0);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('TapGuard', () => {
  // Each case: the taps as [ms after the first, key]; which of them act.
  it.each([
    ['a double tap acts once', [[0], [150]], [true, false]],
    ['three quick taps act once', [[0], [200], [599]], [true, false, false]],
    ['a tap once the window is over acts again', [[0], [REPEAT_WINDOW_MS]], [true, true]],
    ['the window runs from the tap that acted', [[0], [500], [700]], [true, false, true]],
    ['other controls keep their own windows', [[0], [10, 'b'], [20], [30, 'b']], [true, true, false, false]],
  ] as const)('%s', (_name, taps, acted) => {
    const guard = new TapGuard();
    const ran: boolean[] = [];
    // A dropped tap does not restart the window. With taps at 0, 500 and 700, the one at 500
    // leaves the start at 0, so 700 - 0 is past 600 and the third acts.
    for (const [at, key = 'a'] of taps as readonly (readonly [number, string?])[]) {
      vi.setSystemTime(at);
      ran.push(guard.run(key, () => {}));
    }
    expect(ran).toEqual(acted);
  });

  it.each([
    ['comes', true],
    ['fails', false],
  ])(
    'while what a tap started is pending no tap acts, however late; once it %s the next acts',
    async (_n, comes) => {
      const guard = new TapGuard();
      let end: (ok: boolean) => void = () => {};
      const started = new Promise<void>((resolve, reject) => {
        end = (ok) => (ok ? resolve() : reject(new Error('no code')));
      });
      // Fulfils whether `started` comes or fails, so the await below does not throw in the failing
      // case.
      const settled = started.catch(() => {});
      expect(guard.run('a', () => started)).toBe(true);
      // Ten windows later, only the pending promise can still hold the tap back.
      vi.setSystemTime(10 * REPEAT_WINDOW_MS);
      expect(guard.run('a', () => {})).toBe(false);
      end(comes);
      // The guard's own handler on `started` runs before this await resumes, so the key is free on
      // the next line.
      await settled;
      expect(guard.run('a', () => {})).toBe(true);
    },
  );

  it('an action that throws leaves the control free once the window is over', () => {
    const guard = new TapGuard();
    expect(() =>
      guard.run('a', () => {
        throw new Error('x');
      }),
    ).toThrow('x');
    // The throw ends the pending state but keeps the start time, so the key frees at exactly 600
    // ms.
    vi.setSystemTime(REPEAT_WINDOW_MS);
    expect(guard.run('a', () => {})).toBe(true);
  });
});
