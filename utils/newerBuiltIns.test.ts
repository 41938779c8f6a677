import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// The screens run in web views from Chromium 64 on. The framework's first load fills in a few
// newer built-ins, but the screens' own code does not lean on that: it uses none of these.
const NEWER: Array<[string, RegExp, number]> = [
  ['at', /\.at\(/, 92],
  ['flat, flatMap', /\.flat(Map)?\(/, 69],
  ['Object.fromEntries', /\bObject\.fromEntries\b/, 73],
  ['replaceAll', /\.replaceAll\(/, 85],
  ['matchAll', /\.matchAll\(/, 73],
  ['Promise.allSettled', /\bPromise\.allSettled\b/, 76],
  ['Promise.any', /\bPromise\.any\b/, 85],
  ['Promise.withResolvers', /\bPromise\.withResolvers\b/, 119],
  ['structuredClone', /\bstructuredClone\b/, 98],
  ['queueMicrotask', /\bqueueMicrotask\b/, 71],
  ['findLast, findLastIndex', /\.findLast(Index)?\(/, 97],
  ['Object.hasOwn', /\bObject\.hasOwn\b/, 93],
  ['Object.groupBy, Map.groupBy', /\b(Object|Map)\.groupBy\b/, 117],
  ['AbortSignal.timeout, AbortSignal.any', /\bAbortSignal\.(timeout|any)\b/, 103],
  ['trimStart, trimEnd', /\.trim(Start|End)\(/, 66],
  ['toSorted, toReversed, toSpliced', /\.to(Sorted|Reversed|Spliced)\(/, 110],
  ['isWellFormed, toWellFormed', /\.(is|to)WellFormed\(/, 111],
  ['replaceChildren', /\.replaceChildren\(/, 86],
  ['toggleAttribute', /\.toggleAttribute\(/, 69],
  ['encodeInto', /\.encodeInto\(/, 74],
  ['URL.canParse', /\bURL\.canParse\b/, 120],
  ['BigInt', /\bBigInt\(/, 67],
  ['WeakRef, FinalizationRegistry', /\b(WeakRef|FinalizationRegistry)\b/, 84],
  [
    'Intl.RelativeTimeFormat, ListFormat, Segmenter',
    /\bIntl\.(RelativeTimeFormat|ListFormat|Segmenter)\b/,
    71,
  ],
  ['navigator.clipboard', /\bnavigator\.clipboard\b/, 66],
];

/** The screens' own code: what runs in the web view, not the export's code or tests. */
function screenSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return path === join('utils', 'export') ? [] : screenSources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Comments name these built-ins to say why they are not used. */
const withoutComments = (source: string) =>
  source.replace(/\/\*[\s\S]*?\*\//g, (comment) => comment.replace(/[^\n]/g, ' ')).replace(/\/\/.*$/gm, '');

function newerUses(file: string, source: string): string[] {
  return withoutComments(source)
    .split('\n')
    .flatMap((line, index) =>
      NEWER.filter(([, pattern]) => pattern.test(line)).map(
        ([name, , since]) => `${file}:${index + 1} ${name} (Chromium ${since})`,
      ),
    );
}

describe('built-ins of the screens', () => {
  it('finds a use in code but not a mention in a comment', () => {
    const source = ['// not Object.hasOwn, which came later', 'const last = list.at(-1);', '/* x.flat() */'];
    expect(newerUses('a.ts', source.join('\n'))).toEqual(['a.ts:2 at (Chromium 92)']);
  });

  it('are none newer than Chromium 64', () => {
    const files = ['components', 'pages', 'utils'].flatMap(screenSources);
    expect(files).toContain(join('utils', 'utils.ts'));
    expect(files.flatMap((file) => newerUses(file, readFileSync(file, 'utf8')))).toEqual([]);
  });
});
