// Real requests from a page to the API-host stand-in on another loopback port: what arrives there
// (headers, signature, envelope) and how the page judges each kind of answer.
import { createCipheriv, createDecipheriv, createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'esbuild';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type ApiHost, PAGE_CONFIG_PATH, SOLAR_TERM_PATH, startApiHost } from '../dev/apiHost/server';
import { type MonitorHost, startMonitorHost } from '../dev/monitorHost/server';
import { nativeHostInstallScript } from '../dev/nativeHost/bundle';
import { startStaticServer } from '../scripts/staticServer';
import { DEBUG_DEVICE_ID, DEBUG_PHEAD, DEBUG_PRODUCT_ID } from '../utils/debugHeads';
import { DEBUG_SIGNATURE_VARIABLE, debugSignature } from '../utils/export/debugSignature';
import { SETTING_NAMES, setting } from '../utils/settings';
import { launchBrowser, mobileContext } from './browser';

/**
 * Source of the fixture's bundle, which hangs the real request function on window.Api for the
 * tests to call. Monitoring sits behind its own function, so it runs only in tests that start it.
 */
const ENTRY = `
import { request, MethodType } from './utils/request';
import { getLogger } from './utils/screen/monitor';
import { monitorSettings } from './utils/screen/monitorSettings';
window.Api = { request, MethodType, startMonitoring: () => { getLogger(monitorSettings()); } };
`;

/**
 * The plain id. PHEAD carries it encrypted, while the expected signature is computed from this
 * plain form.
 */
const DEVICE_ID = 'e2e-device-0042';

/**
 * AES-128 takes a key and a start vector of 16 bytes each; other lengths throw. The 15 bytes of
 * DEVICE_ID are padded to one 16-byte block, which makes 24 base64 characters.
 */
