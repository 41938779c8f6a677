const ASSET_PREFIX = '..';

/** A root-relative asset path as the exported pages, one folder down, reach it. */
export function getPrefixPath(path: string): string {
  return ASSET_PREFIX + path;
}
