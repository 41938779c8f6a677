import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { ModuleConfig, PageInfo, PageProps } from '../utils/types';
import { PAGE_IDS } from './pageIds';

/** A shipped page configuration as stored in data/<infoId>.json. */
export interface StoredPageConfig {
  pageInfo: PageInfo;
  configs: ModuleConfig[];
}

export function isShippedPage(infoId: string): boolean {
  return (PAGE_IDS as readonly string[]).includes(infoId);
}

export async function readPageConfig(infoId: string): Promise<StoredPageConfig> {
  if (!isShippedPage(infoId)) throw new Error(`unknown page id ${infoId}`);
  const text = await readFile(join(process.cwd(), 'data', `${infoId}.json`), 'utf8');
  return JSON.parse(text) as StoredPageConfig;
}

/** Props of a shipped screen, read straight from data/ until the props builder takes over. */
export async function loadPageProps(infoId: string): Promise<PageProps> {
  const { pageInfo, configs } = await readPageConfig(infoId);
  return { pageInfo, configs, isDebug: true, position: null, query: { infoId } };
}
