import { afterEach, describe, expect, it, vi } from 'vitest';
import { withLaterAttempts } from './laterAttempts';

afterEach(() => {
  vi.useRealTimers();
});

const failingTimes = (failures: number) => {
  let calls = 0;
  return vi.fn(() => {
    calls += 1;
    return calls <= failures ? Promise.reject(new Error(`attempt ${calls}`)) : Promise.resolve('code');
  });
};

describe('withLaterAttempts', () => {
  it('tries again after each growing delay, and settles with the first success', async () => {
    vi.useFakeTimers();
    const attempt = failingTimes(2);
    const result = withLaterAttempts(attempt, [100, 300]);
    await vi.advanceTimersByTimeAsync(99);
    expect(attempt).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(attempt).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(299);
    expect(attempt).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBe('code');
    await vi.advanceTimersByTimeAsync(1000);
    expect(attempt).toHaveBeenCalledTimes(3);
  });

  it('tries at once when the browser is online again, in place of the waiting attempt', async () => {
    vi.useFakeTimers();
    const attempt = failingTimes(1);
    const result = withLaterAttempts(attempt, [10_000]);
    await vi.advanceTimersByTimeAsync(0);
    window.dispatchEvent(new Event('online'));
    await expect(result).resolves.toBe('code');
    await vi.advanceTimersByTimeAsync(10_000);
    window.dispatchEvent(new Event('online'));
    expect(attempt).toHaveBeenCalledTimes(2);
  });

  it('gives up with the last failure once the delays are used up', async () => {
    vi.useFakeTimers();
    const attempt = failingTimes(Infinity);
    const outcome = withLaterAttempts(attempt, [100, 100]).catch((error: Error) => error.message);
    await vi.advanceTimersByTimeAsync(1000);
    window.dispatchEvent(new Event('online'));
    await expect(outcome).resolves.toBe('attempt 3');
    expect(attempt).toHaveBeenCalledTimes(3);
  });
});
