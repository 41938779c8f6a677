import type { ComponentType } from 'react';
import { reportLateModule, reportModuleFailure } from '../../utils/screen/pageErrors';
import { withinTime } from '../../utils/screen/withinTime';
import type { ModuleProps } from '../../utils/types';

export type ModuleView = ComponentType<ModuleProps>;
/**
 * Fetches a module's code the first time it is called; later calls share that one fetch. It gives
 * the module's view, or `Absent` once the code failed or has not come within `MODULE_WAIT_MS`.
 */
export interface ModuleLoader {
  (): Promise<ModuleView>;
  /** Settles with the view whenever the code comes, also after the wait; never when it cannot. */
  arrival(): Promise<ModuleView>;
}

/**
 * Longest wait for a module's code. A module whose code has not come by then no longer holds back
 * the modules below it; its code is still awaited and draws the module in its place when it comes.
 */
export const MODULE_WAIT_MS = 5000;
/** A module whose code has not come this long after it was asked for is reported as failed. */
export const MODULE_GIVE_UP_MS = 20000;

/** What stands for a module whose code has not come: nothing is drawn in its place. */
export function Absent() {
  return null;
}

// Each module is its own chunk, fetched the first time its name is drawn. A module that misses the
// wait is reported once: as late, with its delay, when its code comes before the give-up bound; as
// failed when the code fails or has not come by then. One that comes in time is not reported.
function loadOnce(name: string, load: () => Promise<{ default: ModuleView }>): ModuleLoader {
  let code: Promise<ModuleView> | undefined;
  let loading: Promise<ModuleView> | undefined;
  let missedTheWait = false;
  const arrival = () => {
    if (!code) {
      const asked = Date.now();
      code = load().then((loaded) => loaded.default);
      // One outcome per fetch, which is made once: one report at most.
      withinTime(code, MODULE_GIVE_UP_MS).then(
        () => {
          if (missedTheWait) reportLateModule(name, Date.now() - asked);
        },
        (error) => reportModuleFailure(name, 'load', error),
      );
    }
    return code;
  };
  const loader = () => {
    loading ??= withinTime(arrival(), MODULE_WAIT_MS).catch(() => {
      missedTheWait = true;
      return Absent;
    });
    return loading;
  };
  return Object.assign(loader, { arrival });
}

/** The content modules a page configuration can name, by their module key. */
const DynamicComponents: ReadonlyMap<string, ModuleLoader> = new Map([
  ['module2', loadOnce('module2', () => import('./module2'))],
  ['module1', loadOnce('module1', () => import('./module1'))],
  ['module4', loadOnce('module4', () => import('./module4'))],
  ['module7', loadOnce('module7', () => import('./module7'))],
  ['page59', loadOnce('page59', () => import('./page59'))],
  ['module131', loadOnce('module131', () => import('./module131'))],
  ['header21', loadOnce('header21', () => import('./header21'))],
  ['module179', loadOnce('module179', () => import('./module179'))],
]);

/** Exact-name lookup: only registered keys count, never members every object inherits. */
export function findModule(name: unknown): ModuleLoader | undefined {
  return typeof name === 'string' ? DynamicComponents.get(name) : undefined;
}

export default DynamicComponents;
