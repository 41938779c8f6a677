// Allow-list cleaner for configured vector markup: only drawing content survives.
// The markup is parsed as XML, rebuilt from allowed elements and attributes, and
// serialised by our own writer, so nothing the parser or a serialiser invents is kept.

import {
  cleanSheet,
  cleanStyle,
  cleanValue,
  prefixedName,
  rootProperty,
  type Scope,
  scopesSheets,
} from './cssText';
import {
  ANIMATED,
  ANIMATION_ATTRIBUTES,
  ANIMATIONS,
  ATTRIBUTES,
  ELEMENTS,
  LINK,
  LINK_TARGETS,
  NEEDS_LINK,
  ROOT_EXCLUDED,
  TEXT_HOLDERS,
  TRANSFORMS,
} from './svgVocabulary';

const SVG_NS = 'http://www.w3.org/2000/svg';
const XLINK_NS = 'http://www.w3.org/1999/xlink';
const XML_NS = 'http://www.w3.org/XML/1998/namespace';

const LOCAL_FRAGMENT = /^#([^\s'"()<>\\]+)$/;
/** Path data, and the lists of numbers of animation timing. */
const PATH_DATA = /^[\s\d.,eE+\-MmLlHhVvCcSsQqTtAaZz]*$/;
const PLAIN_WORDS = /^[\s\w.:,;+-]*$/;
/** One begin or end time: maybe another animation's id and event, maybe an offset. */
const TIMING = /^\s*(?:([A-Za-z_][\w-]*)\.)?([A-Za-z]+(?:\(\d+\))?)?\s*([+-]?\s*[\d.:]+(?:h|min|s|ms)?)?\s*$/;

interface CleanElement {
  name: string;
  attributes: [string, string][];
  children: (CleanElement | string)[];
}

export interface SanitizeOptions {
  /**
   * Put before every id, class and local reference, so that a drawing's names cannot clash with
   * another drawing's or name window globals of the page; its class sheets are scoped with it.
   */
  idPrefix?: string;
}

interface Context extends Scope {
  /** Namespace of the drawing: SVG, or none for markup written without xmlns. */
  ns: string | null;
  /** Whether a class style sheet of the drawing was kept. */
  sheets: boolean;
}

/** An element that goes into the drawing, and the name it is kept as. */
interface Kept {
  source: Element;
  name: string;
}

/** The child nodes of an element; inside a text, those of a link in its place. */
function childNodesOf(parent: Element, ns: string | null, inText: boolean): Node[] {
  const nodes: Node[] = [];
  for (const node of Array.from(parent.childNodes)) {
    const link =
      node.nodeType === 1 && (node as Element).localName === LINK && (node as Element).namespaceURI === ns;
    if (link && inText) nodes.push(...childNodesOf(node as Element, ns, true));
    else nodes.push(node);
  }
  return nodes;
}

/**
 * How a node goes into the drawing: drawing elements of the drawing's namespace as themselves, a
 * link as a group of its children; undefined for anything else.
 */
function kept(node: Node, ns: string | null): Kept | undefined {
  if (node.nodeType !== 1) return undefined;
  const source = node as Element;
  if (source.namespaceURI !== ns) return undefined;
  if (source.localName === LINK) return { source, name: 'g' };
  return ELEMENTS.has(source.localName) ? { source, name: source.localName } : undefined;
}

/** The kept elements with an id: which element each id names, as references will be judged. */
function keptIds(root: Element, ns: string | null): Map<string, string> {
  const ids = new Map<string, string>();
  const visit = ({ source, name }: Kept) => {
    const id = source.getAttribute('id');
    if (id && !ids.has(id)) ids.set(id, name);
    for (const node of childNodesOf(source, ns, TEXT_HOLDERS.has(name))) {
      const child = kept(node, ns);
      if (child) visit(child);
    }
  };
  visit({ source: root, name: root.localName });
  return ids;
}

/** A local reference to an element that `element` may point at, rewritten; undefined otherwise. */
function cleanHref(element: string, value: string, context: Context): string | undefined {
  const target = LOCAL_FRAGMENT.exec(value)?.[1];
  const kinds = LINK_TARGETS.get(element);
  const kind = target === undefined ? undefined : context.kindOf(target);
  if (!kinds || kind === undefined || (kinds.length > 0 && !kinds.includes(kind))) return undefined;
  return `#${context.prefix}${target}`;
}

/** A begin or end list: offsets and events, other animations' ids prefixed. */
function cleanTiming(value: string, context: Context): string | undefined {
  const parts: string[] = [];
  for (const part of value.split(';')) {
    const time = TIMING.exec(part);
    if (!time) return undefined;
    const [, id = '', event = '', offset = ''] = time;
    if (id && context.kindOf(id) === undefined) return undefined;
    parts.push(`${id ? `${context.prefix}${id}.` : ''}${event}${offset}`);
  }
  return parts.join(';');
}

