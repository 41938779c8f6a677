import { type ComponentType, type LazyExoticComponent, lazy } from 'react';
import type { ModuleProps } from '../../utils/types';

type ModuleView = LazyExoticComponent<ComponentType<ModuleProps>>;
type ModuleLoader = () => Promise<{ default: ComponentType<ModuleProps> }>;

function Absent() {
  return null;
}

// Each module is its own chunk, fetched the first time its name is drawn. A chunk that cannot be
// fetched leaves its place empty for the life of the page.
function loadOnce(loader: ModuleLoader): ModuleView {
  return lazy(() => loader().catch(() => ({ default: Absent })));
}

/** The content modules a page configuration can name, by their module key. */
const DynamicComponents: ReadonlyMap<string, ModuleView> = new Map([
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
export function findModule(name: unknown): ModuleView | undefined {
  return typeof name === 'string' ? DynamicComponents.get(name) : undefined;
}

export default DynamicComponents;
