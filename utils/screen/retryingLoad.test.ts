import { describe, expect, it, vi } from 'vitest';
import { retryingLoad } from './retryingLoad';

describe('retryingLoad', () => {
  it('shares one load while it runs and after it came, and loads anew after a failure', async () => {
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
});
