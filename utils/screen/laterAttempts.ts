/**
 * Waits before each later attempt, growing: the first comes soon after a failure, the last well into
 * the visit, so code that could not come is asked for a few times and no more.
 */
export const LATER_ATTEMPT_DELAYS_MS: readonly number[] = [2000, 6000, 18000, 54000];

/**
 * In the browser: runs `attempt` once the `waited`-th delay has passed, or as soon as the browser
 * says it is online again, whichever comes first. Gives false, and runs nothing, once the delays
 * are used up; else a way to call the attempt off.
 */
export function laterAttempt(
  waited: number,
  attempt: () => void,
  delays: readonly number[] = LATER_ATTEMPT_DELAYS_MS,
): false | (() => void) {
  if (waited >= delays.length) return false;
  const off = () => {
    clearTimeout(timer);
    window.removeEventListener('online', run);
  };
  const run = () => {
    off();
    attempt();
  };
  const timer = setTimeout(run, delays[waited]);
  window.addEventListener('online', run);
  return off;
}
