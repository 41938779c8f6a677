/*
 * Checks the shipped page JSON files against a table of expected values, one test per row. A row
 * names a page, a module, a path and a value: entryOf reads the page and finds the module's entry,
 * pick follows the path inside it, and the result is compared deeply. A last test compares the
 * whole car log entry with the defaults of its module. Files are read anew for each lookup, so the
 * tests share no parsed state.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { rewriteAddresses } from '../utils/export/propsBuilder';
import { defaultConfig as carLogDefaults } from '../utils/moduleConfig/allModule/page59';
import type { PageId } from './pageIds';

/**
 * ES modules have no __dirname; resolving from this file keeps the reads independent of the
 * directory the tests are started in.
 */
const HERE = dirname(fileURLToPath(import.meta.url));
const load = (infoId: PageId) => JSON.parse(readFileSync(join(HERE, `${infoId}.json`), 'utf8'));

/** The one entry of a module on a shipped screen. */
function entryOf(infoId: PageId, name: string): Record<string, unknown> {
  // Filtering instead of taking the first match makes a duplicate entry fail the length check just
  // as a missing one does.
  const found = load(infoId).configs.filter((entry: { name: string }) => entry.name === name);
  expect(found, `${name} on ${infoId}`).toHaveLength(1);
  return found[0];
}

/** A value by dotted path; "list[].key" takes `key` of every element, "(keys)" the entry's keys. */
function pick(value: unknown, path: string): unknown {
  // Compared with the whole remaining path, so "(keys)" works alone or as the last step after
  // other keys.
  if (path === '(keys)') return Object.keys(value as object);
  const [head, ...rest] = path.split('.');
  const tail = rest.join('.');
  // For 'listArr[].btn.text' the head is 'listArr[]' and the tail 'btn.text': the brackets are cut
  // off, and each element is picked with the tail, giving ['Go', 'Go', 'Go'].
  if (head.endsWith('[]')) {
    const list = (value as Record<string, unknown>)[head.slice(0, -2)] as unknown[];
    return list.map((item) => (tail ? pick(item, tail) : item));
  }
  // Plain property access also reaches an array's length, which is how 'list.length' yields 7. A
  // key missing halfway makes the next step throw, so the test still fails.
  const next = (value as Record<string, unknown>)[head];
  return tail ? pick(next, tail) : next;
}

/**
 * An asymmetric matcher, which toEqual honours inside arrays: the element must be a string with at
 * least one non-blank character.
 */
const nonEmpty = expect.stringMatching(/\S/);
const cardIcon = (n: number) => `/glenmark/web_static_assets/reviewComponent/module380/icon${n}.png`;

// What each shipped screen's modules hold, value for value (numbers stay numbers: the settings
// list compares `tool` strictly).
const HOLDS: Array<[PageId, string, string, unknown]> = [
  ['carMaintenance', 'page59', 'calendarStyle', 1],
  ['carMaintenance', 'page59', 'titleStyle', 1],
  ['carMaintenance', 'page59', 'text1.text', '加油'],
  ['carMaintenance', 'page59', 'text2.text', '日常维护'],
  ['carMaintenance', 'page59', 'text3.text', '特殊维护'],
  ['carMaintenance', 'page59', 'text4.text', '备注'],
  ['carMaintenance', 'page59', 'icon1', cardIcon(1)],
  ['carMaintenance', 'page59', 'icon2', cardIcon(2)],
  ['carMaintenance', 'page59', 'icon3', cardIcon(3)],
  ['carMaintenance', 'page59', 'icon4', cardIcon(4)],
  [
    'ecoTravel',
    'module131',
    'bannerBox',
    { type: 3, bgImage: '/glenmark/web_static_assets/common/module265/banner_bg_default.png', bgType: 1 },
  ],
  ['ecoTravel', 'module131', 'subTitle.text', '今天你保护地球了吗？'],
  ['ecoTravel', 'module131', 'subTitle.type', 1],
  ['ecoTravel', 'module131', 'listArr[].name.text', ['低碳出行', '节约用水、电', '减少使用一次性塑料']],
  ['ecoTravel', 'module131', 'listArr[].btn.text', ['Go', 'Go', 'Go']],
  ['ecoTravel', 'module131', 'listArr[].btn.type', [1, 1, 1]],
  ['ecoTravel', 'module131', 'listArr[].btn.bgColor', ['#248EFF', '#248EFF', '#248EFF']],
  ['ecoTravel', 'header21', 'title.text', '随行日记'],
  ['ecoTravel', 'header21', 'themeColor', '#2b83ff'],
  ['ecoTravel', 'header21', 'emptyText.text', '还没有数据'],
  ['ecoTravel', 'header21', 'modalTitle.text', '仔细观察身边，今天：'],
  ['ecoTravel', 'header21', 'newWeatherList[].name.text', ['微风', '大风', '无风', '适宜']],
  ['ecoTravel', 'module179', '(keys)', ['id', 'name', 'desc']],
  ['settings', 'module7', 'styleType', 3],
  ['settings', 'module7', 'toolsList[].text.text', ['隐私安全', '用户协议', '用户反馈', '当前版本']],
  ['settings', 'module7', 'toolsList[].tool', [3, 4, 6, 5]],
  ['settings', 'module7', 'toolsList[].icon', ['', '', '', '']],
  ['travelSafety', 'module1', 'type', 2],
  [
    'travelSafety',
    'module1',
    'textConfig',
    { text: '出行安全常识', color: '#58585a', fontWeight: 500, fontSize: 16, lineHeight: 22 },
  ],
  ['travelSafety', 'module1', 'themeColor', '#fddd70'],
  ['travelSafety', 'module4', 'type', 6],
  ['travelSafety', 'module4', 'bgConfig.type', 2],
  ['travelSafety', 'module4', 'bgConfig.angle', 180],
  ['travelSafety', 'module4', 'bgConfig.showRadius', true],
  ['travelSafety', 'module4', 'bgConfig.radius', 12],
  ['travelSafety', 'module4', 'list.length', 7],
  ['travelSafety', 'module4', 'list[].title.text', Array(7).fill(nonEmpty)],
  ['travelSafety', 'module4', 'list[].content.text', Array(7).fill(nonEmpty)],
];

describe('module values of the shipped screens', () => {
  it.each(HOLDS)('%s: %s %s', (infoId, name, path, value) => {
    expect(pick(entryOf(infoId, name), path)).toEqual(value);
  });

  it('the car log repeats its module defaults, pictures named on the asset host', () => {
    // These three keys belong to the entry on the page, not to the module defaults, and would make
    // the deep comparison fail.
    const { id, name, desc, ...own } = entryOf('carMaintenance', 'page59');
    expect(rewriteAddresses(own)).toEqual(carLogDefaults);
  });
});
