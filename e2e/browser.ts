import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, inject } from 'vitest';
import { CHROMIUM_PATH } from '../scripts/chromiumPath';

export const ARTIFACTS = join(process.cwd(), 'test-results');

export function chromiumPath(): string {
  if (!existsSync(CHROMIUM_PATH))
    throw new Error(`Chromium not found at ${CHROMIUM_PATH}; set CHROMIUM_PATH`);
  return CHROMIUM_PATH;
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** The phone the screens are designed for. */
export function mobileContext(browser: Browser, width = 360, height = 740): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width, height },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
  });
}

export function artifactPath(name: string): string {
  mkdirSync(ARTIFACTS, { recursive: true });
  return join(ARTIFACTS, name);
}

/** Address of the static server that the global setup started for out/. */
export function baseUrl(): string {
  return (inject as (key: string) => string)('baseUrl');
}

export interface PerTestPage {
  browser: Browser;
  context: BrowserContext;
  page: Page;
}

/** One Chromium for the test file, and a fresh mobile context and page before each test. */
export function freshPagePerTest(): PerTestPage {
  const state = {} as PerTestPage;
  beforeAll(async () => {
    state.browser = await launchBrowser();
  });
  afterAll(async () => {
    await state.browser?.close();
  });
  beforeEach(async () => {
    await state.context?.close();
    state.context = await mobileContext(state.browser);
    state.page = await state.context.newPage();
  });
  return state;
}
