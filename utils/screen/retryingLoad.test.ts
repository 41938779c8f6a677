import { afterEach, describe, expect, it, vi } from 'vitest';
import { refetchStuckChunks } from './chunkRefetch';
import { PART_WAIT_MS, retryingLoad } from './retryingLoad';

vi.mock('./chunkRefetch', () => ({ refetchStuckChunks: vi.fn() }));

async function fresh() {
  vi.mocked(refetchStuckChunks).mockClear();
  return { PART_WAIT_MS, retryingLoad, refetchStuckChunks };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('retryingLoad', () => {
  it('shares one load while it runs and after it came, and loads anew after a failure', async () => {
    const { retryingLoad } = await fresh();
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue('code');
    const take = retryingLoad(load);
    const first = take();
    expect(take()).toBe(first);
    await expect(first).rejects.toThrow('chunk failed');
    await expect(take()).resolves.toBe('code');
    await expect(take()).resolves.toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('counts a load without answer as failed after its bound, and fetches stuck files on the next use', async () => {
    const { PART_WAIT_MS, retryingLoad, refetchStuckChunks } = await fresh();
    vi.useFakeTimers();
    let arrive = (_: string) => {};
    // The runtime hands back the same pending load on every import of stuck code.
    const pending = new Promise<string>((done) => {
      arrive = done;
    });
    const load = vi.fn(() => pending);
    const take = retryingLoad(load);
    const first = take();
    const outcome = first.catch((error: Error) => error.name);
    await vi.advanceTimersByTimeAsync(PART_WAIT_MS);
    await expect(outcome).resolves.toBe('TimeOutError');
    expect(refetchStuckChunks).not.toHaveBeenCalled();
    const second = take();
    expect(refetchStuckChunks).toHaveBeenCalledTimes(1);
    arrive('code');
    await expect(second).resolves.toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
