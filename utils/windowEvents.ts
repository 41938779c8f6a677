type AnyFunction = (this: unknown, ...args: unknown[]) => unknown;

/**
 * Chains `func` onto the window function `eventName`: every function added runs on each call,
 * oldest first, with the caller's arguments and context; their results are dropped.
 * Kept apart from the general helpers so that a screen's first load carries only this.
 */
export function addWindowEvent(eventName: string, func: (...args: any[]) => unknown): void {
  if (typeof window === 'undefined' || typeof func !== 'function') return;
  const slots = window as unknown as Record<string, unknown>;
  const previous = slots[eventName];
  const added = func as AnyFunction;
  if (typeof previous === 'function') {
    const before = previous as AnyFunction;
    slots[eventName] = function chained(this: unknown, ...args: unknown[]): void {
      before.apply(this, args);
      added.apply(this, args);
    };
  } else {
    slots[eventName] = function single(this: unknown, ...args: unknown[]): void {
      added.apply(this, args);
    };
  }
}
