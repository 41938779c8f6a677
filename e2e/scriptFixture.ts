// A small page for browser tests of the bridge and the page scripts, served from a temp folder:
// the four page scripts in their order, then the bundled bridge, toast and window-event helpers.
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'esbuild';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { startStaticServer } from '../scripts/staticServer';
import { launchBrowser, mobileContext } from './browser';

/**
 * The order counts: page writes the script tags in it, and the root size test takes index 3 as the
 * last script.
 */
export const PAGE_SCRIPTS = ['rem', 'toast', 'bigToast', 'loading'];

const SERVICES = `
import { Bridge } from './utils/bridge';
import { Toast } from './utils/toast';
import { utils } from './utils/utils';
window.Services = { Bridge, Toast, utils };
`;

/**
 * Plain script tags in the head run in turn before the body, so services.js finds the globals of
 * the four scripts already set.
 */
function page(title: string, body: string): string {
  return `<!DOCTYPE html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0,minimum-scale=1.0, maximum-scale=1.0, user-scalable=no">
<title>${title}</title>
${PAGE_SCRIPTS.map((name) => `<script src="/js/${name}.js"></script>`).join('\n')}
</head><body>${body}</body></html>`;
}

export interface ScriptFixture {
  url(path?: string): string;
  close(): Promise<void>;
}

/**
 * Sources are read relative to the working directory, so this has to run from the project root.
 */
export async function startScriptFixture(): Promise<ScriptFixture> {
  const root = mkdtempSync(join(tmpdir(), 'script-fixture-'));
  mkdirSync(join(root, 'js'));
  for (const name of PAGE_SCRIPTS) copyFileSync(`public/js/${name}.js`, join(root, 'js', `${name}.js`));
  await build({
    stdin: { contents: SERVICES, resolveDir: process.cwd(), loader: 'ts' },
    bundle: true,
    format: 'iife',
    target: 'es2020',
    outfile: join(root, 'services.js'),
    define: { 'process.env': '{}' },
    logLevel: 'silent',
  });
  writeFileSync(join(root, 'index.html'), page('fixture', '<script src="/services.js"></script>'));
  writeFileSync(join(root, 'other.html'), page('other', '<p id="other">other page</p>'));
  // Port 0 lets the system choose a free port, so several test files can have a fixture at the
  // same time.
  const server: Server = await startStaticServer(root, 0);
  const { port } = server.address() as AddressInfo;
  return {
    url: (path = '/index') => `http://127.0.0.1:${port}${path}`,
    close: async () => {
      // The folder is removed after the server has closed, and close calls back once its
      // connections have ended.
      await new Promise((done) => server.close(done));
      rmSync(root, { recursive: true, force: true });
    },
  };
}

export interface FixtureSession {
  browser: Browser;
  fixture: ScriptFixture;
  /** A page in a fresh mobile context, closed after the test. */
  newPage(width?: number, height?: number): Promise<Page>;
}

/** One Chromium and one fixture server for the test file. */
export function scriptFixturePerFile(): FixtureSession {
  let context: BrowserContext | undefined;
  // The cast hides that browser and fixture are unset until beforeAll has run, so read them inside
  // tests or hooks and do not destructure the session at module level.
  const session = {
    async newPage(width?: number, height?: number) {
      // One context is held at a time, the one afterEach closes, so a test should call newPage
      // once.
      context = await mobileContext(session.browser, width, height);
      return context.newPage();
    },
  } as FixtureSession;
  beforeAll(async () => {
    [session.browser, session.fixture] = await Promise.all([launchBrowser(), startScriptFixture()]);
  });
  // The browser closes first, so that its open connections do not hold up the server. If the start
  // failed, neither is set and the ?. skips both.
  afterAll(async () => {
    await session.browser?.close();
    await session.fixture?.close();
  });
  afterEach(async () => {
    await context?.close();
    context = undefined;
  });
  return session;
}
