/*
 * Checks the shape of each shipped page file: its background, the opening spacer, the modules
 * after it in order, the entries' ids and catalogue paths, and the form of its picture paths.
 * PAGE_IDS drives the runs, so a new page id needs a JSON file beside this one and a row in
 * SCREENS before the tests pass.
 */
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { PAGE_IDS } from './pageIds';

const HERE = dirname(fileURLToPath(import.meta.url));
// Each registry key with the catalogue path its entries carry.
const CATALOGUE: Record<string, string> = {
  module2: '基础/通用/间距',
  module1: '基础/设计/标题',
  module4: '卡片/通用/图文',
  module7: '卡片/设置/列表',
  page59: '页面/记录/汽车维修',
  module131: '卡片/记录/环保挑战',
  header21: '头部/记录/云日记',
  module179: '卡片/天气/24节气/倒数',
};

// What each shipped screen holds after its opening spacer.
const SCREENS: Record<string, { distance: number; modules: string[] }> = {
  carMaintenance: { distance: 176, modules: ['page59'] },
  ecoTravel: { distance: 200, modules: ['module131', 'header21', 'module179'] },
  settings: { distance: 213, modules: ['module7'] },
  travelSafety: { distance: 189, modules: ['module1', 'module4'] },
};

// Picture paths that the props builder turns absolute, plus uploaded page backgrounds.
const PICTURE_FORMS = [/^\/glenmark\/web_static_assets\//, /^\/corvaneimg\//, /^\/file\/\d{13}\.\w+$/];
/**
 * Pictures are recognised by their ending alone, so ordinary texts in the page are left out of the
 * address check.
 */
const PICTURE = /\.(png|jpe?g|gif|webp|svg)$/i;

/**
 * Object.values serves arrays and objects alike, so strings are found at any depth. The truthiness
 * test keeps out null, whose typeof is also 'object'.
 */
function strings(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (value && typeof value === 'object') return Object.values(value).flatMap(strings);
  return [];
}

async function load(infoId: string) {
  return JSON.parse(await readFile(join(HERE, `${infoId}.json`), 'utf8'));
}

describe('shipped page configurations', () => {
  it.each(PAGE_IDS)('%s is a well-formed page', async (infoId) => {
    const page = await load(infoId);

    expect(Object.keys(page.pageInfo)).toEqual(['pageBg']);
    expect(page.pageInfo.pageBg).toMatchObject({ type: 4, bgType: 3, rate1: '0', rate2: '1' });
    expect(page.pageInfo.pageBg.bgImage).toMatch(PICTURE_FORMS[2]);

    expect(Array.isArray(page.configs)).toBe(true);
    // The spacer must come first, and the names of the rest are compared as a list, so a changed
    // order fails too.
    const [first, ...rest] = page.configs;
    expect(first).toMatchObject({ name: 'module2', type: 1, distance: SCREENS[infoId].distance });
    expect(first.bgConfig).toEqual({});
    expect(rest.map((entry: { name: string }) => entry.name)).toEqual(SCREENS[infoId].modules);

    for (const entry of page.configs) {
      expect(entry.desc).toBe(CATALOGUE[entry.name]);
      // The pattern runs on text, so an id stored as a string would pass it; the next line rules
      // that out.
      expect(String(entry.id)).toMatch(/^\d{13}$/);
      expect(typeof entry.id).toBe('number');
    }

    const pictures = strings(page).filter((s) => PICTURE.test(s));
    for (const address of pictures) {
      expect(
        PICTURE_FORMS.some((form) => form.test(address)),
        address,
      ).toBe(true);
    }
  });

  it('fades one page into #F2F2F2 at 180 degrees; the others keep the default angle', async () => {
    const backgrounds = await Promise.all(PAGE_IDS.map(async (id) => (await load(id)).pageInfo.pageBg));
    // Tests for the key itself, so a page that spelled out an angle of any value would be counted.
    const turned = backgrounds.filter((bg) => 'angle' in bg);
    expect(turned).toHaveLength(1);
    expect(turned[0]).toMatchObject({ angle: 180, gradient2Color: '#F2F2F2' });
  });
});
