// The bundler's runtime settles the load of a code file only when the file registers itself, and
// hands every later import of that code the same load. A file cut off in transit runs, fails to
// parse and never registers; one that never answers never runs: either way the load stays pending
// for good. These helpers see which files registered, and fetch the others again under a new
// address whose registration the runtime is told under the old one, which settles its load.

/** Marks an address as a repeated fetch, so no cache or earlier answer stands in for it. */
const MARK = 'refetch=';
/** The bundler's code and style files. */
const CHUNK_PATH = '/_next/static/';

interface ChunkRuntime {
  push(chunk: unknown): unknown;
}

declare global {
  interface Window {
    TURBOPACK?: unknown;
  }
}

const registered = new Set<string>();
/** The latest repeated fetch of each file, by the file's own address. */
const refetching = new Map<string, Element>();
let attempt = 0;
let watching = false;

/** The address without the mark of a repeated fetch. */
export function withoutMark(address: string): string {
  return address.replace(/[?&]refetch=\d+$/, '');
}

function marked(address: string): string {
  attempt += 1;
  return `${address}${address.indexOf('?') >= 0 ? '&' : '?'}${MARK}${attempt}`;
}

function attributeOf(element: unknown, name: string): string | null {
  const read = element && (element as Element).getAttribute;
  return typeof read === 'function' ? read.call(element, name) : null;
}

export function isChunk(address: string | null): address is string {
  return address !== null && address.indexOf(CHUNK_PATH) >= 0;
}

/**
 * Starts telling registered code files from stuck ones. Runs once the runtime has taken over (the
 * first load's code runs after it), before any file loads later; the files already in the page
 * count as registered.
 */
export function watchChunks(): void {
  if (watching || typeof document === 'undefined') return;
  const runtime = window.TURBOPACK as ChunkRuntime | undefined;
  if (!runtime || Array.isArray(runtime) || typeof runtime.push !== 'function') return;
  watching = true;
  const scripts = document.getElementsByTagName('script');
  for (let i = 0; i < scripts.length; i++) {
    const address = scripts[i].getAttribute('src');
    if (isChunk(address)) registered.add(address);
  }
  const push = runtime.push.bind(runtime);
  runtime.push = (chunk: unknown) => {
    const address = Array.isArray(chunk) ? attributeOf(chunk[0], 'src') : null;
    if (address === null) return push(chunk);
    const own = withoutMark(address);
    registered.add(own);
    refetching.delete(own);
    if (own === address) return push(chunk);
    // The runtime knows the file by the address it asked for.
    const asAsked = { getAttribute: (name: string) => (name === 'src' ? own : null) };
    return push([asAsked, ...(chunk as unknown[]).slice(1)]);
  };
}

function refetchScript(address: string): void {
  const again = document.createElement('script');
  again.src = marked(address);
  again.onerror = () => again.remove();
  refetching.get(address)?.remove();
  refetching.set(address, again);
  document.head.appendChild(again);
}

/**
 * Fetches again every code file that started loading and never registered (style sheets have their
 * own watch, sheetLoads). A file still on its way may come twice; the runtime takes the second as a
 * no-op.
 */
export function refetchStuckChunks(): void {
  if (!watching) return;
  const seen = new Set<string>();
  const scripts = document.getElementsByTagName('script');
  for (let i = 0; i < scripts.length; i++) {
    const address = scripts[i].getAttribute('src');
    if (!isChunk(address)) continue;
    const own = withoutMark(address);
    if (registered.has(own) || seen.has(own)) continue;
    seen.add(own);
    refetchScript(own);
  }
}
