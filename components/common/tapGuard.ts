import { useState } from 'react';

/** Taps of one control this close together count as one intent. */
export const REPEAT_WINDOW_MS = 600;

interface Run {
  /** When the action began; taps before `began + REPEAT_WINDOW_MS` are the same intent. */
  began: number;
  /** Whether what the action started (code coming, a dialog asking) has not settled yet. */
  pending: boolean;
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function';
}

/**
 * One action per intent for the controls it serves, each under its own key: a tap acts unless the
 * same control acted less than `REPEAT_WINDOW_MS` ago, or what its last action started (a promise it
 * gave back) has not settled. A tap after that acts again.
 */
export class TapGuard {
  private readonly runs = new Map<unknown, Run>();

  /** Runs `action` as the tap of control `key`, or drops it as a repeat; true when it ran. */
  run(key: unknown, action: () => unknown): boolean {
    const now = Date.now();
    const last = this.runs.get(key);
    if (last && (last.pending || now - last.began < REPEAT_WINDOW_MS)) return false;
    const run: Run = { began: now, pending: true };
    this.runs.set(key, run);
    const settle = () => {
      run.pending = false;
    };
    let result: unknown;
    try {
      result = action();
    } finally {
      if (!isThenable(result)) settle();
    }
    if (isThenable(result)) result.then(settle, settle);
    return true;
  }
}

/** `action` guarded as one control: see `TapGuard`. */
export function oneAction(action: () => unknown): () => void {
  const guard = new TapGuard();
  return () => {
    guard.run(action, action);
  };
}

/** A guard that lives as long as the view that draws the controls. */
export function useTapGuard(): TapGuard {
  const [guard] = useState(() => new TapGuard());
  return guard;
}
