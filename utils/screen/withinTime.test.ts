/*
 * Checks that withinTime passes on a value or an error that comes in time, and rejects with
 * TimeOutError when a promise stays pending for the full 10 ms.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TimeOutError, withinTime } from './withinTime';

afterEach(() => {
  vi.useRealTimers();
});

describe('withinTime', () => {
  it('settles as the promise does within the time, and fails once the time has passed', async () => {
    vi.useFakeTimers();
    await expect(withinTime(Promise.resolve(1), 10)).resolves.toBe(1);
    await expect(withinTime(Promise.reject(new Error('no')), 10)).rejects.toThrow('no');
    const stalled = withinTime(new Promise(() => {}), 10);
    // The handler is attached before time moves, so the rejection is not reported as unhandled.
    const outcome = stalled.catch((error) => error);
    await vi.advanceTimersByTimeAsync(9);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBeInstanceOf(TimeOutError);
  });
});
