// First-load JavaScript of every exported page against a blank pages-router page built in the same
// run, and the module chunks each page fetches once it runs.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { dirname, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { launchBrowser, mobileContext } from '../e2e/browser';
import { startStaticServer } from './staticServer';

const ROOT = process.cwd();
const BLANK = join(ROOT, 'bench-results', 'blank');

function nextBuild(dir: string) {
  execFileSync(process.execPath, [join(ROOT, 'node_modules/next/dist/bin/next'), 'build', dir], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, NEXT_TELEMETRY_DISABLED: '1' },
  });
}

function buildBlank() {
  rmSync(BLANK, { recursive: true, force: true });
  mkdirSync(join(BLANK, 'pages'), { recursive: true });
  writeFileSync(join(BLANK, 'package.json'), '{ "private": true, "type": "module" }\n');
  writeFileSync(join(BLANK, 'next.config.mjs'), "export default { output: 'export' };\n");
  writeFileSync(join(BLANK, 'pages', 'index.jsx'), 'export default function Blank() {\n  return null;\n}\n');
  nextBuild(BLANK);
}

function htmlFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.html'))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Script files an exported page names itself, resolved as the browser does from its address. */
function pageScripts(outDir: string, html: string): string[] {
  const text = readFileSync(html, 'utf8');
  const address = new URL(relative(outDir, html), 'http://bench/');
  const sources = [...text.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map(
    (match) => new URL(match[1], address).pathname,
  );
  return [...new Set(sources)].map((path) => join(outDir, decodeURIComponent(path)));
}

function gzipBytes(files: string[]): number {
  return files.reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0);
}

const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;

/** Which registered modules a chunk carries, told by the module folders named in its source map. */
function modulesOfChunk(file: string): string[] {
  const mapName = /\/\/# sourceMappingURL=(\S+)\s*$/.exec(readFileSync(file, 'utf8'))?.[1];
  if (!mapName) return [];
  let sources: string[] = [];
  try {
    const map = JSON.parse(readFileSync(join(dirname(file), mapName), 'utf8'));
    sources = [
      ...(map.sources ?? []),
      ...(map.sections ?? []).flatMap((section: any) => section.map.sources ?? []),
    ];
  } catch {
    return [];
  }
  const names = sources
    .map((source) => /components\/reviewComponent\/([^/]+)\//.exec(source)?.[1])
    .filter((name): name is string => Boolean(name));
  return [...new Set(names)];
}

async function loadedChunks(outDir: string, pages: string[]): Promise<Map<string, string[]>> {
  const server = await startStaticServer(outDir, 0);
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await launchBrowser();
  const result = new Map<string, string[]>();
  try {
    for (const html of pages) {
      const route = `/${relative(outDir, html).replace(/\.html$/, '')}`;
      const context = await mobileContext(browser);
      const page = await context.newPage();
      const scripts: string[] = [];
      page.on('request', (request) => {
        if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
      });
      await page.goto(base + route, { waitUntil: 'networkidle' });
      const initial = new Set(pageScripts(outDir, html).map((file) => `/${relative(outDir, file)}`));
      result.set(
        route,
        scripts.filter((path) => !initial.has(path)),
      );
      await context.close();
    }
  } finally {
    await browser.close();
    server.close();
  }
  return result;
}

if (!process.argv.includes('--no-build')) {
  console.log('building the screens…');
  execFileSync('npm', ['run', 'build'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, BENCH_SOURCE_MAPS: '1' },
  });
}
console.log('building a blank page…');
buildBlank();

const blankOut = join(BLANK, 'out');
const blankBytes = gzipBytes(pageScripts(blankOut, join(blankOut, 'index.html')));
console.log(`\nblank pages-router page: ${kB(blankBytes)} gzip first-load JS\n`);

const outDir = join(ROOT, 'out');
const pages = htmlFiles(outDir).sort();
const chunks = await loadedChunks(outDir, pages);
let spacerOnlyLeak = false;
for (const html of pages) {
  const route = `/${relative(outDir, html).replace(/\.html$/, '')}`;
  const bytes = gzipBytes(pageScripts(outDir, html));
  const later = chunks.get(route) ?? [];
  const loaded = [...pageScripts(outDir, html), ...later.map((path) => join(outDir, path))];
  const modules = loaded.flatMap(modulesOfChunk);
  console.log(`${route}: ${kB(bytes)} gzip, ${(bytes / blankBytes).toFixed(2)}x blank`);
  console.log(`  chunks loaded later: ${later.length ? later.join(', ') : 'none'}`);
  console.log(`  modules in them: ${modules.length ? [...new Set(modules)].join(', ') : 'none'}`);
  const infoId = /indexBuildLocal\/(.+)$/.exec(route)?.[1];
  if (infoId) {
    const names = new Set(
      JSON.parse(readFileSync(join(ROOT, 'data', `${infoId}.json`), 'utf8')).configs.map((c: any) => c.name),
    );
    const foreign = modules.filter((name) => !names.has(name));
    if (foreign.length) {
      spacerOnlyLeak = true;
      console.log(`  loads code of modules it does not name: ${foreign.join(', ')}`);
    }
  }
}
process.exit(spacerOnlyLeak ? 1 : 0);