function encryptId(text: string): string {
  const cipher = createCipheriv(
    'aes-128-cbc',
    Buffer.from(setting('AES_KEY')),
    Buffer.from(setting('AES_VI')),
  );
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

/**
 * The reverse of encryptId, with the same two settings; used to check that the test device's
 * encrypted id and its plain id belong together.
 */
function decryptId(source: string): string {
  const key = Buffer.from(setting('AES_KEY'));
  const decipher = createDecipheriv('aes-128-cbc', key, Buffer.from(setting('AES_VI')));
  return Buffer.concat([decipher.update(Buffer.from(source, 'base64')), decipher.final()]).toString('utf8');
}

/**
 * Computes the expected signature apart from the page's code. The field order matters, and the
 * whole text is percent-encoded before hashing, so even its '=' and '&' enter the MD5 as %3D and
 * %26.
 */
function signatureOf(prdid: string, deviceId: string, timestamp: number): string {
  const text = `prdId=${prdid}&deviceId=${deviceId}&timestamp=${timestamp}&key=${setting('SIGN_KEY')}`;
  return createHash('md5').update(encodeURIComponent(text), 'utf8').digest('hex');
}

const PHEAD = {
  prdid: '36001',
  platform: 'android',
  sys: '14',
  brand: 'hollowmere',
  channel: '1',
  cversionname: '3.1.0',
  cversion: 310,
  // Model names are often not ASCII; header values must still travel.
  phone: '红米 Note 12',
  signatureWebD: encryptId(DEVICE_ID),
  packageName: 'com.hollowmere.travel',
};
/**
 * The channel here is '17' but '1' in PHEAD, so a check on activityChannel shows which of the two
 * heads the value came from.
 */
const ADHEAD = { activityChannel: '17', currentChannel: '17', versionCode: 310 };

let browser: Browser;
let apiHost: ApiHost;
let monitorHost: MonitorHost;
let fixture: Server;
let root: string;
/**
 * Holds one context at a time: a second open() within a test would overwrite the first, which
 * would then not be closed by the hook.
 */
let context: BrowserContext | undefined;
let consoleLines: string[] = [];

beforeAll(async () => {
  // Both hosts have to be up before the bundle is built, because their addresses are written into
  // it.
  [apiHost, monitorHost] = await Promise.all([startApiHost(), startMonitorHost()]);
  root = mkdtempSync(join(tmpdir(), 'request-fixture-'));
  // Settings as the page build would inline them; the API host points at the stand-in.
  const define: Record<string, string> = { 'process.env': '{}' };
  for (const name of SETTING_NAMES) define[`process.env.${name}`] = JSON.stringify(setting(name));
  define['process.env.API_HOST'] = JSON.stringify(apiHost.url);
  define[`process.env.${DEBUG_SIGNATURE_VARIABLE}`] = JSON.stringify(debugSignature());
  define['process.env.MONITOR_ENDPOINT'] = JSON.stringify(monitorHost.url);
  // The imports in ENTRY resolve from the working directory, so the tests have to be run from the
  // project root. The iife form lets a plain script tag load the result.
  await build({
    stdin: { contents: ENTRY, resolveDir: process.cwd(), loader: 'ts' },
    bundle: true,
    format: 'iife',
    target: 'es2020',
    outfile: join(root, 'api.js'),
    define,
    logLevel: 'silent',
  });
  writeFileSync(
    join(root, 'index.html'),
    '<!DOCTYPE html><html><head><meta charset="utf-8"><title>request</title></head><body><script src="/api.js"></script></body></html>',
  );
  // Port 0 lets the system pick a free port; open() reads the real one from the server.
  [browser, fixture] = await Promise.all([launchBrowser(), startStaticServer(root, 0)]);
});

afterAll(async () => {
  // The browser goes first because a server's close calls back only once its connections have
  // ended, and an open browser may hold some.
  await browser?.close();
  await new Promise((done) => fixture?.close(done));
  await apiHost?.close();
  await monitorHost?.close();
  rmSync(root, { recursive: true, force: true });
});

beforeEach(() => {
  // The hosts live for the whole run of tests, so a fault or delay set by one test would otherwise
  // reach the next.
  Object.assign(apiHost.switches, { delayMs: 0, fault: null, form: null });
  // Emptied in place, which keeps the host's own array. consoleLines can be replaced instead,
  // because the page listener looks the variable up for each message.
  apiHost.log.length = 0;
  monitorHost.reports.length = 0;
  consoleLines = [];
});

afterEach(async () => {
  await context?.close();
  context = undefined;
});

/** Opens the fixture page at `host` (127.0.0.1 is no test origin, localhost is), with or without a native side. */
async function open(host: '127.0.0.1' | 'localhost', native: boolean): Promise<Page> {
  context = await mobileContext(browser);
  const page = await context.newPage();
  page.on('console', (message) => consoleLines.push(message.text()));
  if (native) {
    // Init scripts run before the page's own scripts, so the native side already stands when the
    // bundle loads.
    await page.addInitScript({
      content: await nativeHostInstallScript('function', { phead: PHEAD, adHead: ADHEAD }),
    });
  }
  const { port } = fixture.address() as AddressInfo;
  await page.goto(`http://${host}:${port}/index`);
  // If the bundle throws while loading, window.Api never appears and the test stops here with a
  // timeout.
  await page.waitForFunction(() => 'Api' in window);
  return page;
}

/** Runs `request` in the page; gives its result and the order of its callbacks. */
function requestInPage(page: Page, config: Record<string, unknown>) {
  // Functions cannot be passed into the page, so the callbacks are made inside it and config holds
  // plain data only. A rejected promise would throw from here, so the failure cases also show that
  // request resolves when it fails.
  return page.evaluate(async (config) => {
    const calls: unknown[] = [];
    // Kept on the window so that a test can look again after a late answer.
    (window as any).__requestCalls = calls;
    // The config is spread first, so the recording callbacks win over anything a test passes under
    // those names.
    const result = await (window as any).Api.request({
      ...config,
      success: () => calls.push('success'),
      // Keeps two outcomes apart: an Error is noted with its message, while an answer that was
      // refused becomes 'fail:answer'.
      fail: (value: unknown) => calls.push(value instanceof Error ? `fail:${value.message}` : 'fail:answer'),
      finally: () => calls.push('finally'),
    });
    // The list is copied to the test at this moment; later callbacks show up only in the copy kept
    // on the window.
    return { result, calls };
  }, config);
}

/**
 * Demands exactly one request of the method, so a silent retry fails the test. Preflights are
 * logged as OPTIONS and do not count towards a POST.
 */
function arrived(method: string) {
  const found = apiHost.log.filter((entry) => entry.method === method);
  expect(found).toHaveLength(1);
  return found[0];
}

describe('a request from a page reaches the API host', () => {
  it('posts the envelope with the signed Authorization header and resolves with the term list', async () => {
    const page = await open('127.0.0.1', true);
    const { result, calls } = await requestInPage(page, { url: SOLAR_TERM_PATH, method: 'POST' });
    expect(calls).toEqual(['success', 'finally']);
    expect(result).toHaveLength(24);
    expect(result[0]).toEqual({
      day: expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
      desc: expect.any(String),
      link: expect.stringContaining('/corvaneimg/'),
      daysRemaining: expect.any(Number),
    });

    // The cross-origin preflight came first, then the POST itself.
    expect(apiHost.log.map((entry) => entry.method)).toEqual(['OPTIONS', 'POST']);
    const post = arrived('POST');
    expect(post.url).toBe(SOLAR_TERM_PATH);
    // Compared as raw text, which pins the key order and the two zeros being strings.
    expect(post.body).toBe('{"data":{"phead":{}},"shandle":"0","handle":"0"}');
    expect(post.headers['content-type']).toBe('application/json');
    // Browsers refuse header values with characters above U+00FF, so the Chinese model name has to
    // travel escaped; parsing the JSON brings it back, as the check on mobileName shows.
    const authorization = JSON.parse(String(post.headers.authorization));
    // Object.keys gives these names in insertion order, so the list pins the order as well as the
    // set. prdId and prdid are two separate entries.
    expect(Object.keys(authorization)).toEqual([
      'prdId',
      'prdid',
      'timestamp',
      'signature',
      'signatureI',
      'platform',
      'version',
      'sysVersion',
      'phoneType',
      'activityChannel',
      'currentChannel',
      'appVersion',
      'appVersionCode',
      'versionCode',
      'mobileName',
      'token',
      'imei',
      'cversion',
      'cversionname',
      'sys',
      'brand',
      'channel',
      'access_token',
      'qaid',
      'unimportantId',
      'packageName',
    ]);
    expect(authorization).toMatchObject({
      prdId: '36001',
      activityChannel: '17',
      appVersionCode: 310,
      mobileName: '红米 Note 12',
    });
    // Signed over the plain device id although the native side hands over the encrypted one, so
    // the page must have decrypted it. The timestamp is taken from the header, since the test
    // cannot know the exact millisecond.
    expect(authorization.signature).toBe(signatureOf('36001', DEVICE_ID, authorization.timestamp));
    expect(Math.abs(Date.now() - authorization.timestamp)).toBeLessThan(60_000);
  });

  it('fetches a page configuration with a GET that carries no body', async () => {
    const page = await open('127.0.0.1', true);
    const { result } = await requestInPage(page, {
      url: `${PAGE_CONFIG_PATH}?urlId=ecoTravel`,
      method: 'GET',
      data: { notSent: 1 },
    });
    const get = arrived('GET');
    expect(get.url).toBe(`${PAGE_CONFIG_PATH}?urlId=ecoTravel`);
    expect(get.body).toBe('');
    expect(get.headers.authorization).toContain('"signature":');
    const stored = JSON.parse(readFileSync('data/ecoTravel.json', 'utf8'));
    // Both parts of the answer are JSON texts, percent-encoded inside the outer JSON, so they need
    // decoding and a second parse.
    const pageInfo = JSON.parse(decodeURIComponent(result.pageConfig));
    expect(pageInfo.pageBg.bgImage).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/file\//);
    // The answer carries a picture address on the local host in place of the stored one. Putting
    // the stored address back lets the rest of the background settings be compared as they are.
    expect({ pageBg: { ...pageInfo.pageBg, bgImage: stored.pageInfo.pageBg.bgImage } }).toEqual(
      stored.pageInfo,
    );
    expect(JSON.parse(decodeURIComponent(result.urlInfo))).toEqual(stored.configs);
  });

  // Each row gives the host's switches, extra request options, the expected callbacks and the
  // fields of a refusal, or null where nothing comes back. Parse failures are matched by their
  // prefix alone, because the wording after it belongs to the browser.
  it.each([
    ['a business failure', { fault: 'business' }, {}, ['fail:answer', 'finally'], { success: false }],
    [
      'an HTTP error page in JSON',
      { fault: 'httpErrorJson' },
      {},
      ['fail:answer', 'finally'],
      { status: 500 },
    ],
    ['a body that is no JSON', { fault: 'notJson' }, {}, [expect.stringMatching(/^fail:/), 'finally'], null],
    ['an HTML error page', { fault: 'httpError' }, {}, [expect.stringMatching(/^fail:/), 'finally'], null],
    ['a late answer', { delayMs: 1500 }, { maxTimeout: 400 }, ['fail:request timeout', 'finally'], null],
  ] as const)('judges %s', async (_name, switches, extra, calls, whole) => {
    Object.assign(apiHost.switches, switches);
    const page = await open('127.0.0.1', true);
    const outcome = await requestInPage(page, { url: SOLAR_TERM_PATH, ...extra });
    expect(outcome.calls).toEqual(calls);
    // A refusal comes back whole; a failure gives nothing.
    if (whole) expect(outcome.result).toMatchObject(whole);
    else expect(outcome.result ?? null).toBeNull();
    // The request gives up after about 400 ms and the answer is due at about 1500. Waiting another
    // 1500 ms brings the test to about 1900, past its arrival.
    if ('delayMs' in switches) {
      // The late answer arrives and changes nothing.
      await page.waitForTimeout(switches.delayMs);
      expect(await page.evaluate(() => (window as any).__requestCalls)).toEqual(calls);
      expect(apiHost.log.filter((entry) => entry.method === 'POST')).toHaveLength(1);
    }
  });

  it('signs with the test device in test mode and logs the call without any header value', async () => {
    const page = await open('localhost', false);
    // No method is given here, and arrived('POST') below shows that POST is the default.
    const { result } = await requestInPage(page, { url: SOLAR_TERM_PATH });
    expect(result).toHaveLength(24);
    const authorization = JSON.parse(String(arrived('POST').headers.authorization));
    // Without a native side the header starts with signatureD, where the native case starts with
    // prdId.
    expect(Object.keys(authorization)[0]).toBe('signatureD');
    expect(authorization.prdId).toBe(DEBUG_PRODUCT_ID);
    expect(decryptId(String(DEBUG_PHEAD.signatureWebD))).toBe(DEBUG_DEVICE_ID);
    expect(authorization.signature).toBe(
      signatureOf(DEBUG_PRODUCT_ID, DEBUG_DEVICE_ID, authorization.timestamp),
    );
    expect(consoleLines).toContain(`请求URL: ${apiHost.url}${SOLAR_TERM_PATH}`);
    expect(consoleLines.some((line) => line.startsWith('请求SUCCESS:'))).toBe(true);
    // Joined into one text, so a single search covers all the lines logged so far.
    const logged = consoleLines.join('\n');
    expect(logged).not.toContain(authorization.signature);
    expect(logged).not.toContain(authorization.signatureD);
  });
});

describe('monitoring hears of each failed request', () => {
  it.each([
    ['an HTTP error page in JSON', { fault: 'httpErrorJson' }, '500'],
    ['an HTML error page', { fault: 'httpError' }, '502'],
    ['a request the host never answers, once it gives up', { fault: 'noAnswer' }, 'timeout'],
  ] as const)('%s, with its status', async (_name, switches, status) => {
    Object.assign(apiHost.switches, switches);
    // 127.0.0.1 is no test origin, so the page reports.
    const page = await open('127.0.0.1', true);
    // Has to come before the request, so that monitoring is already running when it fails.
    await page.evaluate(() => (window as any).Api.startMonitoring());
    // The limit of 1000 ms is what ends the case the host never answers; it has to stay below the
    // test's own time limit.
    const { calls } = await requestInPage(page, { url: SOLAR_TERM_PATH, maxTimeout: 1000 });
    expect(calls.at(-1)).toBe('finally');
    // Picks the reports about this one address and leaves out other kinds the page may send.
    // Statuses are compared as text, and a report travels apart from the request, so the check
    // polls instead of reading once.
    const reported = () =>
      monitorHost.reports
        .filter(({ fields }) => fields.t === 'api' && fields.api === `${apiHost.url}${SOLAR_TERM_PATH}`)
        .map(({ fields }) => fields.status);
    await expect.poll(reported).toEqual([status]);
  });
});
