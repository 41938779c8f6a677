// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type ApiHost, PAGE_CONFIG_PATH, SOLAR_TERM_PATH, startApiHost } from './server';
import { termsOfYear, upcomingTerms } from './solarTerms';

/**
 * The fixture is served as ecoTravel. Its Chinese text and '&' show whether the URI encoding
 * survives the round trip.
 */
const stored = {
  pageInfo: { title: '绿色出行', pageBg: { type: 3, bgImage: '/corvaneimg/bg.png' } },
  configs: [
    { id: 1700000000001, name: 'module2', distance: 12 },
    { id: 1700000000002, name: 'module1', text: '标题 & 链接', bgImage: '/file/1716191806352.png' },
  ],
};

/**
 * One running host serves all tests in this file; its switches and log are mutable, hence the
 * reset before each test.
 */
let host: ApiHost;

beforeAll(async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'apihost-'));
  writeFileSync(join(dataDir, 'ecoTravel.json'), JSON.stringify(stored));
  // Months count from 0, so the clock stands at 3 February 2024, 15:00 local time. The expected
  // days remaining below depend on it.
  host = await startApiHost({ dataDir, now: () => new Date(2024, 1, 3, 15, 0) });
});

afterAll(() => host.close());

beforeEach(() => {
  // Changed in place, because the tests steer the running host through this very object.
  Object.assign(host.switches, { delayMs: 0, fault: null, form: null });
  // Empties the same array instead of replacing it; the log test expects exactly one entry and
  // would fail on leftovers.
  host.log.length = 0;
});

