import { isObject } from '../typePredicates';

type Config = Record<string, unknown>;

function ownKeys(value: unknown): Config {
  return isObject(value) ? value : {};
}

/**
 * Lays a page entry over a module's defaults, one level deep: each key of the entry replaces the
 * default of that key whole. With per-style defaults (records under the style numbers as texts),
 * the chosen style's record counts least, then the general defaults, then the entry.
 */
export function mergeConfig<T extends object>(defaultConfig: T, entry: unknown): T & Config {
  const merged: Config = { ...(defaultConfig as Config), ...ownKeys(entry) };
  const style = merged.type;
  const styleDefaults =
    style === undefined || style === null ? undefined : (defaultConfig as Config)[String(style)];
  if (!isObject(styleDefaults)) return merged as T & Config;
  return { ...styleDefaults, type: style, ...merged } as unknown as T & Config;
}
