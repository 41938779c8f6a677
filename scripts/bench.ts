// `npm run bench`: first-load JavaScript of every exported page against a blank pages-router page built
// in the same run, what each page weighs, the module chunks and style sheets each page fetches, and
// the Lighthouse figures of every shipped screen under both throttling methods, against a floor page
// built in the same run (the same framework, a paragraph drawn after hydration), served as the
// browser tests serve the export, with the API-host stand-in answering the pictures. Options:
// --no-build (measure out/ as it is), --runs=N (Lighthouse runs per screen, the median is shown; 3 by
// default). Exits with 1 when a goal below is missed.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { dirname, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { PAGE_IDS } from '../data/pageIds';
import { startApiHost } from '../dev/apiHost/server';
import { startMonitorHost } from '../dev/monitorHost/server';
import { MONITOR_PORT, STANDIN_PORT, unlessRunning } from '../dev/ports';
import { laterFiles } from '../utils/export/frameworkStart';
import { launchBrowser, mobileContext } from './browserLaunch';
import { type LighthouseFigures, lighthouseFigures, type ThrottlingMethod } from './lighthouse';
import { startStaticServer } from './staticServer';

const ROOT = process.cwd();
const BLANK = join(ROOT, 'bench-results', 'blank');
const RUNS = Number(process.argv.find((arg) => arg.startsWith('--runs='))?.slice('--runs='.length) || 3);

/** The goals on every shipped screen. */
const GOALS = {
  /** First-load JavaScript, against the blank page's. */
  firstLoadJs: 1.2,
  /** Largest paint against the floor page's, by throttling method. */
  lcp: { simulate: 1.15, devtools: 0.8 } satisfies Record<ThrottlingMethod, number>,
  performance: 95,
  cls: 0,
};
const METHODS: ThrottlingMethod[] = ['simulate', 'devtools'];

/** The floor page: as little as the framework can draw, a paragraph once hydrated. */
const FLOOR_PAGE = `import { useEffect, useState } from 'react';

export default function Floor() {
  const [shown, setShown] = useState(false);
  useEffect(() => setShown(true), []);
  return shown ? <p>A paragraph drawn once the page has hydrated, as long as a line of a screen.</p> : null;
}
`;

/** Code that a screen needs only later: it must not be part of any page's first load. */
const LATER_ONLY: Record<string, RegExp> = {
  'kit render adapter': /utils\/antdRender\.ts$/,
  monitoring: /utils\/monitor(Settings)?\.ts$/,
  'debug console': /node_modules\/vconsole\//,
  'tool records': /utils\/storage\/dataStorage\.ts$/,
  catalogue: /utils\/dsbUtils\.ts$/,
  'cipher code': /node_modules\/@noble\//,
};

function nextBuild(dir: string) {
  execFileSync(process.execPath, [join(ROOT, 'node_modules/next/dist/bin/next'), 'build', dir], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, NEXT_TELEMETRY_DISABLED: '1' },
  });
}

function buildBlank() {
  rmSync(BLANK, { recursive: true, force: true });
  mkdirSync(join(BLANK, 'pages'), { recursive: true });
  // Built for the same web views as the screens, so the ratio weighs the screens' own code.
  const { browserslist } = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8'));
  writeFileSync(
    join(BLANK, 'package.json'),
    `${JSON.stringify({ private: true, type: 'module', browserslist })}\n`,
  );
  writeFileSync(join(BLANK, 'next.config.mjs'), "export default { output: 'export' };\n");
  writeFileSync(join(BLANK, 'pages', 'index.jsx'), 'export default function Blank() {\n  return null;\n}\n');
  writeFileSync(join(BLANK, 'pages', 'floor.jsx'), FLOOR_PAGE);
  nextBuild(BLANK);
}

function htmlFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.html'))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Script files an exported page names itself or has its start script ask for, resolved as the browser
 * does from its address. */
function pageScripts(outDir: string, html: string): string[] {
  const text = readFileSync(html, 'utf8');
  const address = new URL(relative(outDir, html), 'http://bench/');
  const sources = [
    ...[...text.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]),
    ...laterFiles(text).scripts,
  ].map((source) => new URL(source, address).pathname);
  return [...new Set(sources)].map((path) => join(outDir, decodeURIComponent(path)));
}

function gzipBytes(files: string[]): number {
  return files.reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0);
}

const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;

