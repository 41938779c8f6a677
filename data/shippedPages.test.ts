import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { PAGE_IDS } from './pageIds';

const HERE = dirname(fileURLToPath(import.meta.url));
const REGISTRY_KEYS = [
  'module2',
  'module1',
  'module4',
  'module7',
  'page59',
  'module131',
  'header21',
  'module179',
];

// Picture paths that the props builder turns absolute, plus uploaded page backgrounds.
const PICTURE_FORMS = [/^\/glenmark\/web_static_assets\//, /^\/corvaneimg\//, /^\/file\/\d{13}\.\w+$/];
const PICTURE = /\.(png|jpe?g|gif|webp|svg)$/i;

function strings(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (value && typeof value === 'object') return Object.values(value).flatMap(strings);
  return [];
}

describe('shipped page configurations', () => {
  it.each(PAGE_IDS)('%s is a well-formed page', async (infoId) => {
    const text = await readFile(join(HERE, `${infoId}.json`), 'utf8');
    const page = JSON.parse(text);

    expect(Object.keys(page.pageInfo)).toEqual(['pageBg']);
    expect(page.pageInfo.pageBg.bgImage).toMatch(PICTURE_FORMS[2]);

    expect(Array.isArray(page.configs)).toBe(true);
    const [first] = page.configs;
    expect(first.name).toBe('module2');
    expect(Number(first.type)).toBe(1);

    for (const entry of page.configs) {
      expect(REGISTRY_KEYS).toContain(entry.name);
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
});
