import { type ReactElement, Suspense } from 'react';
import type { ModuleConfig } from '../../utils/types';
import { findModule } from './dynamicComponents';
import ModuleBoundary from './moduleBoundary';

/**
 * Turns a screen's module list into module views, in list order. An entry without a name yields
 * nothing; a name the registry lacks yields nothing and one console error.
 */
export function buildModuleViews(configs: unknown): ReactElement[] {
  if (!Array.isArray(configs)) return [];
  const views: ReactElement[] = [];
  configs.forEach((entry: ModuleConfig, index) => {
    const name = entry && typeof entry === 'object' ? entry.name : undefined;
    if (name === undefined || name === null || name === '') return;
    const View = findModule(name);
    if (!View) {
      console.error(`配置了没有的模块【${String(name)}】，请检查!!!`);
      return;
    }
    views.push(
      // biome-ignore lint/suspicious/noArrayIndexKey: the list never changes; an entry is its place in it
      <ModuleBoundary key={index} name={String(name)}>
        <Suspense fallback={null}>
          <View configs={entry} />
        </Suspense>
      </ModuleBoundary>,
    );
  });
  return views;
}
