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

const DANGEROUS_VALUE = /javascript:|expression|behavior|binding|[\\@]/i;
const URL_START = /url\s*\(/gi;
/** Any name followed by a bracket: a CSS function, or something a browser may take for one. */
const FUNCTION_CALL = /([-\w]*)\s*\(/g;
/**
 * Functions that compute a colour, length or transform and can never name an address.
 * Anything else (url, image-set and its prefixed forms, image, src, cross-fade, and
 * whatever browsers add later) drops the value; an allow-list keeps new fetchers out.
 */
const SAFE_FUNCTIONS = new Set([
  '',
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
  'var',
  'calc',
  'min',
  'max',
  'clamp',
  'matrix',
  'translate',
  'translatex',
  'translatey',
  'scale',
  'scalex',
  'scaley',
  'rotate',
  'skewx',
  'skewy',
]);
const LOCAL_URL = /url\(\s*(['"]?)#([^'"()\s]+)\1\s*\)/gi;
const LOCAL_FRAGMENT = /^#([^\s'"()<>\\]+)$/;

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

/** Local references of a presentation value, rewritten; undefined when it points anywhere else. */
function localReferences(value: string, prefix: string): string | undefined {
  const total = value.match(URL_START)?.length ?? 0;
  if (total === 0) return value;
  let local = 0;
  const rewritten = value.replace(LOCAL_URL, (_m, _q, id: string) => {
    local += 1;
    return `url(#${prefix}${id})`;
  });
  return local === total ? rewritten : undefined;
}

/** Only functions of the allow-list, plus those named in `also`; no escapes, at-rules or script. */
function safeValue(value: string, also?: string): boolean {
  if (DANGEROUS_VALUE.test(value)) return false;
  for (const [, name] of value.matchAll(FUNCTION_CALL)) {
    const lower = name.toLowerCase();
    if (!SAFE_FUNCTIONS.has(lower) && lower !== also) return false;
  }
  return true;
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
  // A style may not point anywhere, not even inside the drawing.
  if (name === 'style') return safeValue(value) ? ['style', value] : null;
  if (!safeValue(value, 'url')) return null;
  const checked = localReferences(value, prefix);
  return checked === undefined ? null : [name, checked];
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
