import { withinTime } from './withinTime';

// The shell's own step after the first drawing follows the screen's start-up work, which may wait
// for its code; a page without such work (the not-found page) runs the step at once.

/** Longest the shell's step waits for the screen's start-up work. */
export const START_UP_WAIT_MS = 10000;

let screenWork: Promise<unknown> | undefined;

/** The screen's start-up work, begun in its first effect. */
export function screenStartUp(work: Promise<unknown>): void {
  screenWork = work;
}

/** Runs `step` once the screen's start-up work is over (done, failed or out of time). */
export function afterScreenStartUp(step: () => void): void {
  if (!screenWork) {
    step();
    return;
  }
  withinTime(screenWork, START_UP_WAIT_MS).then(step, step);
}