/** An animation's timing or value attribute; its values are judged as values of what it changes. */
function cleanAnimationAttribute(
  name: string,
  value: string,
  changed: string,
  context: Context,
): string | undefined {
  if (name === 'begin' || name === 'end') return cleanTiming(value, context);
  if (name === 'path') return PATH_DATA.test(value) ? value : undefined;
  if (name !== 'from' && name !== 'to' && name !== 'by' && name !== 'values')
    return PLAIN_WORDS.test(value) ? value : undefined;
  const values = value
    .split(';')
    .map((piece) =>
      changed === 'd' || changed === 'points'
        ? PATH_DATA.test(piece)
          ? piece
          : undefined
        : cleanValue(changed, piece, context),
    );
  return values.every((piece) => piece !== undefined) ? values.join(';') : undefined;
}

/** What an animation changes, or undefined when it may change nothing the drawing allows. */
function animatedAttribute(source: Element): string | undefined {
  const changed = source.getAttribute('attributeName') ?? '';
  if (source.localName === 'animateMotion') return '';
  if (source.localName === 'animateTransform') return TRANSFORMS.has(changed) ? changed : undefined;
  return ANIMATED.has(changed) ? changed : undefined;
}

function cleanAttribute(
  element: string,
  attr: Attr,
  context: Context,
  isRoot: boolean,
  changed: string | undefined,
): [string, string] | undefined {
  const value = attr.value;
  const { localName: name, namespaceURI: ns } = attr;
  if (name === 'href' && (ns === null || ns === XLINK_NS)) {
    const href = cleanHref(element, value, context);
    return href === undefined ? undefined : ['href', href];
  }
  if (ns === XML_NS && name === 'space')
    return value === 'preserve' || value === 'default' ? ['xml:space', value] : undefined;
  if (ns !== null) return undefined;
  if (changed !== undefined && ANIMATION_ATTRIBUTES.has(name)) {
    const cleaned = cleanAnimationAttribute(name, value, changed, context);
    return cleaned === undefined ? undefined : [name, cleaned];
  }
  if (!ATTRIBUTES.has(name) || (isRoot && ROOT_EXCLUDED.has(name))) return undefined;
  if (name === 'id') return value ? ['id', `${context.prefix}${value}`] : undefined;
  if (name === 'class') {
    if (!scopesSheets(context.prefix)) return undefined;
    const classes = value.split(/\s+/).map((token) => prefixedName(token, context.prefix));
    const kept = classes.filter((token) => token !== undefined).join(' ');
    return kept ? ['class', kept] : undefined;
  }
  if (name === 'style') {
    const cleaned = cleanStyle(value, context, isRoot ? rootProperty : undefined);
    // An empty style says nothing.
    return cleaned ? ['style', cleaned] : undefined;
  }
  const cleaned = cleanValue(name, value, context);
  // An empty presentation value is kept as written.
  return cleaned === undefined ? undefined : [name, cleaned];
}

/** A class style sheet, scoped to the drawing; null when nothing of it is kept. */
function cleanStyleElement(source: Element, context: Context): CleanElement | null {
  if (!scopesSheets(context.prefix)) return null;
  const text = Array.from(source.childNodes)
    .filter((node) => node.nodeType === 3 || node.nodeType === 4)
    .map((node) => node.nodeValue ?? '')
    .join('');
  const sheet = cleanSheet(text, context);
  if (!sheet) return null;
  context.sheets = true;
  return { name: 'style', attributes: [], children: [sheet] };
}

function cleanElement({ source, name }: Kept, context: Context, isRoot: boolean): CleanElement | null {
  if (name === 'style') return cleanStyleElement(source, context);
  const changed = ANIMATIONS.has(name) ? animatedAttribute(source) : undefined;
  if (ANIMATIONS.has(name) && changed === undefined) return null;
  const attributes: [string, string][] = [];
  for (const attr of Array.from(source.attributes)) {
    const kept = cleanAttribute(name, attr, context, isRoot, changed);
    if (kept) attributes.push(kept);
  }
  if (NEEDS_LINK.has(name) && !attributes.some(([n]) => n === 'href')) return null;
  const children: (CleanElement | string)[] = [];
  const inText = TEXT_HOLDERS.has(name);
  for (const node of childNodesOf(source, context.ns, inText)) {
    const element = kept(node, context.ns);
    const child = element && cleanElement(element, context, false);
    if (child) children.push(child);
    else if ((node.nodeType === 3 || node.nodeType === 4) && inText) {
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
    const ns = root.namespaceURI;
    const ids = keptIds(root, ns);
    const context: Context = { ns, prefix, kindOf: (id) => ids.get(id), sheets: false };
    const clean = cleanElement({ source: root, name: 'svg' }, context, true);
    // The drawing's own class, under which its style sheets apply.
    if (clean && context.sheets) {
      const classes = clean.attributes.find(([n]) => n === 'class');
      if (classes) classes[1] = `${prefix} ${classes[1]}`;
      else clean.attributes.push(['class', prefix]);
    }
    return clean ? write(clean, true) : '';
  } catch {
    return '';
  }
}
