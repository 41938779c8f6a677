// Stand-in for the maker's API host on loopback: the page-configuration service, the
// solar-term service and placeholder pictures, with switches that make it misbehave for tests.
// Run: npx tsx dev/apiHost/server.ts [--port=3110] [--delay=ms] [--fault=business|notJson|httpError|httpErrorJson|noAnswer]

import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import {
  createServer,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { PAGE_IDS } from '../../data/pageIds';
import { indexPage } from './indexPage';
import { isPicturePath, placeholderSvg } from './placeholder';
import { upcomingTerms } from './solarTerms';

export const PAGE_CONFIG_PATH = '/tool-ondrel-service/open/fakeTabModule/getFakeTabModuleConfig';
export const SOLAR_TERM_PATH = '/tool-weather-service/api/weather/getChineseSolarTerm';
const CONTROL_PREFIX = '/__apihost/';
const EXAMPLE_PICTURES = [
  `/corvaneimg/solarTerm/${encodeURIComponent('立春')}.png`,
  '/file/1716191806352.png',
  '/web_static_assets/reviewComponent/module103/back.png',
];

/**
 * How an answer goes wrong: a refusal in the API's own form, a body that is not JSON, an error page,
 * or no answer at all (the request stays open until the caller leaves).
 */
export const API_FAULTS = ['business', 'notJson', 'httpError', 'httpErrorJson', 'noAnswer'] as const;
export type ApiFault = (typeof API_FAULTS)[number];

export interface ApiHostSwitches {
  /** Milliseconds to hold every service answer back. */
  delayMs: number;
  fault: ApiFault | null;
  /** Answer form; null lets each service use its own (result for configurations, success for terms). */
  form: 'result' | 'success' | null;
}

export interface ReceivedRequest {
  method: string;
  /** Path with its query. */
  url: string;
  headers: IncomingHttpHeaders;
  /** The body as text; the empty text when none came. */
  body: string;
  at: number;
}

export interface ApiHostOptions {
  port?: number;
  host?: string;
  /** Folder of the shipped configurations, read at each request. */
  dataDir?: string;
  switches?: Partial<ApiHostSwitches>;
  /** Source of "today" for the solar-term list. */
  now?: () => Date;
}

export interface ApiHost {
  server: Server;
  /** Loopback address with scheme and port, e.g. http://127.0.0.1:3110 */
  url: string;
  port: number;
  /** Live switches: change them between requests. */
  switches: ApiHostSwitches;
  /** Every request received, preflights included, oldest first. */
  log: ReceivedRequest[];
  close(): Promise<void>;
}

const DEFAULT_DATA_DIR = fileURLToPath(new URL('../../data/', import.meta.url));
const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;
const MAX_BODY = 1 << 20;

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        fail(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => done(Buffer.concat(chunks).toString('utf8')));
    req.on('error', fail);
  });
}

// Pages come from other loopback ports, or straight from disk (a file:// page sends the origin
// "null"); no site elsewhere may read the answers.
function allowCors(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  res.setHeader('Vary', 'Origin');
  if (!origin || !(LOOPBACK_ORIGIN.test(origin) || origin === 'null')) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  const asked = req.headers['access-control-request-headers'];
  res.setHeader('Access-Control-Allow-Headers', asked || 'Content-Type, Authorization, x-forwarded-for');
  res.setHeader('Access-Control-Max-Age', '600');
}

function send(res: ServerResponse, status: number, type: string, body: string): void {
  res.statusCode = status;
  res.setHeader('Content-Type', type);
  res.setHeader('Cache-Control', 'no-store');
  res.end(body);
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  send(res, status, 'application/json; charset=utf-8', JSON.stringify(value));
}

function accepted(form: 'result' | 'success', data: unknown): unknown {
  return form === 'result'
    ? { result: { status: 1, errorcode: 0, msg: '成功' }, data }
    : { success: true, code: 0, msg: '成功', data };
}

function refused(form: 'result' | 'success', errorcode: number, msg: string): unknown {
  return form === 'result'
    ? { result: { status: 0, errorcode, msg }, data: null }
    : { success: false, code: errorcode, msg, data: null };
}

/** Answers a service call, or sends the fault the switches ask for. */
function answer(
  res: ServerResponse,
  path: string,
  form: 'result' | 'success',
  fault: ApiFault | null,
  make: () => unknown,
): void {
  switch (fault) {
    case 'business':
      sendJson(res, 200, refused(form, 500100, '服务繁忙'));
      return;
    case 'notJson':
      send(res, 200, 'text/plain; charset=utf-8', 'service temporarily unavailable');
      return;
    case 'httpError':
      send(res, 502, 'text/html; charset=utf-8', '<html><body><h1>502 Bad Gateway</h1></body></html>');
      return;
    case 'httpErrorJson':
      sendJson(res, 500, { timestamp: Date.now(), status: 500, error: 'Internal Server Error', path });
      return;
    default:
      sendJson(res, 200, make());
  }
}

/**
 * The service names upload-folder pictures ("/file/...") by their full address on the asset host,
 * which this stand-in also plays; the other picture paths are left for the props builder to rewrite.
 */
