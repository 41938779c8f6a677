// Allow-list cleaner for configured vector markup: only drawing content survives.
// The markup is parsed as XML, rebuilt from allowed elements and attributes, and
// serialised by our own writer, so nothing the parser or a serialiser invents is kept.

const SVG_NS = 'http://www.w3.org/2000/svg';
const XLINK_NS = 'http://www.w3.org/1999/xlink';

const ELEMENTS = new Set([
  'svg',
  'g',
  'path',
  'rect',
  'circle',
  'ellipse',
  'line',
  'polyline',
  'polygon',
  'defs',
  'linearGradient',
  'radialGradient',
  'stop',
  'clipPath',
  'mask',
  'use',
  'symbol',
  'title',
  'desc',
  'text',
  'tspan',
]);

/** Elements whose text content is part of the drawing. */
const TEXT_HOLDERS = new Set(['title', 'desc', 'text', 'tspan']);

/** Elements that may point at another element of the same drawing. */
const LINKING = new Set(['use', 'linearGradient', 'radialGradient']);

const ATTRIBUTES = new Set([
  // geometry
  'viewBox',
  'preserveAspectRatio',
  'width',
  'height',
  'x',
  'y',
  'x1',
  'y1',
  'x2',
  'y2',
  'cx',
  'cy',
  'r',
  'rx',
  'ry',
  'fx',
  'fy',
  'fr',
  'd',
  'points',
  'pathLength',
  'transform',
  'transform-origin',
  'gradientUnits',
  'gradientTransform',
  'spreadMethod',
  'offset',
  'clipPathUnits',
  'maskUnits',
  'maskContentUnits',
  'refX',
  'refY',
  'dx',
  'dy',
  'rotate',
  'textLength',
  'lengthAdjust',
  'id',
  'version',
  // presentation
  'fill',
  'fill-opacity',
  'fill-rule',
  'stroke',
  'stroke-width',
  'stroke-linecap',
  'stroke-linejoin',
  'stroke-miterlimit',
  'stroke-dasharray',
  'stroke-dashoffset',
  'stroke-opacity',
  'stop-color',
  'stop-opacity',
  'opacity',
  'clip-path',
  'clip-rule',
  'mask',
  'color',
  'display',
  'visibility',
  'overflow',
  'vector-effect',
  'shape-rendering',
  'paint-order',
  'color-interpolation',
  'font-family',
  'font-size',
  'font-weight',
  'font-style',
  'text-anchor',
  'dominant-baseline',
  'alignment-baseline',
  'baseline-shift',
  'letter-spacing',
  'word-spacing',
  'text-decoration',
  'style',
]);

/** The outer element is a box in the page: it may not restyle or move itself out of its block. */
const ROOT_EXCLUDED = new Set(['style', 'transform', 'transform-origin']);

