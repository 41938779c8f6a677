// The first drawing of an exported screen for other props than it was exported with. When the
// local server gives a screen a feed-ad position or the back button, the page's exported first
// drawing no longer matches what the screen draws from those props, and React drops the page
// with a hydration error. So the screen component draws its first drawing here, in Node, from
// the new props, as the export does from the exported ones.
import { createRequire } from 'node:module';
import { dirname, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Plugin } from 'esbuild';
import { DEBUG_SIGNATURE_VARIABLE, debugSignature } from '../utils/export/debugSignature';
import { SETTING_NAMES } from '../utils/settings';
import { builtSettings } from './buildEnvironment';
import { withFirstDrawingMarkup, withPageProps } from './nextData';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const SCREEN_CLASSES = 'pages/indexBuildLocal/index.module.css';

const ENTRY = `
import { createElement } from 'react';
import { renderToString } from 'react-dom/server';
import Screen from './pages/indexBuildLocal/[infoId]';
export const draw = (props) => renderToString(createElement(Screen, props));
`;

type ClassMap = Record<string, string | undefined>;

declare global {
  var __firstDrawingClassMap: ((file: string) => ClassMap) | undefined;
}

/** The prefix of the screen's class names in the export being served ("NXAuPG_" of "NXAuPG_main"). */
let screenPrefix = '';
globalThis.__firstDrawingClassMap = (file) =>
  new Proxy({} as ClassMap, {
    get: (_map, key) => (file === SCREEN_CLASSES && typeof key === 'string' ? screenPrefix + key : undefined),
  });

// Class maps stand for the export's own class names, which the server drawing must repeat; style
// sheets themselves do nothing here. Module views are built only after the first drawing, so
// their registry (and all module code) stays out.
const serverOnly: Plugin = {
  name: 'first-drawing',
  setup(bundler) {
    bundler.onResolve({ filter: /\.css$/ }, (args) => ({
      path: relative(ROOT, resolve(args.resolveDir, args.path)),
      namespace: args.path.endsWith('.module.css') ? 'class-map' : 'style-sheet',
    }));
    bundler.onLoad({ filter: /.*/, namespace: 'style-sheet' }, () => ({ contents: '', loader: 'js' }));
    bundler.onLoad({ filter: /.*/, namespace: 'class-map' }, (args) => ({
      contents: `export default globalThis.__firstDrawingClassMap(${JSON.stringify(args.path)});`,
      loader: 'js',
    }));
    // A view loaded on demand is drawn by the page only once its code has come, and an export that
    // did not draw it names no such code to fetch before hydration: the first drawing has nothing there.
    bundler.onResolve({ filter: /^next\/dynamic$/ }, () => ({ path: 'none', namespace: 'not-yet' }));
    bundler.onLoad({ filter: /.*/, namespace: 'not-yet' }, () => ({
      contents: 'export default () => () => null;',
      loader: 'js',
    }));
    bundler.onResolve({ filter: /\/buildModuleViews$/ }, () => ({ path: 'none', namespace: 'no-modules' }));
    bundler.onLoad({ filter: /.*/, namespace: 'no-modules' }, () => ({
      contents: 'export const buildModuleViews = () => [];',
      loader: 'js',
    }));
  },
};

type Draw = (props: unknown) => string;
let drawing: Promise<Draw> | undefined;

/** The screen component as a function of its props, built once with the pages' settings. */
function screenDrawing(): Promise<Draw> {
  const settings = builtSettings(SETTING_NAMES, process.env);
  drawing ??= build({
    stdin: { contents: ENTRY, resolveDir: ROOT, loader: 'tsx' },
    bundle: true,
    format: 'cjs',
    platform: 'node',
    jsx: 'automatic',
    write: false,
    logLevel: 'silent',
    plugins: [serverOnly],
    define: {
      'process.env.NODE_ENV': '"production"',
      ...Object.fromEntries(
        Object.entries(settings).map(([name, value]) => [`process.env.${name}`, JSON.stringify(value)]),
      ),
      [`process.env.${DEBUG_SIGNATURE_VARIABLE}`]: JSON.stringify(debugSignature()),
    },
  }).then(({ outputFiles }) => {
    const module = { exports: {} as { draw?: Draw } };
    new Function('module', 'exports', 'require', outputFiles[0].text)(
      module,
      module.exports,
      createRequire(import.meta.url),
    );
    return module.exports.draw as Draw;
  });
  return drawing;
}

/**
 * The exported page with props rewritten by `edit` and its first drawing made from them. Only the
 * screen's own class names can be read off the exported drawing (its main container's class); the
 * first drawing uses no other class map.
 */
export async function withFirstDrawing(html: string, edit: (props: any) => any): Promise<string> {
  const prefix = /<div id="__next"><div class="([^"\s]*)main"/.exec(html)?.[1];
  // Not a screen (the not-found page): nothing takes the options.
  if (prefix === undefined) return html;
  const draw = await screenDrawing();
  let props: unknown;
  const rewritten = withPageProps(html, (exported) => {
    props = edit(exported);
    return props;
  });
  screenPrefix = prefix;
  const markup = draw(props);
  // Loading hints that React puts before a drawing made on its own belong in the head.
  const hints = /^(<link [^>]*\/>)*/.exec(markup)?.[0] ?? '';
  return withFirstDrawingMarkup(rewritten, markup.slice(hints.length)).replace('</head>', `${hints}</head>`);
}
