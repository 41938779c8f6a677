import type { ComponentType } from 'react';
import type { ModuleProps } from '../../utils/types';

export type ModuleView = ComponentType<ModuleProps>;
/** Fetches a module's code the first time it is called; later calls share that one fetch. */
export type ModuleLoader = () => Promise<ModuleView>;

function Absent() {
  return null;
}

// Each module is its own chunk, fetched the first time its name is drawn. A chunk that cannot be
// fetched leaves its place empty for the life of the page.
function loadOnce(load: () => Promise<{ default: ModuleView }>): ModuleLoader {
  let loading: Promise<ModuleView> | undefined;
  return () => {
    loading ??= load().then(
      (loaded) => loaded.default,
      () => Absent,
    );
    return loading;
  };
}

/** The content modules a page configuration can name, by their module key. */
const DynamicComponents: ReadonlyMap<string, ModuleLoader> = new Map([
  ['module2', loadOnce(() => import('./module2'))],
  ['module1', loadOnce(() => import('./module1'))],
  ['module4', loadOnce(() => import('./module4'))],
  ['module7', loadOnce(() => import('./module7'))],
  ['page59', loadOnce(() => import('./page59'))],
  ['module131', loadOnce(() => import('./module131'))],
  ['header21', loadOnce(() => import('./header21'))],
  ['module179', loadOnce(() => import('./module179'))],
]);

/** Exact-name lookup: only registered keys count, never members every object inherits. */
export function findModule(name: unknown): ModuleLoader | undefined {
  return typeof name === 'string' ? DynamicComponents.get(name) : undefined;
}

export default DynamicComponents;
