// Every colour, picture and number that a module's defaults carry is a field an authoring tool can
// fill with anything. Each is set in turn to hostile values and the module drawn for real: what
// reaches a style may be dropped or quoted, but must never end its declaration, start another, load
// an address of its own or write a number that is none. Fields are found in the defaults themselves,
// so a field added later is swept without a change here.
//
// Server markup writes style values as they are, so the first drawing is read from it. What the
// page draws later (effects, the service answer, a tap) is read from the values the view hands to
// the element styles: jsdom, like a browser, drops a bad value there, which would hide the fault.

import { act, cleanup, fireEvent, render } from '@testing-library/react';
import type { ComponentType, ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConfigCondition, ModuleDescriptor } from '../../utils/moduleConfig/ConfigMode';
import { mergeConfig } from '../../utils/moduleConfig/mergeConfig';
import { isObject } from '../../utils/typePredicates';
import type { ModuleConfig, ModuleProps } from '../../utils/types';
import DynamicComponents from './dynamicComponents';
import { MODULE337_THINGLIST } from './header21/diaryStore';

const service = vi.hoisted(() => ({ answer: undefined as unknown }));
vi.mock('../../utils/request', async (original) => ({
  ...(await original<typeof import('../../utils/request')>()),
  request: vi.fn(async () => service.answer),
}));

// Dialogs and detail pages wait for the screen to be drawn; here they may come at once.
vi.mock('../common/afterContent', async (original) => {
  const { createElement, Suspense } = await import('react');
  return {
    ...(await original<typeof import('../common/afterContent')>()),
    default: ({ children }: { children: ReactNode }) => createElement(Suspense, { fallback: null }, children),
  };
});

// ---- Reading a style as a browser does ----

interface Declaration {
  name: string;
  value: string;
  /** The value with the contents of its strings left out. */
  bare: string;
  /** The address of each url() in it, unescaped. */
  urls: string[];
}

function unescapeCss(text: string): string {
  return text.replace(/\\(?:([\da-f]{1,6})\s?|([\s\S]))/gi, (_all, hex: string | undefined, char: string) =>
    hex ? String.fromCodePoint(Number.parseInt(hex, 16)) : char === '\n' ? '' : char,
  );
}

/** A string from its opening quote: it ends at its own quote, or early at a bare line break. */
function readString(text: string, at: number): { end: number; value: string } {
  const quote = text[at];
  let i = at + 1;
  while (i < text.length && text[i] !== quote && text[i] !== '\n') i += text[i] === '\\' ? 2 : 1;
  const value = unescapeCss(text.slice(at + 1, Math.min(i, text.length)));
  return { end: text[i] === quote ? i + 1 : i, value };
}

