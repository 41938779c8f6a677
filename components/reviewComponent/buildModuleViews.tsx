import type { ModuleConfig } from '../../utils/types';
import { findModule, type ModuleLoader } from './dynamicComponents';

/** One entry of the screen's module list that names a registered module. */
export interface ModuleEntry {
  /** The entry's index in the module list. */
  index: number;
  name: string;
  load: ModuleLoader;
  configs: ModuleConfig;
}

/**
 * Picks the entries of a screen's module list that name a registered module, in list order. An
 * entry without a name yields nothing; a name the registry lacks yields nothing and one console error.
 */
export function buildModuleViews(configs: unknown): ModuleEntry[] {
  if (!Array.isArray(configs)) return [];
  const entries: ModuleEntry[] = [];
  configs.forEach((entry: ModuleConfig, index) => {
    const name = entry && typeof entry === 'object' ? entry.name : undefined;
    if (name === undefined || name === null || name === '') return;
    const load = findModule(name);
    if (!load) {
      console.error(`配置了没有的模块【${String(name)}】，请检查!!!`);
      return;
    }
    entries.push({ index, name: String(name), load, configs: entry });
  });
  return entries;
}
