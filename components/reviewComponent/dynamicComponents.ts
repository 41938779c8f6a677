import type { ComponentType } from 'react';
import { reportModuleFailure } from '../../utils/screen/pageErrors';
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

/** What stands for a module whose code has not come: nothing is drawn in its place. */
export function Absent() {
  return null;
}

// Each module is its own chunk, fetched the first time its name is drawn.
function loadOnce(name: string, load: () => Promise<{ default: ModuleView }>): ModuleLoader {
  let code: Promise<ModuleView> | undefined;
  let loading: Promise<ModuleView> | undefined;
  const arrival = () => {
    code ??= load().then((loaded) => loaded.default);
    return code;
  };
  const loader = () => {
    loading ??= withinTime(arrival(), MODULE_WAIT_MS).catch((error) => {
      reportModuleFailure(name, 'load', error);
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
