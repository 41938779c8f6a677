/*
 * Tests how `retryingLoad` shares, times out and repeats a load, with `./chunkRefetch` mocked so
 * that file names and repeated fetches can be counted. Each test wraps its own `load`, so the
 * closure's state starts new, and tells uses apart by promise identity: the same promise means a
 * joined attempt, another one a new attempt. Fake timers stand in where an attempt must run out
 * its bound.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { refetchFilesOf } from './chunkRefetch';
import { PART_WAIT_MS, retryingLoad } from './retryingLoad';

// Each load of a use puts its own file into the page.
vi.mock('./chunkRefetch', () => ({
  // The real `sheetLoads` runs beside this mock. It tracks no sheet here, so `refetchFailedSheets`
  // loops over nothing and needs none of the exports left out.
  recordingFiles: (load: () => unknown, files: Set<string>) => {
    files.add(`file of load ${files.size + 1}`);
    return load();
  },
  // What the use's files were when it was asked.
  refetchFilesOf: vi.fn((files: Set<string>) => [...files]),
}));

async function fresh() {
  // `mockClear` forgets earlier calls but keeps the implementation, so each test counts from zero.
  vi.mocked(refetchFilesOf).mockClear();
  return { PART_WAIT_MS, retryingLoad, refetchFilesOf };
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
    // One call failed and one succeeded; the third use took the settled promise without a call.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('counts a load without answer as failed after its bound, and fetches its own files again on the next use', async () => {
    const { PART_WAIT_MS, retryingLoad, refetchFilesOf } = await fresh();
    vi.useFakeTimers();
    let arrive = (_: string) => {};
    // The runtime hands back the same pending load on every import of stuck code.
    const pending = new Promise<string>((done) => {
      arrive = done;
    });
    const load = vi.fn(() => pending);
    const take = retryingLoad(load);
    const first = take();
    // The handler is attached before the clock moves, so the timeout's rejection does not go
    // unhandled.
    const outcome = first.catch((error: Error) => error.name);
    await vi.advanceTimersByTimeAsync(PART_WAIT_MS);
    await expect(outcome).resolves.toBe('TimeOutError');
    expect(refetchFilesOf).not.toHaveBeenCalled();
    const second = take();
    expect(refetchFilesOf).toHaveBeenCalledTimes(1);
    // Only load 1 is listed because the files are fetched again before the runtime is asked; in
    // the other order "file of load 2" would be there too.
    expect(vi.mocked(refetchFilesOf).mock.results[0].value).toEqual(['file of load 1']);
    // Both attempts wait on this one promise. The first has already timed out, so only the second
    // can still deliver the code.
    arrive('code');
    await expect(second).resolves.toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetches the files again only for a use that needs the code, once per attempt', async () => {
    const { retryingLoad, refetchFilesOf } = await fresh();
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockReturnValue(new Promise(() => {}));
    const take = retryingLoad(load);
    await take().catch(() => {});
    // A drawing again asks the runtime again, no more.
    const drawn = take(false);
    expect(take(false)).toBe(drawn);
    expect(refetchFilesOf).not.toHaveBeenCalled();
    // The tap that needs it fetches the files again and waits anew; a second tap joins it.
    const tapped = take();
    // `take(false)` left `failed` true and `refetched` false, so this use starts a new attempt
    // although one is running.
    expect(tapped).not.toBe(drawn);
    expect(take()).toBe(tapped);
    expect(refetchFilesOf).toHaveBeenCalledTimes(1);
    // The rejected load, the drawing's load and the tap's load make three; the joined uses add
    // none.
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('fetches the files again once for each tap after an attempt that failed, again and again', async () => {
    const { PART_WAIT_MS, retryingLoad, refetchFilesOf } = await fresh();
    vi.useFakeTimers();
    // Stuck code: every attempt waits out its bound.
    const take = retryingLoad(() => new Promise(() => {}));
    await Promise.all([take().catch(() => {}), vi.advanceTimersByTimeAsync(PART_WAIT_MS)]);
    for (const tap of [1, 2, 3]) {
      const tapped = take();
      expect(take()).toBe(tapped);
      // Each timeout sets `refetched` back to false. If it stayed true, the next tap would load
      // without fetching the files again and the count would stop at 1.
      expect(refetchFilesOf).toHaveBeenCalledTimes(tap);
      await Promise.all([tapped.catch(() => {}), vi.advanceTimersByTimeAsync(PART_WAIT_MS)]);
    }
  });
});
