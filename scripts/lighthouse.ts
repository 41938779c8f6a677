// Lighthouse figures of exported screens in its default mobile preset (slow 4G, 4x CPU slowdown),
// for the benchmark, under either throttling method: "simulate" (the default: a fast load, timings
// modelled from it) or "devtools" (the browser itself throttled, timings observed). The caller
// serves the export and the pictures' host.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { CHROMIUM_PATH } from './chromiumPath';

export interface LighthouseFigures {
  performance: number;
  /** First contentful paint, milliseconds. */
  fcp: number;
  /** Largest contentful paint, milliseconds. */
  lcp: number;
  /** Total blocking time, milliseconds. */
  tbt: number;
  cls: number;
  accessibility: number;
  /** Accessibility audits that did not pass, by id. */
  failedAccessibility: string[];
}

// The machine's network is closed: nothing may try to reach the outside on its own.
const CHROME_FLAGS = [
  '--headless=new',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

const score = (value: number | null | undefined) => Math.round((value ?? 0) * 100);

export type ThrottlingMethod = 'simulate' | 'devtools';

/** Runs Lighthouse once per address, one after the other, in one Chromium. */
export async function lighthouseFigures(
  urls: string[],
  throttlingMethod: ThrottlingMethod = 'simulate',
): Promise<Map<string, LighthouseFigures>> {
  const chrome = await chromeLauncher.launch({ chromePath: CHROMIUM_PATH, chromeFlags: CHROME_FLAGS });
  const figures = new Map<string, LighthouseFigures>();
  try {
    for (const url of urls) {
      const result = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'accessibility'],
        throttlingMethod,
      });
      if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
      const { categories, audits } = result.lhr;
      const accessibilityIds = (categories.accessibility?.auditRefs ?? []).map((ref) => ref.id);
      figures.set(url, {
        performance: score(categories.performance?.score),
        fcp: audits['first-contentful-paint']?.numericValue ?? Number.NaN,
        lcp: audits['largest-contentful-paint']?.numericValue ?? Number.NaN,
        tbt: audits['total-blocking-time']?.numericValue ?? Number.NaN,
        cls: audits['cumulative-layout-shift']?.numericValue ?? Number.NaN,
        accessibility: score(categories.accessibility?.score),
        failedAccessibility: accessibilityIds.filter((id) => audits[id]?.score === 0),
      });
    }
  } finally {
    chrome.kill();
  }
  return figures;
}
