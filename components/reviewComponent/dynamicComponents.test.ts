import { afterEach, describe, expect, it, vi } from 'vitest';
import DynamicComponents, {
  Absent,
  findModule,
  MODULE_GIVE_UP_MS,
  MODULE_WAIT_MS,
} from './dynamicComponents';

// A factory that throws makes the dynamic import reject, which is how a failed fetch looks to the
// loader.
vi.mock('./module7', () => {
  throw new Error('chunk could not be fetched');
});
// Code that never finishes coming: the request stalls, or half a chunk never registers.
vi.mock('./header21', () => new Promise(() => {}));
// Code that comes, but only after the wait.
let module179Comes = () => {};
// The factory runs when the module is first imported, and only then does `module179Comes` become
// the real resolver. The test must therefore call the loader before it lets the code come.
vi.mock('./module179', async () => {
  await new Promise<void>((done) => {
    module179Comes = done;
  });
  return { default: function Late() {} };
});

const failures: unknown[] = [];
window.__pageErrors = { add: (error) => failures.push(error), take: () => [] };

afterEach(() => {
  vi.useRealTimers();
});

describe('findModule', () => {
  it('finds every registered module by its exact key', () => {
    for (const name of DynamicComponents.keys()) expect(findModule(name)).toBe(DynamicComponents.get(name));
  });

  it.each([
    'constructor',
    'toString',
    '__proto__',
    'valueOf',
    'hasOwnProperty',
    'Module2',
    ' module2',
    '',
    2,
    null,
  ])('has no entry for %j', (name) => {
    // Besides inherited names, this covers near misses in case and spacing, and the values 2 and
    // null, which are turned away because they are not strings.
    expect(findModule(name)).toBeUndefined();
  });
});

describe('module loaders', () => {
  it('fetch a module once and hand every caller the same view', async () => {
    const load = findModule('module2')!;
    const first = load();
    // Compares the promises themselves: a second call made before the code has come must join the
    // first fetch.
    expect(load()).toBe(first);
    expect((await first).name).toBe('Module2');
  });

  it('give a view that draws nothing when the code cannot be fetched, and report it', async () => {
    const View = await findModule('module7')!();
    expect(View).toBe(Absent);
    expect(failures).toContainEqual(expect.objectContaining({ module: 'module7', reason: 'load' }));
  });

  it('count a module whose code has not come in time as absent, and report it as failed once, at the give-up bound', async () => {
    vi.useFakeTimers();
    let view: unknown;
    const load = findModule('header21')!;
    load().then((loaded) => {
      view = loaded;
    });
    // Stops at 4999 ms, one short of the 5000 ms wait, so the next single millisecond proves the
    // bound exactly.
    await vi.advanceTimersByTimeAsync(MODULE_WAIT_MS - 1);
    expect(view).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(view).toBe(Absent);
    const ofHeader21 = () =>
      failures.filter((failure) => (failure as { module?: string }).module === 'header21');
    // Missing the wait is not a failure yet; the report is due only at the give-up bound.
    expect(ofHeader21()).toEqual([]);
    // Adds 15000 ms to the 5000 already passed, which reaches the 20000 ms bound counted from the
    // request.
    await vi.advanceTimersByTimeAsync(MODULE_GIVE_UP_MS - MODULE_WAIT_MS);
    // Asking again after the bound must share the old fetch. A new one would start its own clock
    // and add a second report during the next 20000 ms.
    load.arrival();
    await vi.advanceTimersByTimeAsync(MODULE_GIVE_UP_MS);
    expect(ofHeader21()).toEqual([expect.objectContaining({ module: 'header21', reason: 'load' })]);
  });

  it('still hand over the view of code that comes after the wait, and report it as late with its delay', async () => {
    vi.useFakeTimers();
    const load = findModule('module179')!;
    const first = load();
    await vi.advanceTimersByTimeAsync(MODULE_WAIT_MS);
    await expect(first).resolves.toBe(Absent);
    // The code comes 5000 + 1500 = 6500 ms after it was asked for, and that is the delay the late
    // report must carry.
    await vi.advanceTimersByTimeAsync(1500);
    module179Comes();
    expect((await load.arrival()).name).toBe('Late');
    // What stood in its place at first does not change for later callers.
    await expect(load()).resolves.toBe(Absent);
    // Passes the give-up bound to show that a module reported as late is not reported as failed
    // too.
    await vi.advanceTimersByTimeAsync(MODULE_GIVE_UP_MS);
    const ofModule179 = failures.filter((failure) => (failure as { module?: string }).module === 'module179');
    expect(ofModule179).toEqual([{ module: 'module179', reason: 'late', ms: MODULE_WAIT_MS + 1500 }]);
  });

  it('report nothing of a module whose code comes in time', async () => {
    await findModule('module2')!();
    expect(failures).not.toContainEqual(expect.objectContaining({ module: 'module2' }));
  });
});