const solarTerm = () =>
  fetch(`${host.url}${SOLAR_TERM_PATH}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{"data":{"phead":{}}}',
  });

describe('page-configuration service', () => {
  it('answers the stored page as URI-encoded JSON texts in the result form', async () => {
    const answer = await (await fetch(`${host.url}${PAGE_CONFIG_PATH}?urlId=ecoTravel`)).json();
    expect(answer.result).toMatchObject({ status: 1, errorcode: 0 });
    // The fields are JSON texts that were URI-encoded afterwards, so they are decoded first and
    // parsed second.
    expect(JSON.parse(decodeURIComponent(answer.data.pageConfig))).toEqual(stored.pageInfo);
    const [, title] = JSON.parse(decodeURIComponent(answer.data.urlInfo));
    // Upload-folder pictures come back on the asset host, which the stand-in also plays.
    expect(title).toEqual({ ...stored.configs[1], bgImage: `${host.url}/file/1716191806352.png` });
  });

  // '../package' names a path outside the data directory and '' names nothing; both must get the
  // same refusal as an unknown id, with status 0 and null data.
  it.each(['nope', '../package', ''])('refuses the unknown page id %j in the API form', async (id) => {
    const answer = await (await fetch(`${host.url}${PAGE_CONFIG_PATH}?urlId=${id}`)).json();
    expect(answer.result.status).toBe(0);
    expect(answer.data).toBeNull();
  });
});

describe('solar-term service', () => {
  it('lists the next 24 terms from today with the days remaining, in the success form', async () => {
    const answer = await (await solarTerm()).json();
    expect(answer).toMatchObject({ success: true, code: 0 });
    expect(answer.data).toHaveLength(24);
    // The term is only nine hours away at 15:00 the day before, yet counts as 1: days are counted
    // by calendar date, not by elapsed time.
    expect(answer.data[0]).toMatchObject({ day: '2024-02-04', desc: '立春', daysRemaining: 1 });
    // From 2024-02-03 to 2025-02-03 is 366 days, as the span includes 29 February; 2025-01-20 lies
    // 14 days earlier, which leaves 352.
    expect(answer.data[23]).toMatchObject({ day: '2025-01-20', desc: '大寒', daysRemaining: 352 });
    const picture = await fetch(answer.data[0].link);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
  });

  it.each([
    ['2024-02-04', '立春'],
    ['2024-12-06', '大雪'],
    ['2025-01-05', '小寒'],
    ['2025-02-03', '立春'],
    ['2026-12-22', '冬至'],
  ])('dates %s as %s', (day, name) => {
    const year = Number(day.slice(0, 4));
    // The list is looked up by the calendar year of the date, so 小寒 on 2025-01-05 belongs to 2025.
    // An unknown name gives undefined and fails the comparison.
    expect(termsOfYear(year).find((term) => term.name === name)?.day).toBe(day);
  });

  it('counts a term that falls today with 0 days remaining', () => {
    // Late evening of the day itself: the term must stay first in the list until the date changes.
    expect(upcomingTerms(new Date(2024, 1, 4, 23, 0))[0]).toMatchObject({ name: '立春', daysRemaining: 0 });
  });
});

describe('switches', () => {
  // Checks receive the raw text because some of these answers are not JSON. The first two faults
  // come with status 200, so only the body reveals them.
  it.each([
    ['business', 200, (text: string) => expect(JSON.parse(text)).toMatchObject({ success: false })],
    ['notJson', 200, (text: string) => expect(() => JSON.parse(text)).toThrow()],
    ['httpError', 502, (text: string) => expect(text).toContain('<html>')],
    ['httpErrorJson', 500, (text: string) => expect(JSON.parse(text)).toMatchObject({ status: 500 })],
  ] as const)('fault %s', async (fault, status, check) => {
    host.switches.fault = fault;
    const res = await solarTerm();
    expect(res.status).toBe(status);
    check(await res.text());
  });

  it('sends no answer at all for the fault noAnswer', async () => {
    host.switches.fault = 'noAnswer';
    // The error name matters: a dropped connection would reject too, but not as TimeoutError, and
    // any answer within 500 ms would resolve the promise.
    await expect(
      fetch(`${host.url}${SOLAR_TERM_PATH}`, { method: 'POST', signal: AbortSignal.timeout(500) }),
    ).rejects.toMatchObject({ name: 'TimeoutError' });
  });

  it('holds answers back by delayMs', async () => {
    host.switches.delayMs = 300;
    const start = Date.now();
    await (await solarTerm()).json();
    // Ten milliseconds of slack keep timer and clock rounding from failing the test.
    expect(Date.now() - start).toBeGreaterThanOrEqual(290);
  });

  it('can be set over HTTP for a stand-in run from the command line', async () => {
    // No content type is set, so fetch labels the string as plain text; the host has to parse it
    // as JSON all the same.
    await fetch(`${host.url}/__apihost/switches`, {
      method: 'POST',
      body: '{"fault":"notJson","form":"result"}',
    });
    expect(host.switches).toMatchObject({ fault: 'notJson', form: 'result' });
  });
});

describe('index page', () => {
  it('links what the stand-in serves, and each link answers', async () => {
    const res = await fetch(`${host.url}/`);
    expect(res.headers.get('content-type')).toContain('text/html');
    const page = await res.text();
    // Addresses are escaped inside the HTML, so '&amp;' must become '&' again before they can be
    // compared or fetched.
    const links = [...page.matchAll(/href="([^"]+)"/g)].map((found) => found[1].replace(/&amp;/g, '&'));
    expect(links).toEqual(
      expect.arrayContaining([
        `${PAGE_CONFIG_PATH}?urlId=ecoTravel`,
        '/__apihost/switches?fault=notJson',
        '/__apihost/log',
        expect.stringMatching(/^\/corvaneimg\/.+\.png$/),
      ]),
    );
    expect(page).toContain(`action="${SOLAR_TERM_PATH}"`);
    // Following a switch link would set a fault or delay for the requests after it, so those are
    // left out. The leading slash drops the icon's 'data:,' address.
    for (const link of links.filter((href) => href.startsWith('/') && !href.includes('switches'))) {
      expect((await fetch(`${host.url}${link}`)).status, link).toBe(200);
    }
  });

  it('sets the switches from the query of its links', async () => {
    await fetch(`${host.url}/__apihost/switches?fault=httpError&delayMs=20`);
    expect(host.switches).toMatchObject({ fault: 'httpError', delayMs: 20, form: null });
    // Empty query values reset fault and form to null, not to an empty string.
    await fetch(`${host.url}/__apihost/switches?fault=&delayMs=0&form=`);
    expect(host.switches).toEqual({ fault: null, delayMs: 0, form: null });
  });
});

describe('CORS and the request log', () => {
  it.each([
    ['http://127.0.0.1:4100', 'http://127.0.0.1:4100'],
    ['http://localhost:3000', 'http://localhost:3000'],
    // A screen opened from disk.
    ['null', 'null'],
    ['https://evil.example', null],
  ])('preflight from %s is allowed for %s', async (origin, allowed) => {
    // Origin can be set by hand because the file runs in the node environment; a browser's fetch
    // does not let scripts set it.
    const res = await fetch(`${host.url}${SOLAR_TERM_PATH}`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Headers': 'content-type,authorization' },
    });
    expect(res.status).toBe(204);
    // A refused origin still gets 204; what differs is the missing header, read here as null, and
    // without it a browser blocks the call.
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed);
  });

  it('records method, address, headers and body of each request', async () => {
    await solarTerm();
    // An exact one-element list, so a request logged twice would fail. The address is logged as a
    // path, without the host.
    expect(host.log).toEqual([
      expect.objectContaining({
        method: 'POST',
        url: SOLAR_TERM_PATH,
        body: '{"data":{"phead":{}}}',
        headers: expect.objectContaining({ 'content-type': 'application/json' }),
      }),
    ]);
  });
});
