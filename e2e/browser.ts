import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, inject } from 'vitest';
import { launchBrowser, mobileContext } from '../scripts/browserLaunch';

export { chromiumPath, launchBrowser, mobileContext } from '../scripts/browserLaunch';

export const ARTIFACTS = join(process.cwd(), 'test-results');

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