/** The sources a script or style sheet was built from, told by its source map. */
function sourcesOf(file: string): string[] {
  const mapName = /[/*]# sourceMappingURL=(\S+?)\s*(\*\/)?\s*$/.exec(readFileSync(file, 'utf8'))?.[1];
  if (!mapName) return [];
  try {
    const map = JSON.parse(readFileSync(join(dirname(file), mapName), 'utf8'));
    return [
      ...(map.sources ?? []),
      ...(map.sections ?? []).flatMap((section: any) => section.map.sources ?? []),
    ];
  } catch {
    return [];
  }
}

/** Which registered modules a chunk carries, told by the module folders named in its sources. */
function modulesOf(file: string): string[] {
  const names = sourcesOf(file)
    .map((source) => /components\/reviewComponent\/([^/]+)\//.exec(source)?.[1])
    .filter((name): name is string => Boolean(name));
  return [...new Set(names)];
}

/** What the browser fetches for a page beyond its own script tags: scripts and style sheets. */
interface Fetched {
  scripts: string[];
  sheets: string[];
}

async function fetchedFiles(outDir: string, pages: string[]): Promise<Map<string, Fetched>> {
  const server = await startStaticServer(outDir, 0);
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await launchBrowser();
  const result = new Map<string, Fetched>();
  try {
    for (const html of pages) {
      const route = `/${relative(outDir, html).replace(/\.html$/, '')}`;
      const context = await mobileContext(browser);
      const page = await context.newPage();
      const fetched: Fetched = { scripts: [], sheets: [] };
      page.on('request', (request) => {
        const path = new URL(request.url()).pathname;
        if (!path.startsWith('/_next/')) return;
        if (path.endsWith('.js')) fetched.scripts.push(path);
        if (path.endsWith('.css')) fetched.sheets.push(path);
      });
      await page.goto(base + route, { waitUntil: 'networkidle' });
      const initial = new Set(pageScripts(outDir, html).map((file) => `/${relative(outDir, file)}`));
      result.set(route, {
        scripts: [...new Set(fetched.scripts)].filter((path) => !initial.has(path)),
        sheets: [...new Set(fetched.sheets)],
      });
      await context.close();
    }
  } finally {
    await browser.close();
    server.close();
  }
  return result;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The median of each figure over the runs; failed audits of any run. */
function medianFigures(runs: LighthouseFigures[]): LighthouseFigures {
  const pick = (key: 'performance' | 'fcp' | 'lcp' | 'tbt' | 'cls' | 'accessibility') =>
    median(runs.map((run) => run[key]));
  return {
    performance: pick('performance'),
    fcp: pick('fcp'),
    lcp: pick('lcp'),
    tbt: pick('tbt'),
    cls: pick('cls'),
    accessibility: pick('accessibility'),
    failedAccessibility: [...new Set(runs.flatMap((run) => run.failedAccessibility))].sort(),
  };
}

/** Every run's figures of each screen, and of the floor page under the key "floor". */
async function lighthouseOfScreens(
  outDir: string,
  floorDir: string,
  method: ThrottlingMethod,
): Promise<Map<string, LighthouseFigures[]>> {
  // The pages were built against the stand-ins on these ports; they may already run (npm start).
  const apiHost = await unlessRunning(() => startApiHost({ port: STANDIN_PORT }));
  const monitorHost = await unlessRunning(() => startMonitorHost({ port: MONITOR_PORT }));
  const server = await startStaticServer(outDir, 0);
  const floorServer = await startStaticServer(floorDir, 0);
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const floor = `http://127.0.0.1:${(floorServer.address() as AddressInfo).port}/floor`;
  const figures = new Map<string, LighthouseFigures[]>([...PAGE_IDS, 'floor'].map((id) => [id, []]));
  try {
    for (let run = 0; run < RUNS; run++) {
      const urls = [...PAGE_IDS.map((id) => `${base}/indexBuildLocal/${id}`), floor];
      const results = await lighthouseFigures(urls, method);
      [...PAGE_IDS, 'floor'].forEach((id, index) => {
        const result = results.get(urls[index]);
        if (result) figures.get(id)?.push(result);
      });
    }
  } finally {
    server.close();
    floorServer.close();
    await apiHost?.close();
    await monitorHost?.close();
  }
  return figures;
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
let faults = 0;

const outDir = join(ROOT, 'out');
const pages = htmlFiles(outDir).sort();
const fetched = await fetchedFiles(outDir, pages);
for (const html of pages) {
  const route = `/${relative(outDir, html).replace(/\.html$/, '')}`;
  const firstLoad = pageScripts(outDir, html);
  const bytes = gzipBytes(firstLoad);
  const { scripts: later, sheets } = fetched.get(route) ?? { scripts: [], sheets: [] };
  const loaded = [...firstLoad, ...later.map((path) => join(outDir, path))];
  const modules = loaded.flatMap(modulesOf);
  const sheetModules = sheets.map((path) => join(outDir, path)).flatMap(modulesOf);
  const page = readFileSync(html);
  console.log(`${route}: ${kB(bytes)} gzip, ${(bytes / blankBytes).toFixed(3)}x blank`);
  console.log(`  the page itself: ${kB(page.length)}, ${kB(gzipSync(page, { level: 9 }).length)} gzip`);
  if (route.startsWith('/indexBuildLocal/') && bytes > GOALS.firstLoadJs * blankBytes) {
    faults += 1;
    console.log(`  first-load JavaScript over ${GOALS.firstLoadJs}x the blank page`);
  }
  console.log(`  chunks loaded later: ${later.length ? later.join(', ') : 'none'}`);
  console.log(`  modules in them: ${modules.length ? [...new Set(modules)].join(', ') : 'none'}`);
  console.log(
    `  style sheets: ${sheets.length}, of modules ${sheetModules.length ? [...new Set(sheetModules)].join(', ') : 'none'}`,
  );
  const early = Object.entries(LATER_ONLY)
    .filter(([, pattern]) => firstLoad.flatMap(sourcesOf).some((source) => pattern.test(source)))
    .map(([name]) => name);
  if (early.length) {
    faults += 1;
    console.log(`  first load carries code needed only later: ${early.join(', ')}`);
  }
  const infoId = /indexBuildLocal\/(.+)$/.exec(route)?.[1];
  if (infoId) {
    const names = new Set(
      JSON.parse(readFileSync(join(ROOT, 'data', `${infoId}.json`), 'utf8')).configs.map((c: any) => c.name),
    );
    const foreign = [...new Set([...modules, ...sheetModules])].filter((name) => !names.has(name));
    if (foreign.length) {
      faults += 1;
      console.log(`  loads code or styles of modules it does not name: ${foreign.join(', ')}`);
    }
  }
}

const secs = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const failed = new Map<string, string[]>();
for (const method of METHODS) {
  const runs = RUNS === 1 ? 'one run' : `median of ${RUNS} runs`;
  console.log(`\nLighthouse, mobile preset, throttling "${method}" (${runs}):`);
  const figures = await lighthouseOfScreens(outDir, blankOut, method);
  const floorRuns = figures.get('floor') ?? [];
  const floor = floorRuns.length ? medianFigures(floorRuns) : undefined;
  console.log(
    floor
      ? `floor page: FCP ${secs(floor.fcp)}, LCP ${secs(floor.lcp)}, performance ${floor.performance}`
      : 'floor page: no result',
  );
  console.log('| screen | performance | FCP | LCP | LCP / floor | TBT | CLS | accessibility |');
  console.log('|---|---|---|---|---|---|---|---|');
  for (const id of PAGE_IDS) {
    const screenRuns = figures.get(id) ?? [];
    if (!screenRuns.length || !floor) {
      faults += 1;
      console.log(`| ${id} | no result | | | | | | |`);
      continue;
    }
    const m = medianFigures(screenRuns);
    if (method === 'simulate') {
      for (const audit of m.failedAccessibility) failed.set(audit, [...(failed.get(audit) ?? []), id]);
    }
    const ratio = m.lcp / floor.lcp;
    const missed = [
      ratio > GOALS.lcp[method] ? `LCP over ${GOALS.lcp[method]}x the floor page` : '',
      m.performance < GOALS.performance ? `performance under ${GOALS.performance}` : '',
      m.cls > GOALS.cls ? `CLS over ${GOALS.cls}` : '',
    ].filter(Boolean);
    if (missed.length) faults += 1;
    console.log(
      `| ${id} | ${m.performance} | ${secs(m.fcp)} | ${secs(m.lcp)} | ${ratio.toFixed(2)}x | ${Math.round(m.tbt)} ms | ${m.cls.toFixed(3)} | ${m.accessibility} |${missed.length ? ` missed: ${missed.join(', ')}` : ''}`,
    );
  }
}
const where = (ids: string[]) => (ids.length === PAGE_IDS.length ? 'every screen' : ids.join(', '));
console.log(
  `\nfailed accessibility audits: ${failed.size ? [...failed].map(([audit, ids]) => `${audit} (${where(ids)})`).join(', ') : 'none'}`,
);
console.log(
  `goals: LCP at most ${GOALS.lcp.simulate}x the floor page simulated and ${GOALS.lcp.devtools}x observed, performance at least ${GOALS.performance}, CLS ${GOALS.cls}, first-load JS at most ${GOALS.firstLoadJs}x blank: ${faults ? `${faults} missed` : 'all met'}`,
);
process.exit(faults ? 1 : 0);