/** The declarations of a style attribute as the CSS parser splits them. */
function declarations(style: string): Declaration[] {
  const found: Declaration[] = [];
  let raw = '';
  let bare = '';
  let urls: string[] = [];
  let depth = 0;
  const close = () => {
    const colon = raw.indexOf(':');
    if (raw.trim() !== '') {
      const name = (colon < 0 ? raw : raw.slice(0, colon)).trim().toLowerCase();
      const cut = bare.indexOf(':');
      found.push({ name, value: raw.slice(colon + 1).trim(), bare: bare.slice(cut + 1), urls });
    }
    raw = '';
    bare = '';
    urls = [];
  };
  const keep = (text: string, bareText = text) => {
    raw += text;
    bare += bareText;
  };
  let i = 0;
  while (i < style.length) {
    const c = style[i];
    if (style.startsWith('/*', i)) {
      const end = style.indexOf('*/', i + 2);
      i = end < 0 ? style.length : end + 2;
    } else if (c === '\\') {
      keep(style.slice(i, i + 2));
      i += 2;
    } else if (c === '"' || c === "'") {
      const { end } = readString(style, i);
      keep(style.slice(i, end), c + c);
      i = end;
    } else if (/^url\(/i.test(style.slice(i, i + 4)) && !/[\w-]/.test(style[i - 1] ?? '')) {
      const open = /^url\(\s*/i.exec(style.slice(i))![0];
      keep(open);
      i += open.length;
      if (style[i] === '"' || style[i] === "'") {
        // Quoted: an ordinary function around a string.
        const { end, value } = readString(style, i);
        urls.push(value);
        keep(style.slice(i, end), '""');
        i = end;
        depth++;
      } else {
        // Unquoted: the address runs to the first ")"; a quote in it spoils it but ends nothing.
        let end = i;
        while (end < style.length && style[end] !== ')') end += style[end] === '\\' ? 2 : 1;
        urls.push(unescapeCss(style.slice(i, end)).trim());
        keep(style.slice(i, end + 1));
        i = end + 1;
      }
    } else {
      if (c === '(') depth++;
      else if (c === ')') depth = Math.max(0, depth - 1);
      if (c === ';' && depth === 0) close();
      else keep(c);
      i++;
    }
  }
  close();
  return found;
}

const FOREIGN_ADDRESS = /^\s*(?:https?:)?\/\/(?:evil|x)\.test\b/i;
const NUMBER_TOKEN = /(?<![\w#.-])[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?/gi;

/** What in a style text a hostile value has made: each fault described, none for a clean style. */
function faults(style: string): string[] {
  return declarations(style).flatMap(({ name, value, bare, urls }) => {
    const found: string[] = [];
    if (name === 'position' && /^fixed\b/i.test(value)) found.push('a declaration of its own');
    if (urls.some((url) => FOREIGN_ADDRESS.test(url))) found.push('a foreign picture');
    const numbers = bare.match(NUMBER_TOKEN) ?? [];
    if (/Infinity|NaN/.test(bare) || numbers.some((n) => !Number.isFinite(Number(n))))
      found.push('a number that is none');
    return found.map((fault) => `${fault} in ${name}: ${value}`);
  });
}

/** The faults of each style text, each naming the text it is in. */
const faultsOf = (styles: string[]) =>
  styles.flatMap((style) => faults(style).map((fault) => `${fault}  (in "${style}")`));

// The sweep is only as good as this reader: how a value gets out of its declaration, or stays in.
describe('the style reader', () => {
  it.each([
    ['color:red;position:fixed', ['a declaration of its own']],
    ['background-image:url(x.png);background:url(https://evil.test/p.png)', ['a foreign picture']],
    ['background-image:url("a\\");position:fixed;b")', []],
    ['background-image:url("x.png\n);position:fixed")', ['a declaration of its own']],
    ['background-image:url(https://h.test/a");position:fixed;b:url(c.png)', ['a declaration of its own']],
    ['background:url( "https://evil.test/p.png" )', ['a foreign picture']],
    ['--theme-color:red) ; background:url(https://x.test/a.png)', ['a foreign picture']],
    [
      'padding-bottom:Infinitypx;width:NaNrem;height:1e999px',
      ['a number that is none', 'a number that is none', 'a number that is none'],
    ],
    ['color:#1e9999;opacity:1e-3;background:linear-gradient(90deg, red 0%, blue 100%)', []],
    ['color:"red;position:fixed"', []],
    ['color:red/*;position:fixed*/', []],
  ])('%j', (style, expected) => {
    expect(faults(style).map((fault) => fault.slice(0, fault.indexOf(' in ')))).toEqual(expected);
  });
});

// ---- What the views write ----

/** Every style text of server markup. */
function markupStyles(markup: string): string[] {
  const holder = document.createElement('template');
  holder.innerHTML = markup;
  return [...holder.content.querySelectorAll('[style]')].map((element) => element.getAttribute('style')!);
}

/** Values handed to element styles while recording, each as the declaration it would write. */
let written: string[] | undefined;
const unwrap: (() => void)[] = [];

beforeAll(() => {
  const hyphenated = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
  for (
    let proto = Object.getPrototypeOf(document.createElement('div').style);
    proto && proto !== Object.prototype;
    proto = Object.getPrototypeOf(proto)
  ) {
    const owner = proto;
    for (const [name, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(owner))) {
      const { set, value } = descriptor;
      if (set) {
        Object.defineProperty(owner, name, {
          ...descriptor,
          set(next: unknown) {
            written?.push(`${hyphenated(name)}:${String(next)}`);
            set.call(this, next);
          },
        });
      } else if (name === 'setProperty' && typeof value === 'function') {
        Object.defineProperty(owner, name, {
          ...descriptor,
          value(property: string, next: unknown, ...rest: unknown[]) {
            written?.push(`${property}:${String(next)}`);
            return value.call(this, property, next, ...rest);
          },
        });
      } else continue;
      unwrap.push(() => Object.defineProperty(owner, name, descriptor));
    }
  }
});

afterAll(() => {
  for (const restore of unwrap) restore();
});

// ---- The modules and their fields ----

type Path = (string | number)[];
type Kind = 'colour' | 'picture' | 'number';

interface Field {
  path: Path;
  kind: Kind;
}

const COLOUR_KEY = /[Cc]olou?r|Col$/;
const COLOUR_VALUE = /^\s*(?:#[\da-f]{3,8}|(?:rgba?|hsla?)\()/i;
const PICTURE_KEY = /img|image|bg|src|icon|pic/i;
const ADDRESS = /^(?:https?:)?\/\//i;
const NUMERIC_TEXT = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)\s*$/;
// Numbers that pick a style, an option or a record; a hostile one only picks nothing.
const CHOICE_KEY = /^(?:type|bgType|styleType|id|tool|align|linkOrDetail)$|Style$/;

function kindOf(key: string, value: unknown): Kind | undefined {
  if (typeof value === 'number') return CHOICE_KEY.test(key) ? undefined : 'number';
  if (typeof value !== 'string') return undefined;
  if (COLOUR_KEY.test(key) || COLOUR_VALUE.test(value)) return 'colour';
  if (PICTURE_KEY.test(key) || ADDRESS.test(value)) return 'picture';
  if (NUMERIC_TEXT.test(value) && !CHOICE_KEY.test(key)) return 'number';
  return undefined;
}

/** The colour, picture and number fields of a configuration, at any depth. */
function fieldsOf(value: unknown, path: Path = []): Field[] {
  if (Array.isArray(value)) return value.flatMap((item, index) => fieldsOf(item, [...path, index]));
  if (isObject(value)) return Object.entries(value).flatMap(([key, item]) => fieldsOf(item, [...path, key]));
  const kind = kindOf(String(path.at(-1)), value);
  return kind ? [{ path, kind }] : [];
}

/** A copy of `value` with the member at `path` replaced. */
function replaced(value: unknown, path: Path, by: unknown): unknown {
  if (path.length === 0) return by;
  const [key, ...rest] = path;
  const copy = (Array.isArray(value) ? [...value] : { ...(value as object) }) as Record<
    Path[number],
    unknown
  >;
  copy[key] = replaced(copy[key], rest, by);
  return copy;
}

const holds = (condition: ConfigCondition, config: Record<string, unknown>) =>
  condition.value.some((value) => String(value) === String(config[condition.key]));

/**
 * The settings the authoring tool needs before it offers `key`, when the entry lacks them. A key
 * may have one descriptor field per style: the one that the entry's style shows counts.
 */
function shownBy(descriptor: ModuleDescriptor, defaults: object, key: string, entry: ModuleConfig) {
  const merged = mergeConfig(defaults, entry);
  const fields = descriptor.config.filter((field) => field.key === key);
  const conditions = (field: (typeof fields)[number] | undefined) => [field?.show ?? []].flat();
  const field =
    fields.find((f) => conditions(f).every((c) => c.key !== 'type' || holds(c, merged))) ?? fields[0];
  const missing = conditions(field).filter((c) => !holds(c, merged));
  return Object.fromEntries(missing.map((c) => [c.key, c.value[0]]));
}

/** The page entry that sets the field at `path` of the defaults to `value`. */
function entryFor(
  descriptor: ModuleDescriptor,
  defaults: Record<string, unknown>,
  path: Path,
  value: unknown,
) {
  // Per-style defaults sit under the style number as a text; the entry picks that style.
  const [first] = path;
  const styled = 'type' in defaults && /^\d+$/.test(String(first)) && isObject(defaults[first]);
  const own = (styled ? defaults[first] : defaults) as Record<string, unknown>;
  const [key, ...rest] = styled ? path.slice(1) : path;
  const entry: ModuleConfig = {
    ...(styled ? { type: Number(first) } : {}),
    [key]: replaced(own[key], rest, value),
  };
  return { ...entry, ...shownBy(descriptor, defaults, String(key), entry) };
}

/** The solar-term card has no settings: its fields come in the service's answer. */
const SOLAR_TERMS = [
  { day: '2026-01-05', desc: '小寒', link: 'https://pics.example/xiaohan.png', daysRemaining: 6 },
  { day: '2026-01-20', desc: '大寒', link: 'https://pics.example/dahan.png', daysRemaining: 21 },
];

interface Drawing {
  configs: ModuleConfig;
  answer?: unknown;
}

/** What each view needs beyond its entry to draw all it can, and the tap that opens its next page. */
const SETTINGS: Record<string, { tap?: string; before?: () => void }> = {
  header21: {
    // A diary entry of today puts a card on the paper background.
    before: () => {
      const now = Math.floor(Date.now() / 1000) * 1000;
      localStorage.setItem(
        MODULE337_THINGLIST,
        JSON.stringify([{ id: now, content: '日记', bgId: 1, date: now }]),
      );
    },
    tap: '[data-bg="1"]',
  },
  module4: { tap: '.waterfallCard, .carouselCard, .taggedCard, .side, .big' },
  module179: { tap: '.more' },
};

interface Subject {
  key: string;
  View: ComponentType<ModuleProps>;
  fields: Field[];
  /** The style numbers the defaults have records for; none for a view of one style. */
  styles: number[];
  drawing: (path: Path, value: unknown) => Drawing;
}

async function subjectOf(key: string): Promise<Subject> {
  const View = await DynamicComponents.get(key)!();
  if (key === 'module179') {
    return {
      key,
      View,
      fields: fieldsOf(SOLAR_TERMS),
      styles: [],
      drawing: (path, value) => ({ configs: { name: key }, answer: replaced(SOLAR_TERMS, path, value) }),
    };
  }
  const own: { defaultConfig: Record<string, unknown>; default: ModuleDescriptor } = await import(
    `../../utils/moduleConfig/allModule/${key}.ts`
  ).catch(() => {
    throw new Error(`${key} has no defaults in utils/moduleConfig/allModule: give the sweep its fields`);
  });
  const defaults = own.defaultConfig;
  return {
    key,
    View,
    fields: fieldsOf(defaults),
    styles: Object.keys(defaults)
      .filter((name) => /^\d+$/.test(name) && isObject(defaults[name]))
      .map(Number),
    drawing: (path, value) => ({ configs: { name: key, ...entryFor(own.default, defaults, path, value) } }),
  };
}

const subjects = await Promise.all([...DynamicComponents.keys()].map(subjectOf));

/** Every style text the view writes for the drawing: first as server markup, then in the page. */
async function drawnStyles(key: string, View: ComponentType<ModuleProps>, { configs, answer }: Drawing) {
  service.answer = answer;
  SETTINGS[key]?.before?.();
  const styles = markupStyles(renderToStaticMarkup(<View configs={configs} />));
  written = [];
  try {
    const { container } = render(<View configs={configs} />);
    await act(async () => vi.dynamicImportSettled());
    const tap = SETTINGS[key]?.tap;
    const target = tap ? container.querySelector(tap) : null;
    if (target) {
      fireEvent.click(target);
      await act(async () => vi.dynamicImportSettled());
    }
    return [...styles, ...written];
  } finally {
    written = undefined;
    cleanup();
  }
}

// ---- The sweep ----

const HOSTILE: Record<Kind, unknown[]> = {
  colour: [
    'red;position:fixed',
    'red) ; background:url(https://x.test/a.png)',
    'url(https://evil.test/p.png)',
  ],
  picture: [
    'x.png);background:url(https://evil.test/p.png',
    'javascript:alert(1)");position:fixed;background:url(https://evil.test/j.png',
    'x.png\\");position:fixed;x:url(https://evil.test/b.png',
    'x.png\n);position:fixed',
  ],
  number: [Infinity, -Infinity, Number.NaN, '1e999', 'Infinity', 'NaN'],
};

beforeEach(() => {
  // Mid-month, so that the calendars show past days, today and days to come.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 6, 15, 10, 30) });
  localStorage.clear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('hostile values in the fields of the defaults', () => {
  const cases = subjects.flatMap((subject) =>
    subject.fields.map(
      ({ path, kind }) => [`${subject.key} ${path.join('.')} (${kind})`, subject, path, kind] as const,
    ),
  );

  it.each(cases)('%s', async (_name, subject, path, kind) => {
    for (const value of HOSTILE[kind]) {
      const styles = await drawnStyles(subject.key, subject.View, subject.drawing(path, value));
      expect(faultsOf(styles), JSON.stringify(value)).toEqual([]);
    }
  });
});

describe('pictures built on the host settings', () => {
  // The views' own pictures (backgrounds, stars, arrows) are addresses on the configured hosts;
  // they are quoted like any configured picture, so a host that breaks out stays inside its url().
  const HOST = 'static.test/a);position:fixed;background:url(https://evil.test/h.png';

  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  const drawings = subjects.flatMap(({ key, styles }) =>
    (styles.length ? styles : [undefined]).map(
      (type) => [type === undefined ? key : `${key} style ${type}`, key, type] as const,
    ),
  );

  it.each(drawings)('%s', async (_name, key, type) => {
    vi.stubEnv('ASSET_HOST', HOST);
    vi.stubEnv('API_HOST', HOST);
    // A fresh load of the views, so their pictures are built on the hosts above.
    vi.resetModules();
    const registry: typeof import('./dynamicComponents') = await import('./dynamicComponents');
    const View = await registry.findModule(key)!();
    const configs = type === undefined ? { name: key } : { name: key, type };
    expect(faultsOf(await drawnStyles(key, View, { configs, answer: SOLAR_TERMS }))).toEqual([]);
  });
});
