// Errors of the page kept for monitoring. A small listener in the page's head keeps every error
// and unhandled rejection from the first script on; when the logger starts it takes them over,
// in order and with their own times, and the listener steps aside (see the monitor).

/** A module that could not be drawn ("draw") or whose code did not come ("load"). */
export interface ModuleFailure {
  module: string;
  reason: 'draw' | 'load';
  error: unknown;
}

/** A request that gave up waiting for its answer after `ms` milliseconds. */
export interface RequestTimeout {
  api: string;
  ms: number;
}

/** A module whose code came after the wait, `ms` after it was asked for: drawn late. */
export interface LateModule {
  module: string;
  reason: 'late';
  ms: number;
}

/** An error or rejection event of the window, a module's failure or late drawing, or a request that timed out. */
export type PageError = Event | ModuleFailure | LateModule | RequestTimeout;

export interface KeptError {
  error: PageError;
  /** When it happened, in milliseconds. */
  time: number;
}

/** What the head's listener leaves on the window as `__pageErrors`. */
export interface PageErrors {
  /** Keeps an error until the logger starts; reports it once the logger has. */
  add(error: PageError): void;
  /** Ends the early listening and hands over what it kept, oldest first. */
  take(): KeptError[];
}

declare global {
  interface Window {
    __pageErrors?: PageErrors;
  }
}

/** Hands a module's failure to monitoring, which keeps it until the logger runs. */
export function reportModuleFailure(module: string, reason: ModuleFailure['reason'], error: unknown): void {
  if (typeof window !== 'undefined') window.__pageErrors?.add({ module, reason, error });
}

/** Hands a request that timed out to monitoring, which never hears of it otherwise: no answer ends it. */
export function reportRequestTimeout(api: string, ms: number): void {
  if (typeof window !== 'undefined') window.__pageErrors?.add({ api, ms });
}

/** Hands monitoring a module whose code came only after the wait, with how long it took. */
export function reportLateModule(module: string, ms: number): void {
  if (typeof window !== 'undefined') window.__pageErrors?.add({ module, reason: 'late', ms });
}
