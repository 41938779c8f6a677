// After the export: each page takes its style sheets and its plain page scripts into itself, so the
// first paint waits for no file but the page. The bundler's runtime is told which sheets the page
// holds, as it is told of the page's own, so module code that comes later asks for none of them again.
// Runs where the pages are produced, never in a screen.

/** Where the runtime keeps the chunks it is told of before it runs. */
const RUNTIME_QUEUE = '(globalThis["TURBOPACK"]||(globalThis["TURBOPACK"]=[]))';

/** The attribute naming, on a style element, the chunk file whose rules it holds. */
export const INLINED_SHEET = 'data-chunk';

/** A page's file, by the address the page gives it; undefined when the export has no such file. */
export type ReadPageFile = (address: string) => string | undefined;

const STYLESHEET_LINK = /<link\b[^>]*\brel="stylesheet"[^>]*>/g;
const STYLE_PRELOAD = /<link\b[^>]*\brel="preload"[^>]*\bas="style"[^>]*>/g;
const PLAIN_SCRIPT = /<script\b([^>]*)\bsrc="([^"]+)"([^>]*)><\/script>/g;
const SOURCE_MAP_COMMENT = /\/\*# sourceMappingURL=[^*]*\*\/\s*$/;
const CHUNK_ADDRESS = /_next\/(static\/chunks\/[^"?#]+\.css)$/;

function attribute(tag: string, name: string): string | undefined {
  return new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1];
}

/** Text that would end the element it is written into cannot be taken in. */
function guarded(text: string, element: 'style' | 'script', address: string): string {
  if (new RegExp(`</${element}`, 'i').test(text)) {
    throw new Error(`${address} holds "</${element}" and cannot be written into the page`);
  }
  return text;
}

/**
 * A sheet's relative addresses resolved from the sheet's own place, then written, as every address
 * of a page, relative to the page with the ".." prefix.
 */
export function rebasedSheet(css: string, sheetAddress: string): string {
  const base = new URL(sheetAddress.replace(/^(\.\.\/)+/, '/'), 'http://page/');
  return css
    .replace(SOURCE_MAP_COMMENT, '')
    .replace(/url\(\s*(["']?)([^"')]+)\1\s*\)/g, (whole, quote: string, target: string) => {
      if (/^(data:|[a-z][a-z0-9+.-]*:|\/\/|#)/i.test(target)) return whole;
      const { pathname, search, hash } = new URL(target, base);
      return `url(${quote}..${pathname}${search}${hash}${quote})`;
    });
}

/**
 * The page with every style sheet link and every plain script by address written into it. Sheets
 * keep their order, the global and the page's own first, as the framework's page frame gives them;
 * scripts stay where they stood. Deferred scripts (the framework's code files) stay addressed.
 */
export function inlinePage(html: string, read: ReadPageFile): string {
  const links = html.match(STYLESHEET_LINK) ?? [];
  const own = links.filter((tag) => /\sdata-n-[gp]=/.test(tag));
  const sheets = [...own, ...links.filter((tag) => !own.includes(tag))];
  const chunks: string[] = [];
  const styles = sheets.map((tag) => {
    const address = attribute(tag, 'href') ?? '';
    const css = read(address);
    if (css === undefined) throw new Error(`the page links ${address}, which the export lacks`);
    const chunk = CHUNK_ADDRESS.exec(address)?.[1];
    if (chunk) chunks.push(chunk);
    const mark = chunk ? ` ${INLINED_SHEET}="${chunk}"` : '';
    return `<style${mark}>${guarded(rebasedSheet(css, address), 'style', address)}</style>`;
  });
  const inlined = new Set(sheets.map((tag) => attribute(tag, 'href')));
  // The runtime settles a sheet it is told of this way at once, as it does the page's own.
  const told = chunks.length
    ? `<script>${RUNTIME_QUEUE}.push(${JSON.stringify({ otherChunks: chunks, runtimeModuleIds: [] })});</script>`
    : '';
  let placed = false;
  return html
    .replace(STYLE_PRELOAD, (tag) => (inlined.has(attribute(tag, 'href')) ? '' : tag))
    .replace(STYLESHEET_LINK, () => {
      if (placed) return '';
      placed = true;
      return styles.join('') + told;
    })
    .replace(PLAIN_SCRIPT, (tag, before: string, address: string, after: string) => {
      if (/\s(defer|async)\b/.test(before + after)) return tag;
      const code = read(address);
      if (code === undefined) throw new Error(`the page loads ${address}, which the export lacks`);
      return `<script>${guarded(code, 'script', address)}</script>`;
    });
}
