// The bundler's runtime settles the load of a code file only when the file registers itself, and
// hands every later import of that code the same load. A file cut off in transit runs, fails to
// parse and never registers; one that never answers never runs: either way the load stays pending
// for good. These helpers note which files each use of later code asks for, see which registered,
// and fetch the others of a failed use again under a new address whose registration the runtime is
// told under the old one, which settles its load.

/** Marks an address as a repeated fetch, so no cache or earlier answer stands in for it. */
const MARK = 'refetch=';
/** The bundler's code and style files. */
const CHUNK_PATH = '/_next/static/';
/**
 * Longest wait for a repeated fetch, of a code file or a style sheet; one that has not come by then
 * may be replaced.
 */
export const REFETCH_WAIT_MS = 5000;

interface ChunkRuntime {
  push(chunk: unknown): unknown;
}

declare global {
  interface Window {
    TURBOPACK?: unknown;
  }
}

/** Code files registered, or in the page before the watch began (which need no repeated fetch). */
const registered = new Set<string>();
/** Code files the runtime heard register since the watch began: each is handed on once. */
const heard = new Set<string>();
/** Where the bundler's files lie, as the page's own scripts address them. */
let chunkBase = '../_next/';
/** The files of the use whose load is starting, while `recordingFiles` runs it. */
let noting: Set<string> | undefined;
/** The repeated fetch of each code file on its way, by the file's own address, with its start. */
const codeRefetching = new Map<string, { script: HTMLScriptElement; since: number }>();
let attempt = 0;
let watching = false;

/** The address without the mark of a repeated fetch. */
export function withoutMark(address: string): string {
  return address.replace(/[?&]refetch=\d+$/, '');
}

/** The address under a new mark of a repeated fetch. */
export function marked(address: string): string {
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

const isCode = (address: string) => /\.js$/.test(address);

/**
 * Starts telling registered code files from stuck ones. Runs once the runtime has taken over (the
 * first load's code runs after it), before any file loads later; the files already in the page
 * count as registered. A file that registers again (a slow first answer after its repeated fetch
 * came) is not handed on: the runtime hears of each file once.
 */
export function watchChunks(): void {
  if (watching || typeof document === 'undefined') return;
  const runtime = window.TURBOPACK as ChunkRuntime | undefined;
  if (!runtime || Array.isArray(runtime) || typeof runtime.push !== 'function') return;
  watching = true;
  const scripts = document.getElementsByTagName('script');
  for (let i = 0; i < scripts.length; i++) {
    const address = scripts[i].getAttribute('src');
    if (!isChunk(address)) continue;
    registered.add(address);
    chunkBase = address.slice(0, address.indexOf(CHUNK_PATH) + '/_next/'.length);
  }
  const push = runtime.push.bind(runtime);
  noteAskedFiles(push);
  runtime.push = (chunk: unknown) => {
    const address = Array.isArray(chunk) ? attributeOf(chunk[0], 'src') : null;
    if (address === null) return push(chunk);
    const own = withoutMark(address);
    // The page's own later scripts may still register now, once.
    if (heard.has(own)) return undefined;
    heard.add(own);
    registered.add(own);
    codeRefetching.delete(own);
    if (own === address) return push(chunk);
    // The runtime knows the file by the address it asked for.
    const asAsked = { getAttribute: (name: string) => (name === 'src' ? own : null) };
    return push([asAsked, ...(chunk as unknown[]).slice(1)]);
  };
}

interface ModuleContext {
  l?: (chunk: unknown) => unknown;
}

const PROBE = 'chunk-refetch-probe';

/**
 * A load names every file it needs to its module context, also those already on their way for
 * another use (for which the runtime puts nothing new into the page). A probe module, registered and
 * run at once, hands over that context's shared methods, and the one that asks for a file notes it
 * for the use whose load is starting. A runtime of another shape is left as it is.
 */
function noteAskedFiles(push: (chunk: unknown) => unknown): void {
  const probe = (context: ModuleContext) => {
    const shared = Object.getPrototypeOf(context) as ModuleContext | null;
    const ask = shared?.l;
    if (!shared || typeof ask !== 'function') return;
    shared.l = function (this: unknown, chunk: unknown) {
      const path = typeof chunk === 'string' ? chunk : (chunk as { path?: unknown } | null)?.path;
      if (noting && typeof path === 'string') noting.add(chunkBase + path);
      return ask.call(this, chunk);
    };
  };
  try {
    push([PROBE, PROBE, probe]);
    const ran = push([`${PROBE}-run`, { otherChunks: [], runtimeModuleIds: [PROBE] }]);
    if (ran && typeof (ran as Promise<unknown>).catch === 'function')
      (ran as Promise<unknown>).catch(() => {});
  } catch {
    // Without the context no file is noted, and nothing is fetched again.
  }
}

/**
 * Runs `load` and adds to `files` every code file and style sheet of the bundler that it asks for
 * as it starts (the runtime asks at once, before the load settles).
 */
export function recordingFiles<T>(load: () => T, files: Set<string>): T {
  const outer = noting;
  noting = files;
  try {
    return load();
  } finally {
    noting = outer;
  }
}

// Code files.

function refetchScript(address: string): void {
  const again = document.createElement('script');
  again.src = marked(address);
  const settled = () => {
    // Registered, cut off again, or refused: this fetch is over either way.
    if (codeRefetching.get(address)?.script === again) codeRefetching.delete(address);
  };
  again.onload = settled;
  again.onerror = () => {
    settled();
    again.remove();
  };
  codeRefetching.get(address)?.script.remove();
  codeRefetching.set(address, { script: again, since: Date.now() });
  document.head.appendChild(again);
}

/**
 * Fetches again each code file of `files` that has not registered, unless a repeated fetch of it is
 * still on its way within its bound: one repeated fetch per file at a time, whichever uses need it.
 */
function refetchCode(files: Iterable<string>): void {
  const now = Date.now();
  for (const address of files) {
    if (!isCode(address) || registered.has(address)) continue;
    const running = codeRefetching.get(address);
    if (running && now - running.since < REFETCH_WAIT_MS) continue;
    refetchScript(address);
  }
}

/**
 * Fetches again the code files of one use of later code (as `recordingFiles` noted them) that never
 * registered (its style sheets have their own watch, sheetLoads). A file still on its way may come
 * twice; the second registration is dropped.
 */
export function refetchFilesOf(files: ReadonlySet<string>): void {
  if (!watching) return;
  refetchCode(files);
}
