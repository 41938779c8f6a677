// The style text of a vector drawing (style attributes, presentation values and class style
// sheets), judged piece by piece and written anew: what is kept reads the same to every browser
// and can neither fetch nor run.

import { GRADIENTS } from './svgVocabulary';

/** What the style of one drawing may refer to. */
export interface Scope {
  /** Put before every id and class of the drawing. */
  prefix: string;
  /** The element name of the kept element with this id (as written in the drawing), if any. */
  kindOf(id: string): string | undefined;
}

const PAINT_SERVERS = [...GRADIENTS, 'pattern'];

/**
 * The properties whose local url() names an element of the drawing, with the elements each may
 * name. Everywhere else (a picture-taking property, a custom property) the browser would resolve
 * `#id` against the page's own address and load the page as a picture.
 */
const URL_TARGETS = new Map<string, readonly string[]>([
  ['fill', PAINT_SERVERS],
  ['stroke', PAINT_SERVERS],
  ['clip-path', ['clipPath']],
  ['mask', ['mask']],
  ['filter', ['filter']],
  ['marker', ['marker']],
  ['marker-start', ['marker']],
  ['marker-mid', ['marker']],
  ['marker-end', ['marker']],
]);

/**
 * Functions that compute a colour, length, shape, gradient, transform, filter or timing and can
 * never name an address. Anything else (url other than a local one, image-set and its prefixed
 * forms, image, src, cross-fade, element, paint, expression, and whatever browsers add later)
 * makes the value unusable: an allow-list keeps new fetchers out.
 */
const SAFE_FUNCTIONS = new Set([
  // colours
  'rgb',
  'rgba',
  'hsl',
  'hsla',
  'hwb',
  'lab',
  'lch',
  'oklab',
  'oklch',
  'color',
  'color-mix',
  'light-dark',
  // gradients, in the forms editors still write
  'linear-gradient',
  'radial-gradient',
  'conic-gradient',
  'repeating-linear-gradient',
  'repeating-radial-gradient',
  'repeating-conic-gradient',
  '-webkit-linear-gradient',
  '-webkit-radial-gradient',
  '-webkit-repeating-linear-gradient',
  '-webkit-repeating-radial-gradient',
  '-webkit-gradient',
  'from',
  'to',
  'color-stop',
  // variables and maths
  'var',
  'calc',
  'min',
  'max',
  'clamp',
  'round',
  'mod',
  'rem',
  'abs',
  'sign',
  'sin',
  'cos',
  'tan',
  'asin',
  'acos',
  'atan',
  'atan2',
  'pow',
  'sqrt',
  'hypot',
  'log',
  'exp',
  // transforms
  'matrix',
  'matrix3d',
  'translate',
  'translatex',
  'translatey',
  'translatez',
  'translate3d',
  'scale',
  'scalex',
  'scaley',
  'scalez',
  'scale3d',
  'rotate',
  'rotatex',
  'rotatey',
  'rotatez',
  'rotate3d',
  'skew',
  'skewx',
  'skewy',
  'perspective',
  // filters
  'blur',
  'brightness',
  'contrast',
  'drop-shadow',
  'grayscale',
  'hue-rotate',
  'invert',
  'opacity',
  'saturate',
  'sepia',
  // timing
  'cubic-bezier',
  'steps',
  'linear',
  // shapes of clip-path and offset-path
  'inset',
  'circle',
  'ellipse',
  'polygon',
  'path',
  'rect',
  'xywh',
]);

/** What the outer element may set on itself: how it paints, never where it sits or how big it is. */
const ROOT_PROPERTY =
  /^(fill(-opacity|-rule)?|stroke(-[a-z]+)*|color|vertical-align|opacity|clip-rule|shape-rendering|font-(family|size|weight|style))$/;

