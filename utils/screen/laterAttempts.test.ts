/*
 * Checks the retry timing of laterAttempt with a fake clock and hand-sent online events. The
 * helper below chains the attempts, since laterAttempt itself schedules just one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { laterAttempt } from './laterAttempts';

afterEach(() => {
  vi.useRealTimers();
});

/** Tries until `attempt` succeeds, as a caller of later attempts does. */
function untilItComes(attempt: () => boolean, delays: number[]) {
  // `waited` counts the failures so far and picks the next delay. With [100, 300], tries come at
  // 0, 100 and 400 ms; the third failure passes 2, which is past the end, and the chain stops.
  const run = (waited: number) => {
    if (!attempt()) laterAttempt(waited, () => run(waited + 1), delays);
  };
  run(0);
}

describe('laterAttempt', () => {
  it('tries again after each growing delay, and no more once the delays are used up', async () => {
    vi.useFakeTimers();
    const attempt = vi.fn(() => false);
    untilItComes(attempt, [100, 300]);
    vi.advanceTimersByTime(99);
    expect(attempt).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(attempt).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(299);
    expect(attempt).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(1);
    expect(attempt).toHaveBeenCalledTimes(3);
    vi.advanceTimersByTime(10_000);
    // No listener may be left over once the delays are used up.
    window.dispatchEvent(new Event('online'));
    expect(attempt).toHaveBeenCalledTimes(3);
  });

  it('tries at once when the browser is online again, in place of the waiting attempt', () => {
    vi.useFakeTimers();
    const attempt = vi.fn().mockReturnValueOnce(false).mockReturnValue(true);
    untilItComes(attempt, [10_000]);
    window.dispatchEvent(new Event('online'));
    expect(attempt).toHaveBeenCalledTimes(2);
    // The online attempt cleared the 10-second timer and removed its own listener, so neither
    // fires again.
    vi.advanceTimersByTime(10_000);
    window.dispatchEvent(new Event('online'));
    expect(attempt).toHaveBeenCalledTimes(2);
  });

  it('can be called off', () => {
    vi.useFakeTimers();
    const attempt = vi.fn();
    const off = laterAttempt(0, attempt, [100]);
    expect(off).toBeTypeOf('function');
    if (off) off();
    vi.advanceTimersByTime(100);
    window.dispatchEvent(new Event('online'));
    expect(attempt).not.toHaveBeenCalled();
    // Index 1 is past a list of one delay, so there is nothing to call off.
    expect(laterAttempt(1, attempt, [100])).toBe(false);
  });
});