function withFileHost(json: string, origin: string): string {
  return json.replace(/"\/file\//g, `"${origin}/file/`);
}

async function pageConfigData(dataDir: string, urlId: string, origin: string): Promise<unknown | null> {
  // Only the shipped page ids: the id names a file.
  if (!(PAGE_IDS as readonly string[]).includes(urlId)) return null;
  const stored = JSON.parse(await readFile(join(dataDir, `${urlId}.json`), 'utf8'));
  return {
    pageConfig: encodeURIComponent(withFileHost(JSON.stringify(stored?.pageInfo ?? {}), origin)),
    urlInfo: encodeURIComponent(withFileHost(JSON.stringify(stored?.configs ?? []), origin)),
  };
}

function solarTermData(req: IncomingMessage, today: Date): unknown {
  const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
  return upcomingTerms(today).map((term) => ({
    day: term.day,
    desc: term.name,
    link: `${origin}/corvaneimg/solarTerm/${encodeURIComponent(term.name)}.png`,
    daysRemaining: term.daysRemaining,
  }));
}

function parseFault(value: unknown): ApiFault | null {
  return (API_FAULTS as readonly unknown[]).includes(value) ? (value as ApiFault) : null;
}

function applySwitches(target: ApiHostSwitches, given: Partial<ApiHostSwitches>): void {
  if (given.delayMs !== undefined) target.delayMs = Math.max(0, Number(given.delayMs) || 0);
  if (given.fault !== undefined) target.fault = parseFault(given.fault);
  if (given.form !== undefined)
    target.form = given.form === 'result' || given.form === 'success' ? given.form : null;
}

export function startApiHost(options: ApiHostOptions = {}): Promise<ApiHost> {
  const dataDir = options.dataDir ?? DEFAULT_DATA_DIR;
  const now = options.now ?? (() => new Date());
  const switches: ApiHostSwitches = { delayMs: 0, fault: null, form: null };
  applySwitches(switches, options.switches ?? {});
  const log: ReceivedRequest[] = [];

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const body = await readBody(req);
    const url = req.url ?? '/';
    log.push({ method: req.method ?? '', url, headers: req.headers, body, at: Date.now() });
    allowCors(req, res);
    if (req.method === 'OPTIONS') {
      res.statusCode = 204;
      res.end();
      return;
    }
    const { pathname, searchParams } = new URL(url, 'http://stand-in');

    if (pathname.startsWith(CONTROL_PREFIX)) {
      if (pathname === `${CONTROL_PREFIX}switches`) {
        if (req.method === 'POST') applySwitches(switches, JSON.parse(body || '{}'));
        // The index page's links set switches by query.
        else applySwitches(switches, Object.fromEntries(searchParams));
        sendJson(res, 200, switches);
      } else if (pathname === `${CONTROL_PREFIX}log`) {
        if (req.method === 'DELETE') log.length = 0;
        sendJson(res, 200, log);
      } else send(res, 404, 'text/plain; charset=utf-8', 'not found');
      return;
    }

    const service =
      (req.method === 'GET' && pathname === PAGE_CONFIG_PATH) ||
      (req.method === 'POST' && pathname === SOLAR_TERM_PATH);
    if (service) {
      // Switches as they stood when the request came in.
      const { delayMs, fault, form: askedForm } = switches;
      if (fault === 'noAnswer') return;
      if (delayMs > 0) await new Promise((done) => setTimeout(done, delayMs));
      if (res.destroyed) return;
      if (pathname === PAGE_CONFIG_PATH) {
        const form = askedForm ?? 'result';
        const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
        const data = fault ? null : await pageConfigData(dataDir, searchParams.get('urlId') ?? '', origin);
        if (data === null && !fault) sendJson(res, 200, refused(form, 404, '页面配置不存在'));
        else answer(res, pathname, form, fault, () => accepted(form, data));
      } else {
        const form = askedForm ?? 'success';
        answer(res, pathname, form, fault, () => accepted(form, solarTermData(req, now())));
      }
      return;
    }

    if (req.method === 'GET' && pathname === '/') {
      const page = indexPage({
        // The shipped ids that the data folder holds.
        pageIds: PAGE_IDS.filter((id) => existsSync(join(dataDir, `${id}.json`))),
        pageConfigPath: PAGE_CONFIG_PATH,
        solarTermPath: SOLAR_TERM_PATH,
        pictures: EXAMPLE_PICTURES,
        faults: API_FAULTS,
        switches,
        controlPrefix: CONTROL_PREFIX,
      });
      send(res, 200, 'text/html; charset=utf-8', page);
      return;
    }

    if (req.method === 'GET' && isPicturePath(pathname)) {
      send(res, 200, 'image/svg+xml', placeholderSvg(pathname));
      return;
    }
    send(res, 404, 'text/html; charset=utf-8', '<html><body><h1>404 Not Found</h1></body></html>');
  };

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      sendJson(res, 500, { status: 500, error: 'stand-in failure', message: String(error) });
    });
  });

  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
      const { port, address } = server.address() as AddressInfo;
      const hostText = address.includes(':') ? `[${address}]` : address;
      done({
        server,
        url: `http://${hostText}:${port}`,
        port,
        switches,
        log,
        close: () =>
          new Promise<void>((closed) => {
            server.closeAllConnections();
            server.close(() => closed());
          }),
      });
    });
  });
}

function flag(name: string): string | undefined {
  const prefix = `--${name}=`;
  return process.argv.find((arg) => arg.startsWith(prefix))?.slice(prefix.length);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const host = await startApiHost({
    port: Number(flag('port') ?? process.env.API_HOST_PORT ?? 3110),
    switches: { delayMs: Number(flag('delay') ?? 0), fault: parseFault(flag('fault')) },
  });
  // Method and path only: headers carry the signed Authorization text.
  host.server.on('request', (req: IncomingMessage) => console.log(`${req.method} ${req.url}`));
  console.log(`API host stand-in on ${host.url} (set API_HOST=${host.url} for local builds)`);
}
