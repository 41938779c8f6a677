// Which files of the client build each content module's code needs, read from the built chunks when
// the pages are exported, so that a page's head can ask for them while the framework still loads.
// Runs where the pages are produced, never in a screen.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The client build's chunk folder; its files are addressed as "static/chunks/<file>". */
export const CHUNK_DIR = join(process.cwd(), '.next', 'static', 'chunks');

// The bundler writes a dynamic import as a loader that fetches a list of chunk files, then runs the
// module: `<id>,e=>{e.v(t=>Promise.all(["static/chunks/a.js","static/chunks/b.css"].map(...`.
const LOADER = /(\d+),\w+=>\{\w+\.v\(\w+=>Promise\.all\(\[([^\]]*)\]/g;
const CHUNK_FILE = /"(static\/chunks\/[^"]+)"/g;

/** A registry entry `["module7",load("module7",()=>e.A(<loader id>))]` names its module's loader. */
function entryPattern(name: string): RegExp {
  return new RegExp(`"${name}",[\\w.]+\\("${name}",\\(\\)=>\\w+\\.A\\((\\d+)\\)\\)`);
}

/**
 * The chunk files of each named module, read from the chunk sources. A name whose loader cannot be
 * found throws: the bundler's output has changed and the reading here must follow it.
 */
export function readModuleChunks(sources: string[], names: readonly string[]): Map<string, string[]> {
  const loaders = new Map<string, string[]>();
  for (const source of sources) {
    for (const [, id, list] of source.matchAll(LOADER)) {
      loaders.set(
        id,
        [...list.matchAll(CHUNK_FILE)].map((match) => match[1]),
      );
    }
  }
  const files = new Map<string, string[]>();
  for (const name of names) {
    const id = sources.map((source) => entryPattern(name).exec(source)?.[1]).find(Boolean);
    const list = id === undefined ? undefined : loaders.get(id);
    if (!list) throw new Error(`the chunk files of module ${name} are not in the client build`);
    files.set(name, list);
  }
  return files;
}

let built: Map<string, string[]> | undefined;

/**
 * The chunk files of each named module in this build; empty when there is no client build to read
 * (a development server).
 */
export function builtModuleChunks(names: readonly string[]): Map<string, string[]> {
  if (built) return built;
  if (!existsSync(CHUNK_DIR) || process.env.NODE_ENV !== 'production') return new Map();
  const sources = readdirSync(CHUNK_DIR)
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(join(CHUNK_DIR, file), 'utf8'));
  built = readModuleChunks(sources, names);
  return built;
}

/** The files a page's module list needs, in list order, each once. */
export function pageModuleFiles(chunks: Map<string, string[]>, configs: unknown): string[] {
  if (!Array.isArray(configs)) return [];
  const files = new Set<string>();
  for (const entry of configs) {
    const name = entry && typeof entry === 'object' ? (entry as { name?: unknown }).name : undefined;
    if (typeof name !== 'string') continue;
    for (const file of chunks.get(name) ?? []) files.add(file);
  }
  return [...files];
}
