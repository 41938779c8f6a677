// Local server for people at a desktop browser: the exported screens as they are, the same screens
// with the native-host stand-in installed under /native/, and the harness page at /harness.
import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { PAGE_IDS } from '../data/pageIds';
import { resolveStaticPath, serveFile } from '../scripts/staticServer';
import { Crypto } from '../utils/crypto';
import { withFirstDrawing } from './firstDrawing';
import { nativeHostInstallScript } from './nativeHost/bundle';
import { SAMPLE_ADHEAD, SAMPLE_PHEAD, type TransportKind } from './nativeHost/nativeHost';

const HARNESS = new URL('./harness/harness.html', import.meta.url);
const TRANSPORTS: TransportKind[] = ['prompt', 'function', 'object'];
/** The device whose id the stand-in's header carries, encrypted as the app does. */
export const DEMO_DEVICE_ID = 'demo-device-4f2a9c1e7b';

/**
 * The exported page with a feed-ad position and the back button, as the harness asks: new props
 * and the first drawing made from them, so that the screen starts without a hydration mismatch.
 */
function withScreenOptions(html: string, query: URLSearchParams): Promise<string> | string {
  const position = query.get('position');
  const showBack = query.get('showBack') === '1';
  if (!position && !showBack) return html;
  const edit = (props: any) => {
    if (position && Number.isFinite(Number(position))) props.position = Number(position);
    if (showBack) props.pageInfo = { ...props.pageInfo, showBack: true };
    return props;
  };
  return withFirstDrawing(html, edit);
}

export async function startDevServer(root: string, port: number): Promise<Server> {
  const harness = readFileSync(HARNESS, 'utf8').replace('__PAGE_IDS__', JSON.stringify(PAGE_IDS));
  const phead = { ...SAMPLE_PHEAD, signatureWebD: Crypto.encrypt(DEMO_DEVICE_ID) };
  const installs = new Map<string, string>();
  for (const kind of TRANSPORTS)
    installs.set(
      kind,
      await nativeHostInstallScript(kind, { phead, adHead: SAMPLE_ADHEAD, asyncDelay: 300 }),
    );

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://dev');
    if (url.pathname === '/harness' || url.pathname === '/') {
      res.setHeader('Content-Type', 'text/html; charset=utf-8');
      res.end(harness);
      return;
    }
    const native = url.pathname.startsWith('/native/');
    const path = native ? url.pathname.slice('/native'.length) : url.pathname;
    const file = resolveStaticPath(root, path);
    if (!native || !file?.endsWith('.html')) {
      serveFile(res, file ?? resolveStaticPath(root, '/404'), file ? 200 : 404);
      return;
    }
    const install = installs.get(url.searchParams.get('transport') ?? 'object');
    let html = await withScreenOptions(readFileSync(file, 'utf8'), url.searchParams);
    // First in the head, so the transport is there before the page's own scripts run.
    if (install) html = html.replace(/<head>/i, (head) => `${head}<script>${install}</script>`);
    res.setHeader('Content-Type', 'text/html; charset=utf-8');
    res.setHeader('Cache-Control', 'no-store');
    res.end(html);
  };
  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      res.statusCode = 500;
      res.end(`local server failure: ${String(error)}`);
    });
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => done(server));
  });
}
