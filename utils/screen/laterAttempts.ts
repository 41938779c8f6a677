/**
 * Waits before each later attempt, growing: the first comes soon after a failure, the last well into
 * the visit, so code that could not come is asked for a few times and no more.
 */
export const LATER_ATTEMPT_DELAYS_MS: readonly number[] = [2000, 6000, 18000, 54000];

/**
 * Runs `attempt` until it succeeds: now, then once after each delay in turn, or as soon as the
 * browser says it is online again, whichever comes first. Settles with the first success, or fails
 * with the last failure once the delays are used up.
 */
export function withLaterAttempts<T>(
  attempt: () => Promise<T>,
  delays: readonly number[] = LATER_ATTEMPT_DELAYS_MS,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let waited = 0;
    const run = () => {
      attempt().then(resolve, (error: unknown) => {
        if (waited >= delays.length) {
          reject(error);
          return;
        }
        const wait = delays[waited];
        waited += 1;
        const online = typeof window !== 'undefined' ? window : undefined;
        const again = () => {
          clearTimeout(timer);
          online?.removeEventListener('online', again);
          run();
        };
        const timer = setTimeout(again, wait);
        online?.addEventListener('online', again);
      });
    };
    run();
  });
}