/**
 * Functions that compute a colour, length, shape, transform, filter or timing and can
 * never name an address. Anything else (url other than a local one, image-set and its
 * prefixed forms, image, src, cross-fade, element, paint, expression, and whatever
 * browsers add later) makes the value unusable: an allow-list keeps new fetchers out.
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

// Sticky patterns: each is tried at one place of the text, which is read once from start to end.
/** A reference into the drawing itself. */
const LOCAL_URL = /url\(\s*(['"]?)#([^'"()\s\\;]+)\1\s*\)/iy;
/** A name, then maybe spaces: a browser may take it with the next bracket for a function. */
const NAME = /[-\w\u0080-\uffff]+\s*/y;
/** Never part of a drawing's value: at-rules, blocks and escapes (which can spell any url); comments neither. */
const FORBIDDEN_CHARACTERS = '@{}[]\\';
const SCRIPT_ADDRESS = /javascript:/i;
const LOCAL_FRAGMENT = /^#([^\s'"()<>\\]+)$/;
const DECLARATION_NAME = /^\s*(-{0,2}[A-Za-z_][-\w]*)\s*:/;
/** Properties that bind script or behaviour to the element in old engines. */
const SCRIPT_PROPERTY = /behavior|binding/i;

/** The match of a sticky pattern at `at`, if any. */
function matchAt(pattern: RegExp, text: string, at: number): RegExpExecArray | null {
  pattern.lastIndex = at;
  return pattern.exec(text);
}

/** A piece of CSS text up to a semicolon outside strings and brackets. */
interface Piece {
  /** The text, local references rewritten. */
  text: string;
  /** Whether the text reads on its own as the browser reads it and cannot fetch or run. */
  safe: boolean;
}

/**
 * Splits CSS text at its semicolons as the browser does, judging each piece. A piece is
 * safe only when it holds nothing the browser could read differently on its own (open
 * strings or brackets, escapes, comments), so that safe pieces joined again mean just
 * what they meant here; where an unsafe piece ends only decides how much is dropped.
 */
function readPieces(css: string, prefix: string): Piece[] {
  const pieces: Piece[] = [];
  let text = '';
  let safe = true;
  let depth = 0;
  const close = () => {
    pieces.push({ text, safe: safe && depth === 0 && !SCRIPT_ADDRESS.test(text) });
    text = '';
    safe = true;
    depth = 0;
  };
  let i = 0;
  while (i < css.length) {
    const c = css[i];
    if (c === '"' || c === "'") {
      // The words of a string are only text (a font name). It ends at its quote, or early at a line
      // break; an escape or an early end would read otherwise once the piece stands alone.
      let end = i + 1;
      while (end < css.length && css[end] !== c && !/[\n\r\f]/.test(css[end])) {
        if (css[end] === '\\') safe = false;
        end += css[end] === '\\' ? 2 : 1;
      }
      if (css[end] === c) end += 1;
      else safe = false;
      text += css.slice(i, end);
      i = end;
      continue;
    }
    const name = matchAt(NAME, css, i)?.[0];
    if (name) {
      if (css[i + name.length] === '(') {
        const fn = name.trim().toLowerCase();
        const local = fn === 'url' ? matchAt(LOCAL_URL, css, i) : null;
        if (local) {
          text += `url(#${prefix}${local[2]})`;
          i += local[0].length;
          continue;
        }
        if (!SAFE_FUNCTIONS.has(fn)) safe = false;
      }
      text += name;
      i += name.length;
      continue;
    }
    if (FORBIDDEN_CHARACTERS.includes(c) || css.startsWith('/*', i)) safe = false;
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

/** The declarations of a style text that cannot fetch or run, with local references rewritten. */
function cleanStyle(style: string, prefix: string): string {
  const kept: string[] = [];
  for (const { text, safe } of readPieces(style, prefix)) {
    const declaration = text.trim();
    const property = DECLARATION_NAME.exec(declaration)?.[1];
    if (safe && property && !SCRIPT_PROPERTY.test(property)) kept.push(declaration);
  }
  return kept.join(';');
}

/** A presentation or geometry value with local references rewritten; undefined when it could fetch or run. */
function cleanValue(value: string, prefix: string): string | undefined {
  const pieces = readPieces(value, prefix);
  // A semicolon has no place in a single value.
  return pieces.length === 1 && pieces[0].safe ? pieces[0].text : undefined;
}

interface CleanElement {
  name: string;
  attributes: [string, string][];
  children: (CleanElement | string)[];
}

export interface SanitizeOptions {
  /**
   * Put before every id and every local reference, so that a drawing's ids cannot
   * clash with another drawing's or name window globals of the page.
   */
  idPrefix?: string;
}

function cleanAttribute(
  element: string,
  attr: Attr,
  prefix: string,
  isRoot: boolean,
): [string, string] | null {
  const value = attr.value;
  const isHref = attr.localName === 'href' && (attr.namespaceURI === null || attr.namespaceURI === XLINK_NS);
  if (isHref) {
    const target = LOCAL_FRAGMENT.exec(value);
    return LINKING.has(element) && target ? ['href', `#${prefix}${target[1]}`] : null;
  }
  if (attr.namespaceURI !== null) return null;
  const name = attr.localName;
  if (!ATTRIBUTES.has(name) || (isRoot && ROOT_EXCLUDED.has(name))) return null;
  if (name === 'id') return value ? ['id', `${prefix}${value}`] : null;
  const cleaned = name === 'style' ? cleanStyle(value, prefix) : cleanValue(value, prefix);
  // An empty style says nothing; an empty presentation value is kept as written.
  return cleaned === undefined || (name === 'style' && cleaned === '') ? null : [name, cleaned];
}

interface Context {
  /** Namespace of the drawing: SVG, or none for markup written without xmlns. */
  ns: string | null;
  prefix: string;
}

function cleanElement(source: Element, context: Context, isRoot: boolean): CleanElement | null {
  const name = source.localName;
  const { ns, prefix } = context;
  if (source.namespaceURI !== ns || !ELEMENTS.has(name)) return null;
  const attributes: [string, string][] = [];
  for (const attr of Array.from(source.attributes)) {
    const kept = cleanAttribute(name, attr, prefix, isRoot);
    if (kept) attributes.push(kept);
  }
  if (name === 'use' && !attributes.some(([n]) => n === 'href')) return null;
  const children: (CleanElement | string)[] = [];
  for (const node of Array.from(source.childNodes)) {
    if (node.nodeType === 1) {
      const child = cleanElement(node as Element, context, false);
      if (child) children.push(child);
    } else if ((node.nodeType === 3 || node.nodeType === 4) && TEXT_HOLDERS.has(name)) {
      // Text and CDATA both become plain, escaped text.
      children.push(node.nodeValue ?? '');
    }
  }
  return { name, attributes, children };
}

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function escapeAttribute(text: string): string {
  return escapeText(text).replace(/"/g, '&quot;');
}

function write(element: CleanElement, isRoot: boolean): string {
  const attributes = element.attributes.map(([n, v]) => ` ${n}="${escapeAttribute(v)}"`).join('');
  const ns = isRoot ? ` xmlns="${SVG_NS}"` : '';
  const inner = element.children
    .map((c) => (typeof c === 'string' ? escapeText(c) : write(c, false)))
    .join('');
  return `<${element.name}${ns}${attributes}>${inner}</${element.name}>`;
}

/**
 * Vector markup reduced to drawing content, as markup text. Gives the empty text when
 * the markup is no well-formed SVG document or when no XML parser is at hand (server
 * rendering), so unchecked markup is never returned.
 */
export function sanitizeSvg(markup: unknown, options: SanitizeOptions = {}): string {
  if (typeof markup !== 'string' || markup.trim() === '' || typeof DOMParser === 'undefined') return '';
  const prefix = (options.idPrefix ?? '').replace(/[^A-Za-z0-9_-]/g, '_');
  try {
    const doc = new DOMParser().parseFromString(markup.trim(), 'image/svg+xml');
    if (doc.getElementsByTagName('parsererror').length > 0) return '';
    const root = doc.documentElement;
    if (root?.localName !== 'svg' || (root.namespaceURI !== SVG_NS && root.namespaceURI !== null)) return '';
    const clean = cleanElement(root, { ns: root.namespaceURI, prefix }, true);
    return clean ? write(clean, true) : '';
  } catch {
    return '';
  }
}