// Sticky patterns: each is tried at one place of the text, which is read once from start to end.
/** A reference into the drawing itself. */
const LOCAL_URL = /url\(\s*(['"]?)#([^'"()\s\\;]+)\1\s*\)/iy;
const HEX_ESCAPE = /[\da-fA-F]{1,6}(\r\n|[ \t\n\r\f])?/y;
const NAME_CHARACTER = /[-\w\u0080-\uffff]/;
/** What an escape may stand for and be written plainly anywhere in a name. */
const PLAIN_CHARACTER = /[A-Za-z_\u0080-\uffff]/;
const NEWLINE = /[\n\r\f]/;
/** Spaces and comments after a name. */
const GAP = /(?:\s|\/\*[\s\S]*?(?:\*\/|$))*/y;
/** Never part of a drawing's value: at-rules, blocks and attribute selectors. */
const FORBIDDEN_CHARACTERS = '@{}[]';
const SCRIPT_ADDRESS = /javascript:/i;
const DECLARATION_NAME = /^\s*(-{0,2}[A-Za-z_][-\w]*)\s*:/;
/** Properties that bind script or behaviour to the element in old engines. */
const SCRIPT_PROPERTY = /behavior|binding/i;

/** The escape that starts at `at` (a backslash, not before a line end): what it stands for, and where it ends. */
function readEscape(css: string, at: number): [string, number] {
  HEX_ESCAPE.lastIndex = at + 1;
  const hex = HEX_ESCAPE.exec(css);
  if (!hex) return [css.slice(at + 1, at + 2), at + 2];
  const code = Number.parseInt(hex[0], 16);
  const usable = code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff);
  return [usable ? String.fromCodePoint(code) : '\ufffd', at + 1 + hex[0].length];
}

const isEscape = (css: string, at: number) =>
  css[at] === '\\' && at + 1 < css.length && !NEWLINE.test(css[at + 1]);

/** Where the comment at `at` ends; an open comment runs to the end, as in the browser. */
function commentEnd(css: string, at: number): number {
  const end = css.indexOf('*/', at + 2);
  return end < 0 ? css.length : end + 2;
}

/** A piece of CSS text up to a semicolon outside strings and brackets. */
interface Piece {
  /** The text with comments and escapes gone, local references rewritten. */
  text: string;
  /** Whether the text reads on its own as the browser read the original and cannot fetch or run. */
  safe: boolean;
  /** The ids named by local references, as written in the drawing. */
  references: string[];
}

/**
 * Splits CSS text at its semicolons as the browser does, judging each piece. Comments become a
 * space and escapes the characters they stand for; a piece is safe only when the text so written
 * is read by the browser just as the original was (no open strings or brackets, no escaped
 * character that would end a name or a string), so that safe pieces joined again mean what they
 * meant here; where an unsafe piece ends only decides how much is dropped.
 */
function readPieces(css: string, prefix: string): Piece[] {
  const pieces: Piece[] = [];
  let text = '';
  let safe = true;
  let depth = 0;
  let references: string[] = [];
  const close = () => {
    pieces.push({ text, safe: safe && depth === 0 && !SCRIPT_ADDRESS.test(text), references });
    text = '';
    safe = true;
    depth = 0;
    references = [];
  };
  let i = 0;
  while (i < css.length) {
    const c = css[i];
    if (css.startsWith('/*', i)) {
      text += ' ';
      i = commentEnd(css, i);
      continue;
    }
    if (c === '"' || c === "'") {
      // The words of a string are only text (a font name). It ends at its quote, or early at a line
      // break, which would read otherwise once the piece stands alone.
      let value = '';
      let end = i + 1;
      while (end < css.length && css[end] !== c && !NEWLINE.test(css[end])) {
        if (css[end] !== '\\') {
          value += css[end];
          end += 1;
        } else if (end + 1 >= css.length) end += 1;
        else if (NEWLINE.test(css[end + 1])) end += css.startsWith('\r\n', end + 1) ? 3 : 2;
        else {
          const [character, next] = readEscape(css, end);
          value += character;
          end = next;
        }
      }
      if (css[end] === c) end += 1;
      else safe = false;
      if (value.includes(c) || value.includes('\\') || NEWLINE.test(value)) safe = false;
      text += c + value + c;
      i = end;
      continue;
    }
    if (NAME_CHARACTER.test(c) || isEscape(css, i)) {
      // A name, escapes decoded, then maybe spaces and comments: a browser may take it with the
      // next bracket for a function. What an escape stands for is written plainly where that reads
      // the same, else as a plain escape of its code.
      let name = '';
      let written = '';
      let escaped = false;
      while (i < css.length && (NAME_CHARACTER.test(css[i]) || isEscape(css, i))) {
        if (css[i] === '\\') {
          const [character, next] = readEscape(css, i);
          const plain = PLAIN_CHARACTER.test(character) || (/[^-]/.test(name) && /[-\d]/.test(character));
          written += plain ? character : `\\${character.codePointAt(0)?.toString(16)} `;
          name += character;
          escaped = true;
          i = next;
        } else {
          name += css[i];
          written += css[i];
          i += 1;
        }
      }
      const gap = matchAt(GAP, css, i)?.[0] ?? '';
      if (css[i + gap.length] === '(') {
        const fn = name.toLowerCase();
        const local = fn === 'url' && !escaped ? matchAt(LOCAL_URL, css, i - name.length) : null;
        if (local) {
          text += `url(#${prefix}${local[2]})`;
          references.push(local[2]);
          i = i - name.length + local[0].length;
          continue;
        }
        // An escaped url( is still a url to the browser.
        if (fn === 'url' || !SAFE_FUNCTIONS.has(fn)) safe = false;
      }
      text += gap ? `${written} ` : written;
      i += gap.length;
      continue;
    }
    if (FORBIDDEN_CHARACTERS.includes(c) || c === '\\') safe = false;
    if (c === '(') depth += 1;
    if (c === ')') {
      if (depth === 0) safe = false;
      else depth -= 1;
    }
    if (c === ';' && depth === 0) close();
    else text += c;
    i += 1;
  }
  close();
  return pieces;
}

/** The match of a sticky pattern at `at`, if any. */
function matchAt(pattern: RegExp, text: string, at: number): RegExpExecArray | null {
  pattern.lastIndex = at;
  return pattern.exec(text);
}

/** Whether every local reference of a value names an element that `property` draws with. */
function referencesFit(property: string, references: string[], scope: Scope): boolean {
  if (references.length === 0) return true;
  const targets = URL_TARGETS.get(property.toLowerCase());
  return !!targets && references.every((id) => targets.includes(scope.kindOf(id) ?? ''));
}

type PropertyFilter = (property: string) => boolean;

/** The outer element's own styles: only how it paints. */
export const rootProperty: PropertyFilter = (property) => ROOT_PROPERTY.test(property.toLowerCase());

/** The declarations of a style text that cannot fetch or run, with local references rewritten. */
export function cleanStyle(style: string, scope: Scope, allowed: PropertyFilter = () => true): string {
  const kept: string[] = [];
  for (const { text, safe, references } of readPieces(style, scope.prefix)) {
    const declaration = text.trim();
    const property = DECLARATION_NAME.exec(declaration)?.[1];
    if (
      safe &&
      property &&
      !SCRIPT_PROPERTY.test(property) &&
      allowed(property) &&
      referencesFit(property, references, scope)
    )
      kept.push(declaration);
  }
  return kept.join(';');
}

/**
 * The value of the presentation attribute `name` with local references rewritten; undefined when
 * it could fetch or run.
 */
export function cleanValue(name: string, value: string, scope: Scope): string | undefined {
  const pieces = readPieces(value, scope.prefix);
  // A semicolon has no place in a single value.
  if (pieces.length !== 1) return undefined;
  const [{ text, safe, references }] = pieces;
  return safe && referencesFit(name, references, scope) ? text : undefined;
}

// ---- Class style sheets ----

/** A class or id name that needs no escape in a selector. */
const PLAIN_NAME = /^-?[A-Za-z_\u0080-\uffff][-\w\u0080-\uffff]*$/;
/** One compound selector: a type or `*`, then classes and ids. */
const COMPOUND = /^(\*|[A-Za-z][\w-]*)?((?:[.#]-?[A-Za-z_\u0080-\uffff][-\w\u0080-\uffff]*)*)$/;
const SELECTOR_CHARACTERS = /^[-\w\s.#*>+~,\u0080-\uffff]*$/;

/** Whether a prefix can scope a style sheet: it must be a class name of its own. */
export function scopesSheets(prefix: string): boolean {
  return PLAIN_NAME.test(prefix) && !prefix.startsWith('-');
}

/** A class or id of the drawing, prefixed; undefined when it could not be written in a selector. */
export function prefixedName(name: string, prefix: string): string | undefined {
  return PLAIN_NAME.test(name) ? `${prefix}${name}` : undefined;
}

/**
 * The index of the first character of `stops` at the top level of `css` from `at` on, past
 * strings, comments, escapes and bracketed blocks; -1 when there is none.
 */
function scanTo(css: string, at: number, stops: string): number {
  let depth = 0;
  let i = at;
  while (i < css.length) {
    const c = css[i];
    if (depth === 0 && stops.includes(c)) return i;
    if (css.startsWith('/*', i)) i = commentEnd(css, i);
    else if (c === '\\') i += 2;
    else if (c === '"' || c === "'") {
      i += 1;
      while (i < css.length && css[i] !== c && !NEWLINE.test(css[i])) i += css[i] === '\\' ? 2 : 1;
      i += 1;
    } else {
      if ('({['.includes(c)) depth += 1;
      if (')}]'.includes(c) && depth > 0) depth -= 1;
      i += 1;
    }
  }
  return -1;
}

interface ScopedSelectors {
  /** Selectors of elements inside the outer element. */
  inner: string[];
  /** Selectors that match the outer element itself. */
  outer: string[];
}

/**
 * A selector list rewritten so that it reaches only this drawing: ids and classes prefixed, and
 * every selector under the drawing's own class. Only types, classes, ids and combinators are
 * read; anything else drops the rule, as a browser drops a rule with a selector it cannot read.
 */
function scopeSelectors(prelude: string, prefix: string): ScopedSelectors | undefined {
  const list = prelude.replace(/\/\*[\s\S]*?(\*\/|$)/g, ' ');
  if (!SELECTOR_CHARACTERS.test(list)) return undefined;
  const scoped: ScopedSelectors = { inner: [], outer: [] };
  for (const selector of list.split(',')) {
    const parts = selector.trim().split(/\s*([>+~])\s*|\s+/);
    const compounds: string[] = [];
    const combinators: string[] = [];
    for (let i = 0; i < parts.length; i += 2) {
      const match = COMPOUND.exec(parts[i]);
      if (!parts[i] || !match) return undefined;
      const names = match[2].replace(
        /([.#])([^.#]+)/g,
        (_all, mark: string, name: string) => mark + prefix + name,
      );
      compounds.push((match[1] ?? '') + names);
      if (i + 1 < parts.length) combinators.push(parts[i + 1] ?? ' ');
    }
    const from = (start: number) =>
      compounds
        .slice(start + 1)
        .reduce((text, compound, i) => text + combinators[start + i] + compound, compounds[start]);
    scoped.inner.push(`.${prefix} ${from(0)}`);
    // The outer element may match the first compound; its siblings, outside the drawing, never.
    if (compounds.length === 1) scoped.outer.push(`${compounds[0]}.${prefix}`);
    else if (combinators[0] === ' ' || combinators[0] === '>')
      scoped.inner.push(`${compounds[0]}.${prefix}${combinators[0]}${from(1)}`);
  }
  return scoped;
}

/**
 * A class style sheet reduced to plain rules that reach only this drawing, each declaration
 * judged as in a style attribute: at-rules go whole, and so does a rule whose selector cannot be
 * scoped. The drawing's outer element takes only the styles it may set on itself.
 */
export function cleanSheet(css: string, scope: Scope): string {
  const rules: string[] = [];
  let i = 0;
  while (i < css.length) {
    const start = css.slice(i).search(/[^\s]/);
    if (start < 0) break;
    i += start;
    if (css.startsWith('/*', i)) {
      i = commentEnd(css, i);
      continue;
    }
    if (css.startsWith('<!--', i) || css.startsWith('-->', i)) {
      i += css[i] === '<' ? 4 : 3;
      continue;
    }
    const atRule = css[i] === '@';
    const open = scanTo(css, i, atRule ? '{;' : '{');
    // An unfinished rule is dropped, and with it the rest.
    if (open < 0) break;
    const close = css[open] === ';' ? open : scanTo(css, open + 1, '}');
    const end = close < 0 ? css.length : close;
    if (!atRule) {
      const selectors = scopeSelectors(css.slice(i, open), scope.prefix);
      const block = css.slice(open + 1, end);
      if (selectors) {
        const inner = selectors.inner.length > 0 ? cleanStyle(block, scope) : '';
        const outer = selectors.outer.length > 0 ? cleanStyle(block, scope, rootProperty) : '';
        if (inner) rules.push(`${selectors.inner.join(',')}{${inner}}`);
        if (outer) rules.push(`${selectors.outer.join(',')}{${outer}}`);
      }
    }
    i = end + 1;
  }
  return rules.join('');
}
