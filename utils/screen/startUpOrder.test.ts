/*
 * Checks that a step given to afterScreenStartUp waits for the work handed to screenStartUp, and
 * runs once that work succeeds, fails or exceeds START_UP_WAIT_MS. The pending work sits in a
 * module variable, so the module registry is reset after a test and the tests import the module
 * afresh inside their bodies; a static import would carry one test's promise into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.useRealTimers();
  vi.resetModules();
});

describe('afterScreenStartUp', () => {
  it('runs the step at once on a page without start-up work', async () => {
    const { afterScreenStartUp } = await import('./startUpOrder');
    const step = vi.fn();
    afterScreenStartUp(step);
    expect(step).toHaveBeenCalledOnce();
  });

  it.each([
    ['is done', (finish: (ok: boolean) => void) => finish(true)],
    ['fails', (finish: (ok: boolean) => void) => finish(false)],
  ])('runs the step after the screen’s work once it %s', async (_, settle) => {
    const { afterScreenStartUp, screenStartUp } = await import('./startUpOrder');
    let finish = (_ok: boolean) => {};
    screenStartUp(
      new Promise((done, fail) => {
        finish = (ok) => (ok ? done(undefined) : fail(new Error('chunk failed')));
      }),
    );
    const step = vi.fn();
    afterScreenStartUp(step);
    // One microtask turn gives a step that did not wait the chance to run too early.
    await Promise.resolve();
    expect(step).not.toHaveBeenCalled();
    settle(finish);
    await vi.waitFor(() => expect(step).toHaveBeenCalledOnce());
  });

  it('stops waiting for work whose code never comes', async () => {
    vi.useFakeTimers();
    const { afterScreenStartUp, screenStartUp, START_UP_WAIT_MS } = await import('./startUpOrder');
    screenStartUp(new Promise(() => {}));
    const step = vi.fn();
    afterScreenStartUp(step);
    await vi.advanceTimersByTimeAsync(START_UP_WAIT_MS - 1);
    expect(step).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(step).toHaveBeenCalledOnce();
  });
});
